import { type Connectivity } from './connectivity_types';

// The browser tells the online state itself. The connectivity library would also probe the
// origin now and every minute, a request the first screen would wait behind and nothing reads.
export const connectivityImpl = {
  subscribe(onChange) {
    const report = () => onChange(navigator.onLine !== false);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
