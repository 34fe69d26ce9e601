import { useEffect, useState } from 'react';

import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { push, replace, resetTo } from '../../navigation/nav';
import { focusTestId } from '../../widgets/web_a11y';
import { AuthPage } from './auth_page';
import { takeSignInHandover } from './sign_in_handover';
import { useSignInForm } from './sign_in_form';

/** The seller's sign-in, with a hidden way to the administrator's. */
export function AuthScreen() {
  const userModel = useReadModel(UserModel);
  // What the web start's copy of this page was given, when it hands over to this screen.
  const [handover] = useState(takeSignInHandover);
  const form = useSignInForm(handover?.form);

  const _signinAct = () =>
    form.submit('SIGNIN', async () => {
      const response = await userModel.login(form.email, form.password);
      const user = await userModel.fetchUser();
      if (!response.success) return { message: response.message };
      if (!user) return { next: null };
      if (!user.seller) return { next: () => resetTo('RegProfileScreen') };
      if (user.seller.status === 'active') return { next: () => resetTo('TabBarScreen') };
      return { next: () => push('PendingScreen') };
    });

  useEffect(() => {
    // What the person pressed before this screen existed goes on from here, once, with the
    // keyboard focus where it was.
    if (handover?.focus) focusTestId(handover.focus);
    if (handover?.pressed === 'signIn') void _signinAct();
    if (handover?.pressed !== 'adminDoor') return;
    // After the rest of the app's first effects: the navigator and the browser's history are
    // set up by then, so the door replaces this screen as a tap on it does.
    const timer = setTimeout(() => replace('AdminLoginScreen'), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AuthPage
      form={form}
      onSignIn={() => void _signinAct()}
      onAdminDoor={() => replace('AdminLoginScreen')}
    />
  );
}
