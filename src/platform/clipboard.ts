// Puts a text on the clipboard. The browser has one; the phones reach a number through the
// dialler instead, so there the copy is declined and the caller dials.

import { type Clipboard } from './clipboard_types';

let current: Clipboard | undefined;

export function clipboard(): Clipboard {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./clipboard_impl') as typeof import('./clipboard_impl')).clipboardImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's clipboard. */
export function installClipboard(fake: Clipboard | undefined): void {
  current = fake;
}
