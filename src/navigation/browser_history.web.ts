import {
  type BrowserHistory,
  type HistoryStack,
  type SavedRoute,
  type StackRoute,
} from './browser_history_types';

/** The part of `window.history` the layer uses. */
export interface HistoryApi {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export type PopStateListener = (event: { state: unknown }) => void;

/** Where popstate is heard (the window). */
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: PopStateListener): void;
  removeEventListener(type: 'popstate', listener: PopStateListener): void;
}

/** What an entry of ours holds: where it sits and who it is. Never params: they stay in memory. */
type EntryState = { zvDepth: number; zvId: string };

function entryId(state: unknown): string | undefined {
  const id = (state as Partial<EntryState> | null)?.zvId;
  return typeof id === 'string' ? id : undefined;
}

type Known = SavedRoute & { id: string };

// A traversal of ours that has not been heard back from within this time is checked by hand.
const traversalTimeoutMs = 2000;

/**
 * Keeps one stack and the browser's history in step. Each screen is one entry; the layer keeps
 * the entries of the current base in `entries` and knows where the browser is among them
 * (`pos`). A move of the app is written to the browser (pushState at once, back with go(-n),
 * one traversal at a time since its popstate comes later); a move of the browser (Back,
 * Forward) is played on the stack. A reset starts a new base; entries from before it, or from
 * before a reload, are not known and lead back to the base.
 */
export class HistorySync {
  private readonly token = Math.random().toString(36).slice(2, 10);
  private count = 0;
  // The stack's route keys as last seen, and what is known of each route on it.
  private keys: string[] = [];
  private readonly known = new Map<string, Known>();
  // The entry each screen of the stack has, from the bottom: where the browser should be.
  private target: string[] = [];
  // The browser's entries of this base, and which one it shows.
  private entries: string[] = [];
  private pos = 0;
  // Screens closed by Back (or the back control) that Forward opens again, by entry.
  private readonly saved = new Map<string, SavedRoute>();
  // Our traversal under way: the position it lands on.
  private going: { expected: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private newBase: 'push' | 'replace' | null = null;
  // Until the stack first moves: the start-up routing's reset takes the load's entry.
  private startup = true;
  // The first base goes over the load's entry instead of taking it.
  private pushBase = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly history: HistoryApi,
    private readonly events: PopStateSource,
    private readonly stack: HistoryStack,
    private readonly timeoutMs = traversalTimeoutMs,
  ) {}

  start(opts: { routed?: boolean; pushBase?: boolean } = {}): () => void {
    if (opts.routed) this.startup = false;
    this.pushBase = opts.pushBase ?? false;
    this.events.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.stack.subscribe(this.onStackChange);
    this.begin();
    return () => this.stop();
  }

