import { useRef } from 'react';

/**
 * The sign-out of a button or row: one at a time, so a second tap while one is under way sends
 * nothing (the session is gone by then and the backend could only refuse it). `then` runs when
 * the backend accepted; a refused sign-out may be tried again.
 */
export function useSignOut(logout: () => Promise<boolean>, then: () => void): () => Promise<void> {
  const busy = useRef(false);
  return async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await logout()) then();
    } finally {
      busy.current = false;
    }
  };
}
