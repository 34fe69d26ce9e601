// The system's "more contrast" setting: web `prefers-contrast: more`, iOS Increase Contrast
// (darker system colours), Android high-contrast text.
import { type ContrastPreference } from './contrast_types';

let current: ContrastPreference | undefined;

export function contrastPreference(): ContrastPreference {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./contrast_impl') as typeof import('./contrast_impl')).contrastImpl;
  }
  return current;
}

/** Tests install a fake; passing nothing goes back to the platform's setting. */
export function installContrastPreference(c: ContrastPreference | undefined): void {
  current = c;
}
