import { type BookingObj } from '../datamodels/booking_mdels';
import { type GenericResponse } from '../datamodels/response_models';
import { type SellerUserObj } from '../datamodels/user_models';
import { consoleLog } from '../log';
import { ApiService } from '../services/api_service';
import { saveUserId } from '../services/token_store';
import { SessionModel, start } from './session_model';

/** The vendor session: the signed-in seller user and its current bookings. */
export class UserModel extends SessionModel<SellerUserObj> {
  /** On success the token is kept (one notification, before the user is set) and the user id stored. */
  login(email: string, password: string): Promise<GenericResponse<SellerUserObj>> {
    return this.signIn(ApiService.login(email, password));
  }

  /** Keeps whatever came back, also nothing (which clears the user). */
  async fetchUser(): Promise<SellerUserObj | null> {
    const user = await ApiService.fetchUser();
    this._user = user;
    this.notifyListeners();
    if (user) start(this._initFCM(), '_initFCM');
    return user;
  }

  regProfile(data: Record<string, string>): Promise<boolean> {
    return ApiService.regProfile(data);
  }

  /** The seller's user id is stored. */
  protected override rememberUser(user: SellerUserObj): void {
    if (user.id !== undefined) start(saveUserId(user.id), 'saveUserId');
  }

  /** Each booking's status on a line of its own, written at once: thousands of separate
   * console calls cost more than drawing the list. */
  protected override logBookings(bookings: readonly BookingObj[]): void {
    if (bookings.length > 0) consoleLog(bookings.map((b) => String(b.status)).join('\n'));
  }
}
