import { type FirebaseCore } from './firebase';

export const firebaseImpl = {
  async initializeApp() {},
} satisfies FirebaseCore;
