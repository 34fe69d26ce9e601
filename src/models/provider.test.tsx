/*
 * Renders small components under a provider and compares the three lookups by what makes them
 * redraw. Each test lets a component hand its model out to an outer variable, then changes that
 * model inside `act` so that any redraw is finished before the screen is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { CreateProvider, useReadModel, useWatchModel, useWatchValue } from './provider';

class Counter extends ChangeNotifier {
  value = 0;
  other = 0;
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
  bumpOther() {
    this.other += 1;
    this.notifyListeners();
  }
}

describe('model provider', () => {
  test('a listening lookup redraws on notify; a one-time read does not', () => {
    let model: Counter | undefined;
    let reads = 0;
    function Reader() {
      reads += 1;
      model = useReadModel(Counter);
      return <Text testID="read">{model.value}</Text>;
    }
    function Watcher() {
      const c = useWatchModel(Counter);
      return <Text testID="watch">{c.value}</Text>;
    }
    render(
      <CreateProvider type={Counter} create={() => new Counter()}>
        <Reader />
        <Watcher />
      </CreateProvider>,
    );
    act(() => model!.bump());
    expect(screen.getByTestId('watch')).toHaveTextContent('1');
    // The model's value is 1 by now, but the reader holds no subscription, so its text still dates
    // from the first draw.
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(reads).toBe(1);
  });

  test('a value watch redraws when its value changes, not on every notify', () => {
    let model: Counter | undefined;
    let draws = 0;
    function Picker() {
      model = useReadModel(Counter);
      const value = useWatchValue(Counter, (c) => c.value);
      draws += 1;
      return <Text testID="value">{value}</Text>;
    }
    render(
      <CreateProvider type={Counter} create={() => new Counter()}>
        <Picker />
      </CreateProvider>,
    );
    // This notifies too, but the picked value is 0 before and after, so no redraw follows.
    act(() => model!.bumpOther());
    expect(draws).toBe(1);
    act(() => model!.bump());
    expect(screen.getByTestId('value')).toHaveTextContent('1');
    expect(draws).toBe(2);
  });

  test('looking up a model that is not provided throws with its name', () => {
    function Orphan() {
      useReadModel(Counter);
      return null;
    }
    // React reports errors thrown while rendering through `console.error`; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A string given to `toThrow` need only be part of the message, which goes on after these
    // words.
    expect(() => render(<Orphan />)).toThrow('No Counter provided');
  });
});
