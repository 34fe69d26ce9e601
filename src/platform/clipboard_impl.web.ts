import { type Clipboard } from './clipboard_types';

export const clipboardImpl = {
  async copyText(text) {
    // Absent outside a secure page; refused without the page's focus.
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      if (error instanceof Error) return false;
      throw error;
    }
  },
} satisfies Clipboard;
