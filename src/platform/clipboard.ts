// Puts a text on the clipboard. The browser has one; the phones reach a number through the
// dialler instead, so there the copy is declined and the caller dials.

export interface Clipboard {
  /** False when nothing was copied (no clipboard here, or the browser refused). */
  copyText(text: string): Promise<boolean>;
}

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

/** Keeps what was copied; answers `ok` (true unless told otherwise, as a browser would). */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  ok = true;
  async copyText(text: string) {
    if (this.ok) this.copied.push(text);
    return this.ok;
  }
}
