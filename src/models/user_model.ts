import { ChangeNotifier } from './change_notifier';

/** The vendor session. Sign-in, sign-out and the current bookings are added by the session work. */
export class UserModel extends ChangeNotifier {
  user: unknown = null;
}
