/**
 * Retries `assertion` until it passes, for work that was started without being awaited (a
 * request, a store write); the last failure is thrown once `timeoutMs` has passed.
 */
export async function until(assertion: () => void, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
