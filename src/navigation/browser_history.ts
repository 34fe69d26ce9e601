import { type BrowserHistory } from './browser_history_types';

// Phones have their own back (Android's button, iOS's swipe), handled by the navigator.
const phones = {
  start: () => () => {},
} satisfies BrowserHistory;

export function browserHistory(): BrowserHistory {
  return phones;
}
