// The system's "more contrast" setting: web `prefers-contrast: more`, iOS Increase Contrast
// (darker system colours), Android high-contrast text.
import { type ContrastPreference } from './contrast_shared';

export { type ContrastPreference } from './contrast_shared';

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

export class FakeContrastPreference implements ContrastPreference {
  private listeners = new Set<(more: boolean) => void>();
  constructor(private more = false) {}
  subscribe(onChange: (more: boolean) => void) {
    this.listeners.add(onChange);
    onChange(this.more);
    return () => {
      this.listeners.delete(onChange);
    };
  }
  set(more: boolean) {
    this.more = more;
    for (const l of this.listeners) l(more);
  }
}
