// In the browser the first screen (the splash or the sign-in) is drawn before the navigator's
// code has come; its first move is handed here, and the stack is mounted already there.
import { type RouteName } from './routes';

/** Where the first screen goes: onto a stack of its own (`push`), or instead of itself. */
export type FirstMove = { to: RouteName; params?: object; push: boolean };

let waiting: ((move: FirstMove) => void) | undefined;

/** Hands `move` to the first screen's frame; false when nothing waits for one. */
export function firstMove(move: FirstMove): boolean {
  if (!waiting) return false;
  waiting(move);
  return true;
}

/** `take` hears the first screen's moves until the returned function is called. */
export function awaitFirstMove(take: (move: FirstMove) => void): () => void {
  waiting = take;
  return () => {
    if (waiting === take) waiting = undefined;
  };
}

/** The stack a move from the first screen `first` leads to. */
export function stackAfter(first: RouteName, move: FirstMove) {
  const to = { name: move.to, params: move.params };
  return move.push ? { index: 1, routes: [{ name: first }, to] } : { index: 0, routes: [to] };
}
