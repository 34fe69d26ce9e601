import { type BrowserHistory } from './browser_history';

// Phones have their own back (Android's button, iOS's swipe), handled by the navigator.
export const browserHistoryImpl = {
  start: () => () => {},
} satisfies BrowserHistory;
