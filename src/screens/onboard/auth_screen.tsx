/*
 * Signs a seller in and picks the next screen from the fetched user record. Moves are returned,
 * not made here, so the form can drop them if the screen closes meanwhile.
 */
import { useReadModel } from '../../models/provider';
import { UserModel } from '../../models/user_model';
import { prefetchLaterScreens } from '../../navigation/later_fetch';
import { push, replace, resetTo } from '../../navigation/nav';
import { AuthPage } from './auth_page';
import { useSignInForm } from './sign_in_form';

/** The seller's sign-in, with a hidden way to the administrator's. */
export function AuthScreen() {
  const userModel = useReadModel(UserModel);
  const form = useSignInForm();

  const _signinAct = () =>
    form.submit('SIGNIN', async ({ email, password }) => {
      const signingIn = userModel.login(email, password);
      // The screens after the sign-in are fetched once its request has left, never before.
      setTimeout(prefetchLaterScreens, 0);
      // A rejection here or in the fetch below becomes the form's general failure dialog.
      const response = await signingIn;
      const user = await userModel.fetchUser();
      if (!response.success) return { message: response.message };
      // A null move stays on this page without a dialog.
      if (!user) return { next: null };
      if (!user.seller) return { next: () => resetTo('RegProfileScreen') };
      if (user.seller.status === 'active') return { next: () => resetTo('TabBarScreen') };
      // Every status other than 'active' lands here, unknown ones included.
      return { next: () => push('PendingScreen') };
    });

  return (
    <AuthPage
      form={form}
      onSignIn={() => void _signinAct()}
      onAdminDoor={() => replace('AdminLoginScreen')}
    />
  );
}
