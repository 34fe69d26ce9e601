import { type BookingObj } from '../datamodels/booking_mdels';
import { type GenericResponse } from '../datamodels/response_models';
import { type AdminUserObj } from '../datamodels/user_models';
import { consoleLog } from '../log';
import { ApiService } from '../services/api_service';
import { SessionModel, start } from './session_model';

/** The administrator session. Unlike the seller's, it never stores a user id. */
export class AdminUserModel extends SessionModel<AdminUserObj> {
  setUser(user: AdminUserObj): void {
    this._user = user;
    this.notifyListeners();
    start(this._initFCM(), '_initFCM');
  }

  async adminLogin(email: string, password: string): Promise<GenericResponse<AdminUserObj>> {
    const response = await ApiService.adminLogin(email, password);
    if (response.success) {
      this.initUser(response.message);
      this._user = response.data ?? null;
    }
    return response;
  }

  protected override logBookings(bookings: readonly BookingObj[]): void {
    consoleLog(String(bookings.length));
  }
}
