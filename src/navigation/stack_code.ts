// The navigator's code as nav.ts uses it. navigation_ref.ts hands it over when it is evaluated:
// on a phone at once, in the browser with the later screens' chunk (the first screen is drawn
// without the navigator), so nav.ts itself never brings React Navigation into the first script.
import {
  type CommonActions,
  type NavigationContainerRefWithCurrent,
  type StackActions,
} from '@react-navigation/native';

import { type RootStackParamList } from './routes';

export type StackCode = {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  CommonActions: typeof CommonActions;
  StackActions: typeof StackActions;
};

let code: StackCode | undefined;

/** The navigator's code, if it has been evaluated. */
export const stackCode = (): StackCode | undefined => code;

export function setStackCode(evaluated: StackCode): void {
  code = evaluated;
}
