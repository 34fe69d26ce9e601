import { AccessibilityInfo } from 'react-native';

import { contrastImpl } from './contrast_impl';

// The ui project runs as iOS: Increase Contrast is read as darker system colours.
describe('phone contrast preference (iOS)', () => {
  let listeners: Map<string, (more: boolean) => void>;
  let removed: string[];

  beforeEach(() => {
    listeners = new Map();
    removed = [];
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      name: string,
      l: (more: boolean) => void,
    ) => {
      listeners.set(name, l);
      return { remove: () => removed.push(name) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterEach(() => jest.restoreAllMocks());

  test('answers the setting, follows its changes, and stops when unsubscribed', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    const seen: boolean[] = [];
    const stop = contrastImpl.subscribe((more) => seen.push(more));
    await Promise.resolve();
    listeners.get('darkerSystemColorsChanged')!(false);
    stop();
    listeners.get('darkerSystemColorsChanged')!(true);
    expect(seen).toEqual([true, false]);
    expect(removed).toEqual(['darkerSystemColorsChanged']);
  });

  test('a system that cannot answer gets the default look', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('no'));
    const seen: boolean[] = [];
    contrastImpl.subscribe((more) => seen.push(more));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([false]);
  });

  test('a change reported before the first answer wins over it', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
    const seen: boolean[] = [];
    contrastImpl.subscribe((more) => seen.push(more));
    listeners.get('darkerSystemColorsChanged')!(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([true]);
  });

  test('an answer that arrives after unsubscribing is dropped', async () => {
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
    const seen: boolean[] = [];
    contrastImpl.subscribe((more) => seen.push(more))();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});
