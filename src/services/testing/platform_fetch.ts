import { runInThisContext } from 'node:vm';

/**
 * The test environment swaps fetch for a stub; kits whose API client talks to a real server give
 * it the platform's own for their tests and put the stub back after.
 */
export function withPlatformFetch(): void {
  let ownFetch: typeof fetch;
  beforeAll(() => {
    ownFetch = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = ownFetch;
  });
}
