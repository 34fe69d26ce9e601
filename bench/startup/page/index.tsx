// The app's sign-in page alone: its look and its form in the app's own root frame, with none of
// the app's start, models, providers or navigation; Sign In sends the request as the bare form
// does. The startup bench times it beside the app: what this sign-in costs before any of the rest.
import { registerRootComponent } from 'expo';

import { AuthPage } from '../../../src/screens/onboard/auth_page';
import { useSignInForm } from '../../../src/screens/onboard/sign_in_form';
import { RootFrame } from '../../../src/widgets/root_frame';

function SignInPage() {
  const form = useSignInForm();
  const signIn = () =>
    form.submit('SIGNIN', async ({ email, password }) => {
      const headers = { 'Content-Type': 'application/json' };
      const body = JSON.stringify({ email, password });
      await fetch('/api/seller_login', { method: 'POST', headers, body });
      return { next: null };
    });
  return <AuthPage form={form} onSignIn={() => void signIn()} onAdminDoor={() => undefined} />;
}

// The frame's metrics let the page draw in the first commit, as the app's does.
registerRootComponent(() => (
  <RootFrame>
    <SignInPage />
  </RootFrame>
));
