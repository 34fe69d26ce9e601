/*
 * Contrast double: subscribing calls back immediately with the present value, so a test can choose
 * it beforehand through the constructor or change it later with set.
 */
import { type ContrastPreference } from '../contrast_types';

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
