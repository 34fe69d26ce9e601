/*
 * Connectivity double that tells a new subscriber the current state at once, then tells the
 * current subscribers on each set, even when the value is unchanged.
 */
import { type Connectivity } from '../connectivity_types';

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(online: boolean) => void>();
  constructor(private online = true) {}
  subscribe(onChange: (online: boolean) => void) {
    this.listeners.add(onChange);
    onChange(this.online);
    return () => {
      this.listeners.delete(onChange);
    };
  }
  set(online: boolean) {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}
