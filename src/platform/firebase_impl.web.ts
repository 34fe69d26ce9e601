/*
 * Gives the browser a start-up step that does nothing.
 */
import { type FirebaseCore } from './firebase_types';

export const firebaseImpl = {
  async initializeApp() {},
} satisfies FirebaseCore;
