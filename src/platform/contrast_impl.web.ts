import { type ContrastPreference } from './contrast_types';

const query = '(prefers-contrast: more)';

export const contrastImpl = {
  subscribe(onChange) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
      onChange(false);
      return () => undefined;
    }
    const list = window.matchMedia(query);
    const listener = (e: MediaQueryListEvent) => onChange(e.matches);
    list.addEventListener('change', listener);
    onChange(list.matches);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ContrastPreference;