  stop(): void {
    this.events.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.going) clearTimeout(this.going.timer);
    this.going = null;
  }

  /** The load's entry becomes the base: what it held before (a reload's leftovers) is gone. */
  private begin(): void {
    this.syncStack();
    if (this.entries.length || !this.target.length) return;
    if (this.pushBase) this.history.pushState(this.entryState(0), '');
    else this.history.replaceState(this.entryState(0), '');
    this.entries = [this.target[0]];
    this.pos = 0;
    this.flush();
  }

  private readonly onStackChange = () => {
    if (!this.entries.length) {
      this.begin();
      return;
    }
    this.syncStack();
    this.flush();
  };

  private readonly onPopState: PopStateListener = (event) => this.landed(event.state, false);

  /** The browser shows the entry holding `state`: heard from popstate, or read on a timeout. */
  private landed(state: unknown, timedOut: boolean): void {
    const going = this.going;
    if (going) clearTimeout(going.timer);
    this.going = null;
    // Before the navigator is up there is nothing to move.
    if (!this.entries.length) return;
    // A move of the stack whose notice has not come yet counts first.
    this.syncStack();
    if (this.newBase) {
      this.flush();
      return;
    }
    const id = entryId(state);
    const at = id === undefined ? -1 : this.entries.indexOf(id);
    if (at < 0) {
      this.stayAtBase();
      return;
    }
    this.pos = at;
    // Our own traversal landed, or did not move at all: the stack is right, the browser follows.
    if (going && (at === going.expected || timedOut)) {
      this.flush();
      return;
    }
    this.followBrowser();
    this.flush();
  }

  private newId(): string {
    this.count += 1;
    return `${this.token}.${this.count}`;
  }

  private entryState(depth: number): EntryState {
    return { zvDepth: depth, zvId: this.target[depth] };
  }

  /** Reads the stack: new screens get entries, closed ones are kept for Forward. */
  private syncStack(): void {
    const routes: StackRoute[] = this.stack.routes();
    if (!routes.length) return;
    const keys = routes.map((r) => r.key);
    const prev = this.keys;
    if (keys.length === prev.length && keys.every((k, i) => k === prev[i])) return;
    let common = 0;
    while (common < prev.length && common < keys.length && prev[common] === keys[common]) {
      common += 1;
    }
    for (const key of prev.slice(common)) {
      const gone = this.known.get(key);
      this.known.delete(key);
      if (gone && common > 0) {
        const { name, params, dialog, then } = gone;
        this.saved.set(gone.id, { name, params, dialog, then });
      }
    }
    for (const route of routes.slice(common)) {
      if (this.known.has(route.key)) continue;
      const { dialog, then } = this.stack.opened(route.key);
      this.known.set(route.key, {
        id: this.newId(),
        name: route.name,
        params: route.params,
        dialog,
        then,
      });
    }
    if (prev.length && common === 0) {
      // Nothing left of the old stack: a fresh base whose old entries bring nothing back.
      this.newBase = this.startup ? 'replace' : 'push';
      this.saved.clear();
    }
    if (prev.length) this.startup = false;
    this.keys = keys;
    this.target = keys.map((k) => this.known.get(k)!.id);
  }

  /** Moves the browser to where the stack is, one traversal at a time. */
  private flush(): void {
    if (this.going || !this.entries.length) return;
    if (this.newBase) {
      // Replacing keeps the browser's entry count (start-up); pushing leaves an entry of ours
      // behind the base, so Back lands here and is kept at the base instead of leaving.
      if (this.newBase === 'replace') this.history.replaceState(this.entryState(0), '');
      else this.history.pushState(this.entryState(0), '');
      this.forget(this.entries);
      this.entries = [this.target[0]];
      this.pos = 0;
      this.newBase = null;
    }
    let same = 0;
    while (
      same <= this.pos &&
      same < this.target.length &&
      this.entries[same] === this.target[same]
    ) {
      same += 1;
    }
    if (same === 0) {
      // Cannot happen through the stack's own moves; keep the base rather than stall.
      this.newBase = 'replace';
      this.flush();
      return;
    }
    if (this.pos >= same) {
      this.goBack(this.pos - (same - 1));
      return;
    }
    for (let depth = same; depth < this.target.length; depth++) {
      // A push drops the browser's forward entries, and with them what Forward would open.
      this.history.pushState(this.entryState(depth), '');
      this.forget(this.entries.slice(this.pos + 1));
      this.entries = [...this.entries.slice(0, this.pos + 1), this.target[depth]];
      this.pos += 1;
    }
  }

  private goBack(count: number): void {
    const expected = this.pos - count;
    // Should its popstate never come, the entry shown then tells where the browser is.
    const timer = setTimeout(() => this.landed(this.history.state, true), this.timeoutMs);
    this.going = { expected, timer };
    this.history.go(-count);
  }

  /** Plays the browser's move on the stack: Back closes screens, Forward opens them again. */
  private followBrowser(): void {
    const shown = this.entries.slice(0, this.pos + 1);
    let same = 0;
    while (same < shown.length && same < this.target.length && shown[same] === this.target[same]) {
      same += 1;
    }
    if (this.target.length > same) {
      this.stack.pop(this.target.length - same);
      this.syncStack();
    }
    for (let depth = same; depth < shown.length; depth++) {
      const route = this.saved.get(shown[depth]);
      if (!route) break;
      this.saved.delete(shown[depth]);
      const key = this.stack.reopen(route);
      if (key === undefined) break;
      this.known.set(key, { ...route, id: shown[depth] });
      this.syncStack();
    }
  }

  /** An entry we do not know (an old base, another load): back to the base, which is shown. */
  private stayAtBase(): void {
    if (this.target.length > 1) {
      this.stack.pop(this.target.length - 1);
      this.syncStack();
    }
    this.forget(this.entries);
    this.history.pushState(this.entryState(0), '');
    this.entries = [this.target[0]];
    this.pos = 0;
  }

  private forget(ids: string[]): void {
    for (const id of ids) this.saved.delete(id);
  }
}

const browser = {
  start: (stack, opts) => new HistorySync(window.history, window, stack).start(opts),
} satisfies BrowserHistory;

export function browserHistory(): BrowserHistory {
  return browser;
}
