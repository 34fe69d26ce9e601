import { AppStack } from './app_stack';
import { type RouteName } from './routes';
import { screens } from './screens';

/** A phone's bundle holds the navigator: the stack is there from the first screen. */
export function FirstStack({ initialRoute }: { initialRoute?: RouteName }) {
  return <AppStack screens={screens} initialRoute={initialRoute} />;
}
