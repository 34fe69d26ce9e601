export interface Clipboard {
  /** False when nothing was copied (no clipboard here, or the browser refused). */
  copyText(text: string): Promise<boolean>;
}
