import { type BookingObj } from '../datamodels/booking_mdels';
import { type GenericResponse } from '../datamodels/response_models';
import { type AdminUserObj, type SellerUserObj } from '../datamodels/user_models';
import { debugLog } from '../log';
import { ApiService, unanswered } from '../services/api_service';
import { deleteToken, saveToken } from '../services/token_store';
import { ChangeNotifier } from './change_notifier';
import { registerForPush } from './push_registration';

/** Begins work nobody waits for; a failure is noted for developers and goes no further. */
export function start(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** What the seller and the administrator sessions share: the user, the token, push, bookings. */
export abstract class SessionModel<U extends SellerUserObj | AdminUserObj> extends ChangeNotifier {
  protected _user: U | null = null;
  private _bookingReqs: readonly BookingObj[] = [];
  private _scheduledBookings: readonly BookingObj[] = [];

  get user(): U | null {
    return this._user;
  }
  /** Current bookings whose status is exactly "pending". */
  get bookingReqs(): readonly BookingObj[] {
    return this._bookingReqs;
  }
  /** All other current bookings. */
  get scheduledBookings(): readonly BookingObj[] {
    return this._scheduledBookings;
  }

  /** Starts storing the token, notifies, starts the push registration. */
  initUser(token: string): void {
    start(saveToken(token), 'saveToken');
    this.notifyListeners();
    start(this._initFCM(), '_initFCM');
  }

  setUser(user: U): void {
    this._user = user;
    this.rememberUser(user);
    this.notifyListeners();
    start(this._initFCM(), '_initFCM');
  }

  /**
   * The sign-in of either kind: on success the token is kept (one notification, before the user
   * is set) and the user remembered.
   */
  protected async signIn(request: Promise<GenericResponse<U>>): Promise<GenericResponse<U>> {
    const response = await request;
    if (response.success) {
      this.initUser(response.message);
      this._user = response.data ?? null;
      if (this._user) this.rememberUser(this._user);
    }
    return response;
  }

  /** What a session keeps of a user it is given, besides holding it: nothing unless told. */
  protected rememberUser(_user: U): void {}

  /** Only a confirmed sign-out forgets the user; the user id and the bookings stay. */
  async logout(): Promise<boolean> {
    const done = await ApiService.logout();
    if (done) {
      start(deleteToken(), 'deleteToken');
      this._user = null;
      this.notifyListeners();
    }
    return done;
  }

  _initFCM(): Promise<boolean> {
    return registerForPush();
  }

  private _bookingsLoaded = false;
  private _bookingsUnanswered = false;

  /** An answer to the current bookings has come since the app started. */
  get bookingsLoaded(): boolean {
    return this._bookingsLoaded;
  }

  /** The last reload of the current bookings got no answer: the lists are those from before it. */
  get bookingsUnanswered(): boolean {
    return this._bookingsUnanswered;
  }

  /**
   * Reloads both lists, in the order the backend sent them; notifies once. Resolves false when
   * the request got no answer: the lists then stay as they were and `bookingsUnanswered` says so
   * (told apart from an empty answer, so a lost connection does not read as "No bookings").
   */
  async fetchBookings(): Promise<boolean> {
    const bookings = await ApiService.getBookingsOrUnanswered();
    this._bookingsUnanswered = bookings === unanswered;
    if (bookings === unanswered) {
      this.notifyListeners();
      return false;
    }
    this._bookingsLoaded = true;
    const reqs: BookingObj[] = [];
    const scheduled: BookingObj[] = [];
    for (const booking of bookings) {
      (booking.status === 'pending' ? reqs : scheduled).push(booking);
    }
    this.logBookings(bookings);
    this._bookingReqs = reqs;
    this._scheduledBookings = scheduled;
    this.notifyListeners();
    return true;
  }

  /** Debug output of fetchBookings: each model writes its own. */
  protected logBookings(_bookings: readonly BookingObj[]): void {}
}
