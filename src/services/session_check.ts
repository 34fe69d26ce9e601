import { type AdminUserObj, type SellerUserObj } from '../datamodels/user_models';
import { ApiService } from './api_service';

// The stored session's check, the first request of a signed-in start. The web start sends it
// as soon as it has read the token, before the app's code has run; the splash then takes that
// answer instead of asking again.

type SessionUser = AdminUserObj | SellerUserObj | null;

let early: Promise<SessionUser> | null = null;

/** Sends the check now; the next `checkSession` takes its answer. */
export function checkSessionEarly(): void {
  early = ApiService.checkLogin();
}

/** The stored session's user: the answer to the check sent early, once, or a new check. */
export function checkSession(): Promise<SessionUser> {
  const sent = early;
  early = null;
  return sent ?? ApiService.checkLogin();
}
