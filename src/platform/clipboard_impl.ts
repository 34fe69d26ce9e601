import { type Clipboard } from './clipboard_types';

// No clipboard module on the phones: they open the dialler, which is what a number is for there.
export const clipboardImpl = {
  async copyText() {
    return false;
  },
} satisfies Clipboard;
