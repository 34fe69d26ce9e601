// The result of the two sign-in calls.

import { type AdminUserObj, type SellerUserObj } from './user_models';

export class GenericResponse<
  T extends SellerUserObj | AdminUserObj = SellerUserObj | AdminUserObj,
> {
  /** True when the backend accepted the sign-in. */
  readonly success: boolean;
  /** On failure the text for the user; on success the access token (never to be logged). */
  readonly message: string;
  /** On success the signed-in user; absent on failure. */
  readonly data: T | undefined;

  constructor(success: boolean, message: string, data?: T) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  static failed<U extends SellerUserObj | AdminUserObj>(message: string): GenericResponse<U> {
    return new GenericResponse<U>(false, message);
  }
}
