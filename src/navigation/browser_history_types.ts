// The browser's own Back and Forward on the web: every pushed screen is a history entry, Back
// closes it as the app's back control does and Forward opens it again. The address never
// changes and no screen is ever opened from it; phones have nothing to keep in step.

/** A screen on the stack as the layer sees it. */
export type StackRoute = { key: string; name: string; params?: object };

/** What Forward needs to open a closed screen again; `then` hears its result, if it had one. */
export type SavedRoute = {
  name: string;
  params?: object;
  dialog: boolean;
  then?: (result: unknown) => void;
};

/** The app's one stack, moved through the same paths the screens use. */
export interface HistoryStack {
  /** The stack from the bottom; empty while no navigator is mounted. */
  routes(): StackRoute[];
  /**
   * How a screen was opened; asked once, when the layer first sees it. `then`: who asked for its
   * result, and hears a reopened copy's too.
   */
  opened(key: string): { dialog: boolean; then?: (result: unknown) => void };
  /** Closes the top `count` screens as the back control does. */
  pop(count: number): void;
  /** Pushes a closed screen again; gives the new route's key. */
  reopen(route: SavedRoute): string | undefined;
  /** Calls back after every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface BrowserHistory {
  /**
   * Keeps the browser's history in step with `stack` until the returned stop is called.
   * `routed`: the start-up routing has already been done (the stack does not begin on the
   * splash), so its first reset is a later one that leaves an entry behind. `pushBase`: the
   * stack begins where the first screen, drawn before the navigator, was replaced; its base is
   * pushed over the load's entry, as that reset would have left it.
   */
  start(stack: HistoryStack, opts?: { routed?: boolean; pushBase?: boolean }): () => void;
}
