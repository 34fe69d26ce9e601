// The web's history layer against the real stack and a browser history that behaves like one:
// pushState and replaceState act at once, a traversal (Back, Forward, go) is queued and lands
// later with its popstate, and traversing to another document's entry leaves the page.
import { act } from '@testing-library/react-native';

import { type BookingObj } from '../datamodels/booking_mdels';
import { renderStack, stackNames } from '../testing/stack_kit';
import {
  HistorySync,
  type HistoryApi,
  type PopStateListener,
  type PopStateSource,
} from './browser_history.web';
import { navigationRef } from './navigation_ref';
import { historyStack, pop, push, pushThen, replace, resetTo, routeOptions } from './nav';
import { type RouteName } from './routes';

/**
 * The document tells whether landing on the entry stays in the page or leaves it.
 */
type Entry = { state: unknown; document: 'ours' | 'other' };

/**
 * Plays both the history and the source of popstate, so HistorySync gets the same object twice. A
 * traversal only waits in the queue until a test calls traverse, which lets a test put moves of
 * the app between its start and its landing.
 */
class FakeBrowser implements HistoryApi, PopStateSource {
  readonly entries: Entry[];
  /**
   * Counts the entries before the load too. With the default single foreign entry in front, depth
   * 2 of the stack sits at index 3.
   */
  index: number;
  left = false;
  /** Calls of the page made while its own traversal was still under way. */
  readonly overlaps: string[] = [];
  /**
   * byPage separates the layer's own go calls from the browser's buttons; only the former count as
   * overlaps.
   */
  private readonly queue: { delta: number; byPage: boolean }[] = [];
  /**
   * How many coming go calls are to be swallowed.
   */
  private lost = 0;
  private readonly listeners = new Set<PopStateListener>();

  /**
   * The load's entry comes last and is the one shown. By default another page's entry lies before
   * it, so a Back too many is seen as leaving.
   */
  constructor(before: Entry[] = [{ state: null, document: 'other' }], loadState: unknown = null) {
    this.entries = [...before, { state: loadState, document: 'ours' }];
    this.index = before.length;
  }

  get state() {
    return this.entries[this.index].state;
  }

  /**
   * Only noted here; afterEach fails the test if anything was noted. A button's traversal does not
   * count, because the page cannot know of it before its popstate.
   */
  private check(call: string) {
    if (this.queue.some((t) => t.byPage)) this.overlaps.push(call);
  }

  pushState(state: unknown) {
    this.check('pushState');
    // Drops everything in front of the current entry, as a browser does: at index 1 of four
    // entries, a push leaves three and moves to index 2.
    this.entries.splice(this.index + 1, Infinity, { state, document: 'ours' });
    this.index += 1;
  }

  replaceState(state: unknown) {
    this.check('replaceState');
    this.entries[this.index] = { state, document: 'ours' };
  }

  go(delta: number) {
    // Checked before queueing, so a call does not report itself.
    this.check('go');
    if (this.lost > 0) this.lost -= 1;
    else this.queue.push({ delta, byPage: true });
  }

  /** The page's next traversal never happens, and no popstate says so. */
  loseNext() {
    this.lost += 1;
  }

  /** The browser's own buttons. */
  back() {
    this.queue.push({ delta: -1, byPage: false });
  }

  forward() {
    this.queue.push({ delta: 1, byPage: false });
  }

  addEventListener(_type: 'popstate', listener: PopStateListener) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopStateListener) {
    this.listeners.delete(listener);
  }

  get pending() {
    return this.queue.length > 0;
  }

  /** Lands the first queued traversal, as its own task; one out of range does nothing. */
  traverse() {
    // Taken off the queue before any check, so a move that leads nowhere is used up and the loop
    // in settle ends.
    const next = this.queue.shift();
    if (!next || this.left) return;
    const to = this.index + next.delta;
    if (to < 0 || to >= this.entries.length) return;
    // Moved before the listeners run, so that state already gives the entry landed on.
    this.index = to;
    if (this.entries[to].document === 'other') {
      // No popstate here: the page that would hear it is gone, and later traversals do nothing.
      this.left = true;
      return;
    }
    for (const listener of this.listeners) listener({ state: this.entries[to].state });
  }

  /**
   * Needs the layer to have written each of our entries; a load entry still holding null would
   * throw.
   */
  depths() {
    return this.entries
      .filter((e) => e.document === 'ours')
      .map((e) => (e.state as { zvDepth: number }).zvDepth);
  }
}

const names: RouteName[] = [
  'SplashScreen',
  'AuthScreen',
  'PendingScreen',
  'TabBarScreen',
  'ComingSoon',
  'BookingDetailScreen',
];

const top = () => navigationRef.getCurrentRoute()!;

let browser: FakeBrowser;
let stop: (() => void) | undefined;

/** The app as on a first visit: the splash, then the start-up routing to the sign-in. */
async function load(fake = new FakeBrowser(), timeoutMs?: number) {
  browser = fake;
  renderStack(names);
  // Started before the reset, so that the reset counts as start-up routing and takes over the
  // load's entry instead of adding one.
  stop = new HistorySync(browser, browser, historyStack, timeoutMs).start();
  await act(async () => resetTo('AuthScreen'));
}

