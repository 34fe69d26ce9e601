import { contrastImpl } from './contrast_impl.web';

// A media query list whose answer the test changes.
function fakeMedia(matches: boolean) {
  const listeners = new Set<(e: { matches: boolean }) => void>();
  const list = {
    matches,
    addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
  };
  const asked: string[] = [];
  const win = {
    matchMedia: (q: string) => {
      asked.push(q);
      return list;
    },
  };
  const change = (now: boolean) => {
    list.matches = now;
    for (const l of listeners) l({ matches: now });
  };
  return { win, asked, change, listeners };
}

describe('web contrast preference', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
  });

  test.each([true, false])(
    'answers %s at once, then follows changes until unsubscribed',
    (first) => {
      const media = fakeMedia(first);
      (globalThis as { window?: unknown }).window = media.win;
      const seen: boolean[] = [];
      const stop = contrastImpl.subscribe((more) => seen.push(more));
      expect(media.asked).toEqual(['(prefers-contrast: more)']);
      media.change(!first);
      stop();
      media.change(first);
      expect(seen).toEqual([first, !first]);
      expect(media.listeners.size).toBe(0);
    },
  );

  test('a browser without matchMedia has the default look', () => {
    (globalThis as { window?: unknown }).window = {};
    const seen: boolean[] = [];
    contrastImpl.subscribe((more) => seen.push(more));
    expect(seen).toEqual([false]);
  });
});
