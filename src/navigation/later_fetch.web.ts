// In the browser the later screens are a chunk of their own, fetched when a start with a
// stored session reads its token, once Sign In's request has left, or when one of them opens.
// The loader import() goes through; a start with a stored session fetches before the rest of
// the framework has run, so it is set up here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

type Later = typeof import('./later_screens');

let loaded: Later | undefined;
let loading: Promise<Later> | undefined;

/** The later screens if their code is here already. */
export const laterScreensNow = (): Later | undefined => loaded;

/** The later screens' code, fetched once; a failed fetch is tried again on the next call. */
export function fetchLaterScreens(): Promise<Later> {
  // The literal import() is where the web export splits the chunk.
  loading ??= Promise.resolve()
    .then(() => import('./later_screens'))
    .then(
      (later) => (loaded = later),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** Starts fetching the later screens; a failure is told by the screen that opens. */
export function prefetchLaterScreens(): void {
  fetchLaterScreens().catch(() => undefined);
}
