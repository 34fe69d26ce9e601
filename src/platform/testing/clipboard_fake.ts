import { type Clipboard } from '../clipboard_types';

/** Keeps what was copied; answers `ok` (true unless told otherwise, as a browser would). */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  ok = true;
  async copyText(text: string) {
    if (this.ok) this.copied.push(text);
    return this.ok;
  }
}
