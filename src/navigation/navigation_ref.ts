import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { type RootStackParamList } from './routes';
import { setStackCode } from './stack_code';

/** The app's one navigation container, whichever stack draws it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

setStackCode({ navigationRef, CommonActions, StackActions });
