// Online state of the device. Nothing in the app reads it yet; it is published for screens.
export interface Connectivity {
  /** Calls back with the online state now and on every change; returns the unsubscribe. */
  subscribe(onChange: (online: boolean) => void): () => void;
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./connectivity_impl') as typeof import('./connectivity_impl'))
      .connectivityImpl;
  }
  return current;
}

export function installConnectivity(c: Connectivity | undefined): void {
  current = c;
}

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
