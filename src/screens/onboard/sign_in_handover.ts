import { type SignInStart } from './sign_in_form';

// On the web the first sign-in page is drawn before the app behind it has loaded. When the
// person leaves it (Sign In, or the hidden door), the app takes over with the sign-in screen,
// which picks up the fields and what was pressed from here, once.

export type SignInHandover = {
  form: SignInStart;
  pressed: 'signIn' | 'adminDoor';
  /** The test id of what held the keyboard focus when the person pressed, if anything. */
  focus?: string | null;
};

let waiting: SignInHandover | null = null;

export function handOverSignIn(handover: SignInHandover): void {
  waiting = handover;
}

/** What was handed over, if anything; later calls give nothing. */
export function takeSignInHandover(): SignInHandover | null {
  const handover = waiting;
  waiting = null;
  return handover;
}
