import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootStackParamList } from './routes';

/** The app's one navigation container, whichever stack draws it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
