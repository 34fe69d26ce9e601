// The app's sign-in page alone: its look and its form as the app draws them, with none of the
// app's start, models, providers or navigation; Sign In sends the request as the bare form does.
// The startup bench times it beside the app: what this sign-in costs before any of the rest.
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthPage } from '../../../src/screens/onboard/auth_page';
import { useSignInForm } from '../../../src/screens/onboard/sign_in_form';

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

registerRootComponent(() => (
  <SafeAreaProvider>
    <SignInPage />
  </SafeAreaProvider>
));