/** Lands every traversal, the browser's and the layer's, with the app's redraws in between. */
async function settle() {
  // Asked again after each landing, because a landing can make the layer start its next go.
  while (browser.pending) {
    await act(async () => browser.traverse());
  }
}

/**
 * Returns with browser and stack at rest. Tests that need a traversal still under way call act
 * themselves.
 */
async function move(step: () => void) {
  await act(async () => step());
  await settle();
}

afterEach(() => {
  // Also clears a traversal timer still running, which could otherwise fire during a later test.
  stop?.();
  stop = undefined;
  expect(browser.overlaps).toEqual([]);
});

/**
 * Just an id each: what matters is which object comes back, so several checks compare by identity.
 */
const bookingA = { id: 41 } as unknown as BookingObj;
const bookingB = { id: 42 } as unknown as BookingObj;

describe('the browser history on the web', () => {
  test('the start-up routing takes the load entry; Back from there leaves the page', async () => {
    await load();
    // Another page's entry and the load's. Had the reset pushed instead of replaced, there would
    // be three.
    expect(browser.entries).toHaveLength(2);
    expect(browser.depths()).toEqual([0]);
    await move(() => browser.back());
    expect(browser.left).toBe(true);
  });

  test('a stack the web start has already routed: its first reset leaves an entry behind', async () => {
    browser = new FakeBrowser();
    renderStack(names, 'AuthScreen');
    // routed ends the start-up phase at once, so the reset below pushes its base and the load's
    // entry stays behind it. Back then lands on that entry, which the layer no longer knows, and
    // is led to the base again.
    stop = new HistorySync(browser, browser, historyStack).start({ routed: true });
    await move(() => resetTo('TabBarScreen'));
    await move(() => browser.back());
    expect(stackNames()).toEqual(['TabBarScreen']);
    expect(browser.left).toBe(false);
  });

  test('a stack that begins where the sign-in was replaced keeps the sign-in entry behind it', async () => {
    browser = new FakeBrowser();
    renderStack(names, 'TabBarScreen');
    stop = new HistorySync(browser, browser, historyStack).start({ routed: true, pushBase: true });
    await settle();
    // Another page's entry, the load's (the sign-in's), the stack's base.
    expect(browser.entries).toHaveLength(3);
    expect(browser.index).toBe(2);
    // The load's entry still holds null, so the layer finds no id of its own in it and pushes the
    // base again.
    await move(() => browser.back());
    expect(stackNames()).toEqual(['TabBarScreen']);
    expect(browser.left).toBe(false);
  });

  test('Back closes the top screen and Forward opens it again with the same params', async () => {
    await load();
    await move(() => push('BookingDetailScreen', { booking: bookingA }));
    await move(() => push('ComingSoon', undefined, { asDialog: true }));
    expect(browser.depths()).toEqual([0, 1, 2]);

    await move(() => browser.back());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen']);
    await move(() => browser.back());
    expect(stackNames()).toEqual(['AuthScreen']);

    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen']);
    expect(top().params).toEqual({ booking: bookingA });
    // The same object, not a copy: params are kept in memory, and the entry holds only a depth and
    // an id.
    expect((top().params as { booking: BookingObj }).booking).toBe(bookingA);
    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen', 'ComingSoon']);
    // Reopened as it was opened: a dialog page.
    expect(routeOptions({ route: top() }).presentation).toBe('fullScreenModal');
    // The same three entries, the browser on the last one.
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.index).toBe(3);
  });

  test('a screen opened with pushThen comes back with Forward and answers its asker again', async () => {
    await load();
    const heard: unknown[] = [];
    await move(() => pushThen('BookingDetailScreen', { booking: bookingA }, (r) => heard.push(r)));
    await move(() => browser.back());
    // The browser's Back closes the screen without a result, so the asker hears undefined.
    expect(heard).toEqual([undefined]);

    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen']);
    expect((top().params as { booking: BookingObj }).booking).toBe(bookingA);
    // The callback was saved with the closed screen and given back on reopening, so the asker
    // hears a second time.
    await move(() => pop('completed'));
    expect(heard).toEqual([undefined, 'completed']);
    expect(stackNames()).toEqual(['AuthScreen']);
  });

  test('a new push drops the forward branch and what it would have opened', async () => {
    await load();
    await move(() => push('BookingDetailScreen', { booking: bookingA }));
    await move(() => browser.back());
    await move(() => push('BookingDetailScreen', { booking: bookingB }));
    // The push from depth 0 dropped the entry of booking 41 and, with it, the saved screen.
    expect(browser.depths()).toEqual([0, 1]);
    // There is no entry in front now, so this Forward does nothing.
    await move(() => browser.forward());
    expect((top().params as { booking: BookingObj }).booking).toBe(bookingB);

    await move(() => browser.back());
    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen']);
    expect((top().params as { booking: BookingObj }).booking).toBe(bookingB);
  });

  test.each([
    [
      'in one go',
      async () =>
        move(() => {
          pop();
          pop();
        }),
    ],
    [
      'one right after the other',
      async () => {
        // Nothing lands between the two closes. The second finds the first go(-1) still under way
        // and is held until its popstate comes; a go sent sooner would show in overlaps.
        await act(async () => pop());
        await act(async () => pop());
        await settle();
      },
    ],
  ])('two closes with the back control %s take the browser back two entries', async (_l, close) => {
    await load();
    await move(() => push('BookingDetailScreen', { booking: bookingA }));
    await move(() => push('ComingSoon'));
    await close();
    expect(stackNames()).toEqual(['AuthScreen']);
    // From index 3 back to the base at 1, behind which only the other page's entry lies.
    expect(browser.index).toBe(1);
    // Forward opens what the back control closed, as after the browser's Back.
    await move(() => browser.forward());
    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen', 'ComingSoon']);
    expect(browser.index).toBe(3);
  });

  test('the browser Back pressed while the back control is still moving the browser', async () => {
    await load();
    await move(() => push('BookingDetailScreen', { booking: bookingA }));
    await move(() => push('ComingSoon'));
    await move(() => push('PendingScreen'));
    // Two separate steps back from depth 3. The landing on depth 2 is taken as the pop's own; the
    // one on depth 1 is played on the stack and closes ComingSoon. Neither may swallow the other.
    await act(async () => {
      pop();
      browser.back();
    });
    await settle();
    expect(stackNames()).toEqual(['AuthScreen', 'BookingDetailScreen']);
    expect((browser.state as { zvDepth: number }).zvDepth).toBe(1);
  });

  test('replace keeps the depth; Forward brings back the replacing screen', async () => {
    await load();
    await move(() => push('ComingSoon'));
    await move(() => replace('PendingScreen'));
    expect(browser.depths()).toEqual([0, 1]);
    await move(() => browser.back());
    expect(stackNames()).toEqual(['AuthScreen']);
    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'PendingScreen']);
  });

  test.each([
    ['the base (signing in)', []],
    ['two screens up', ['BookingDetailScreen', 'ComingSoon']],
  ] as const)(
    'a reset from %s makes a fresh base: Back stays on it, brings no old screen back',
    async (_label, above) => {
      await load();
      for (const name of above) await move(() => push(name as 'ComingSoon'));
      // The start-up phase ended with the reset in load, so this one pushes its base in front of
      // the old entries.
      await move(() => resetTo('TabBarScreen'));
      expect(stackNames()).toEqual(['TabBarScreen']);
      // Each Back lands on an old entry and the layer pushes the base again in front of it. So
      // every round starts from the same place, however often Back is pressed.
      for (let i = 0; i < 4; i++) {
        await move(() => browser.back());
        expect(stackNames()).toEqual(['TabBarScreen']);
        expect(browser.left).toBe(false);
      }
      // Pushing the base again left nothing in front of it.
      await move(() => browser.forward());
      expect(stackNames()).toEqual(['TabBarScreen']);
      // Screens pushed on the new base come and go with Back and Forward as before.
      await move(() => push('ComingSoon'));
      await move(() => browser.back());
      await move(() => browser.forward());
      expect(stackNames()).toEqual(['TabBarScreen', 'ComingSoon']);
    },
  );

  test('entries left from another load open nothing: the base stays', async () => {
    // An entry as an earlier load would have left it: the right shape, but an id that is not among
    // the current ones.
    const old = (zvId: string, zvDepth: number): Entry => ({
      state: { zvId, zvDepth },
      document: 'ours',
    });
    await load(new FakeBrowser([old('x.1', 0), old('x.2', 1)], { zvId: 'x.3', zvDepth: 2 }));
    // The load's entry no longer holds what it held.
    expect(browser.state).not.toEqual({ zvId: 'x.3', zvDepth: 2 });
    await move(() => browser.back());
    expect(stackNames()).toEqual(['AuthScreen']);
    // Back first shows the old entry of depth 1; depth 0 means the base was pushed again over it.
    expect((browser.state as { zvDepth: number }).zvDepth).toBe(0);
  });

  test('a traversal of ours that is never heard back from is tried again, not waited for', async () => {
    await load(undefined, 50);
    await move(() => push('ComingSoon'));
    // Swallows the go(-1) that the pop below causes, so the stack closes the screen while the
    // browser stays at depth 1.
    browser.loseNext();
    await move(() => pop());
    expect((browser.state as { zvDepth: number }).zvDepth).toBe(1);
    // Longer than the 50 ms limit, so the layer reads the shown entry, finds it still at depth 1
    // and sends go(-1) again. Shorter than two limits, so the retry can land before its own time
    // is up.
    await act(() => new Promise((done) => setTimeout(done, 80)));
    await settle();
    expect((browser.state as { zvDepth: number }).zvDepth).toBe(0);
    expect(stackNames()).toEqual(['AuthScreen']);
    // And the next Back and Forward work as ever.
    await move(() => browser.forward());
    expect(stackNames()).toEqual(['AuthScreen', 'ComingSoon']);
  });
});
