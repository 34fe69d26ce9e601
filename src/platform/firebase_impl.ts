import { getApp } from '@react-native-firebase/app';

import { type FirebaseCore } from './firebase_types';

export const firebaseImpl = {
  async initializeApp() {
    // The native SDK starts the default app from the platform config files; getApp throws
    // when they were missing from the build.
    getApp();
  },
} satisfies FirebaseCore;
