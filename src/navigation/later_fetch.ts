// A phone's bundle holds every module: the later screens are there from the start.
/* eslint-disable @typescript-eslint/no-require-imports */
type Later = typeof import('./later_screens');

/** The later screens if their code is here already. */
export const laterScreensNow = (): Later | undefined => require('./later_screens') as Later;

/** The later screens' code: already in the bundle. */
export const fetchLaterScreens = (): Promise<Later> =>
  Promise.resolve(require('./later_screens') as Later);
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts fetching the later screens; nothing to fetch on a phone. */
export const prefetchLaterScreens = (): void => undefined;
