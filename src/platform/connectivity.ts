// Online state of the device. Nothing in the app reads it yet; it is published for screens.
import { type Connectivity } from './connectivity_types';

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
