import { useEffect, useRef } from 'react';

/** True while the screen is shown; answers that arrive after it closed must redraw nothing. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
