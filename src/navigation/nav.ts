// The one way screens move around: push, push and hear a result, replace the current screen,
// replace the whole stack, and the full-screen dialog page. Screens never touch the container.
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type HistoryStack } from './browser_history_types';
import { firstMove, type FirstMove } from './first_move';
import { type RootStackParamList, type RouteName } from './routes';
import { stackCode } from './stack_code';

/**
 * The navigator's code. In the browser it comes with the later screens; every screen but the
 * first is drawn by the navigator, so it is here for them.
 */
function navigator() {
  const code = stackCode();
  if (!code) throw new Error('The navigator has not loaded');
  return code;
}

/**
 * Hands a move of the first screen, drawn before the navigator, to the frame that mounts the
 * stack there (the browser); false once the stack is up, or where nothing waits for one.
 */
function movedFirst(move: FirstMove): boolean {
  return !stackCode()?.navigationRef.isReady() && firstMove(move);
}

/** A route whose params may be left out takes them optionally; the others require them. */
export type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export type PushOptions = { asDialog?: boolean };

/** The params as in ParamsArg, then how to present the pushed screen. */
export type PushArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R], options?: PushOptions]
  : [params: RootStackParamList[R], options?: PushOptions];

function splitArgs(args: unknown[]): [object | undefined, PushOptions] {
  return [args[0] as object | undefined, (args[1] as PushOptions | undefined) ?? {}];
}

// Routes pushed as full-screen dialog pages, by route key. The stack's options read it.
const dialogKeys = new Set<string>();
// Screens pushed with pushThen, waiting for their result, by route key. A screen the browser's
// Forward opens again answers the same asker.
const waiters = new Map<string, (result: unknown) => void>();

// The container the removal watcher listens to (a remounted container needs a new one).
let watched: unknown = null;

function routeKeys(): Set<string> {
  const { navigationRef } = navigator();
  return new Set(navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
}

/** A route that left the stack without a result (back gesture, reset) resolves with undefined. */
function watchRemovals(): void {
  const { navigationRef } = navigator();
  if (watched === navigationRef.current) return;
  watched = navigationRef.current;
  navigationRef.addListener('state', () => {
    const alive = routeKeys();
    for (const [key, resolve] of [...waiters]) {
      if (!alive.has(key)) {
        waiters.delete(key);
        resolve(undefined);
      }
    }
    for (const key of [...dialogKeys]) if (!alive.has(key)) dialogKeys.delete(key);
  });
}

function topKey(): string | undefined {
  const state = navigator().navigationRef.getRootState();
  return state?.routes[state.index]?.key;
}

function pushRoute(name: RouteName, params: object | undefined, options: PushOptions): string {
  const { navigationRef, StackActions } = navigator();
  navigationRef.dispatch(StackActions.push(name, params));
  // The container's store updates synchronously, so the new top is the pushed route.
  const key = topKey();
  if (!key) throw new Error(`Could not push ${name}: no navigator is mounted`);
  if (options.asDialog) dialogKeys.add(key);
  return key;
}

/** Pushes a screen on top of the current one. */
export function push<R extends RouteName>(name: R, ...args: PushArgs<R>): void {
  const [params, options] = splitArgs(args);
  if (!options.asDialog && movedFirst({ to: name, params, push: true })) return;
  pushRoute(name, params, options);
}

/**
 * Pushes a screen; `then` hears what it hands to `pop(result)`, or undefined when it is left
 * another way. A copy of the screen opened again by the browser's Forward answers `then` too,
 * so the asker can react each time.
 */
export function pushThen<R extends RouteName, T = unknown>(
  name: R,
  params: RootStackParamList[R],
  then: (result: T | undefined) => void,
  options: PushOptions = {},
): void {
  awaitResult(pushRoute(name, params as object | undefined, options), later(then));
}

function awaitResult<T>(key: string, then: (result: T | undefined) => void) {
  watchRemovals();
  waiters.set(key, then as (result: unknown) => void);
}

/** The asker hears after the pop has been dispatched, as a promise's reaction would. */
const later =
  <T>(then: (result: T | undefined) => void) =>
  (result: T | undefined) =>
    queueMicrotask(() => then(result));

/** Closes the screen on top, handing `result` to whoever pushed it for a result. */
export function pop(result?: unknown): void {
  const key = topKey();
  if (key !== undefined) {
    const resolve = waiters.get(key);
    waiters.delete(key);
    resolve?.(result);
  }
  const { navigationRef, StackActions } = navigator();
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Replaces the current screen only; the screens below it stay. */
export function replace<R extends RouteName>(name: R, ...args: ParamsArg<R>): void {
  const params = args[0] as object | undefined;
  if (movedFirst({ to: name, params, push: false })) return;
  const { navigationRef, StackActions } = navigator();
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Replaces the whole stack with one screen: there is nothing left to go back to. */
export function resetTo<R extends RouteName>(name: R, ...args: ParamsArg<R>): void {
  const params = args[0] as object | undefined;
  if (movedFirst({ to: name, params, push: false })) return;
  const { navigationRef, CommonActions } = navigator();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Stack options per route: dialog pages slide up over everything and have no back swipe. */
export function routeOptions({ route }: { route: { key: string } }): NativeStackNavigationOptions {
  return dialogKeys.has(route.key)
    ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom', gestureEnabled: false }
    : {};
}

/** The stack as the browser's Back and Forward move it: through pop() and push(), as screens do. */
export const historyStack: HistoryStack = {
  routes: () => {
    const { navigationRef } = navigator();
    if (!navigationRef.isReady()) return [];
    return (
      navigationRef.getRootState()?.routes.map((r) => ({
        key: r.key,
        name: r.name,
        params: r.params as object | undefined,
      })) ?? []
    );
  },
  opened: (key) => ({
    dialog: dialogKeys.has(key),
    then: waiters.get(key),
  }),
  pop: (count) => {
    for (let i = 0; i < count && navigator().navigationRef.canGoBack(); i++) pop();
  },
  reopen: (route) => {
    if (!navigator().navigationRef.isReady()) return undefined;
    const key = pushRoute(route.name as RouteName, route.params, { asDialog: route.dialog });
    if (route.then) awaitResult(key, route.then);
    return key;
  },
  subscribe: (listener) => navigator().navigationRef.addListener('state', listener),
};
