import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until a spied async method has been called `calls` times and every call so far has
 * finished, with what its callers did next drawn: for outcomes that show nowhere on the screen,
 * and for loads whose answer must be in before anything is checked.
 */
export async function finished(spy: jest.SpyInstance, calls = 1): Promise<void> {
  await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThanOrEqual(calls));
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((r) => r.value as unknown));
  });
}
