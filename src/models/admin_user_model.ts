/*
 * Supplies the administrator's part of the shared session: the login request that `signIn` awaits
 * and stores from, and the line written when bookings load.
 */
import { type BookingObj } from '../datamodels/booking_mdels';
import { type GenericResponse } from '../datamodels/response_models';
import { type AdminUserObj } from '../datamodels/user_models';
import { consoleLog } from '../log';
import { ApiService } from '../services/api_service';
import { SessionModel } from './session_model';

/** The administrator session. Unlike the seller's, it never stores a user id. */
export class AdminUserModel extends SessionModel<AdminUserObj> {
  adminLogin(email: string, password: string): Promise<GenericResponse<AdminUserObj>> {
    return this.signIn(ApiService.adminLogin(email, password));
  }

  protected override logBookings(bookings: readonly BookingObj[]): void {
    // Written in release builds too, so only the count goes out.
    consoleLog(String(bookings.length));
  }
}
