/*
 * Takes one later screen through its waits: code on its way, code already here, a failure and a
 * retry. pendingSource() records a resolve and reject pair for each fetch, so a test decides when
 * and how each one ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterScreen, laterWaitMs, type LaterSource } from './later_screen';

type Later = Awaited<ReturnType<LaterSource['fetch']>>;

function Coming({ note }: { note: string }) {
  return <Text>coming {note}</Text>;
}
/**
 * Only the ComingSoon entry is read here, so the cast leaves out the rest of the module; asking
 * for another route would call undefined.
 */
const later = { laterScreens: { ComingSoon: () => Coming } } as unknown as Later;

/** A source whose fetches the test answers one by one. */
function pendingSource(now?: Later) {
  // Kept in the order of the calls: answers[0] is the fetch on mounting, answers[1] the one after
  // a retry.
  const answers: { resolve(l: Later): void; reject(e: Error): void }[] = [];
  const source: LaterSource = {
    now: () => now,
    fetch: jest.fn(
      () => new Promise<Later>((resolve, reject) => answers.push({ resolve, reject })),
    ),
  };
  return { source, answers };
}

afterEach(() => jest.useRealTimers());

describe('a later screen', () => {
  test('shows the spinner until its code arrives, then the screen with its props', async () => {
    const { source, answers } = pendingSource();
    const Screen = laterScreen('ComingSoon', source);
    render(<Screen note="soon" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => answers[0].resolve(later));
    expect(screen.getByText('coming soon')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  test('draws at once, without fetching, when the code is already here', () => {
    const { source } = pendingSource(later);
    const Screen = laterScreen('ComingSoon', source);
    render(<Screen note="now" />);
    expect(screen.getByText('coming now')).toBeTruthy();
    expect(source.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed fetch', async (a: { reject(e: Error): void }) => a.reject(new Error('offline'))],
    ['a fetch with no answer', async () => jest.advanceTimersByTime(laterWaitMs)],
  ])('%s is told with a retry that fetches again', async (_label, fail) => {
    // Must come before render, because the effect sets its timeout on mounting and a real one
    // would not move with advanceTimersByTime.
    jest.useFakeTimers();
    const { source, answers } = pendingSource();
    const Screen = laterScreen('ComingSoon', source);
    render(<Screen note="again" />);
    // Both rows end in the failed state: one by the rejection, the other by the 15,000 ms timer
    // while answers[0] stays pending.
    await act(async () => fail(answers[0]));
    expect(screen.getByTestId('screen.no_answer')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();

    fireEvent.press(screen.getByTestId('screen.no_answer.retry'));
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    // Retry sets the state back to 'loading', which runs the effect again: one fetch from mounting
    // plus one from the press.
    expect(source.fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(later));
    expect(screen.getByText('coming again')).toBeTruthy();
  });
});
