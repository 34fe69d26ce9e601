import { ChangeNotifier } from './change_notifier';

/** The administrator session. Sign-in, sign-out and the current bookings are added by the session work. */
export class AdminUserModel extends ChangeNotifier {
  user: unknown = null;
}
