/*
 * Checks the button builders by rendering what they return: the text shown, the colours, and
 * whether a press reaches the action. The first table covers the upper-casing shared by all three
 * builders; the later groups cover the enabled and disabled states of the filled and outline
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette, withAlpha } from '../helper/styles';
import { myBtn, myFilledButton, myOutlineButton } from './buttons';

describe('labels are shown upper-cased', () => {
  // The number row matters because the tile upper-cases its label, which a number cannot do until
  // it has been turned into text.
  test.each([
    ['filled', myFilledButton(() => undefined, 'Sign In'), 'SIGN IN'],
    ['outline', myOutlineButton(() => undefined, 'Add new'), 'ADD NEW'],
    ['tile', myBtn(<Text>i</Text>, 'Vendors'), 'VENDORS'],
    ['tile with a number', myBtn(<Text>i</Text>, 42), '42'],
  ])('%s', (_, element, shown) => {
    render(element);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('myFilledButton', () => {
  // Two ways to the same disabled look: in the first row loading holds back an action that was
  // given, in the second there is none to run. Only the first shows a spinner.
  test.each([
    ['loading with an action', true, true],
    ['without an action', false, false],
  ])('%s: translucent plum and ignores presses', (_, loading, withAction) => {
    const onPress = jest.fn();
    render(myFilledButton(withAction ? onPress : undefined, 'Sign In', { loading, testID: 'btn' }));
    const btn = screen.getByTestId('btn');
    expect(btn).toHaveStyle({ backgroundColor: withAlpha(palette.plum, 100) });
    expect(btn).toBeDisabled();
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('btn.spinner')).toHaveLength(loading ? 1 : 0);
  });

  test('enabled: brand pink, one run per press', () => {
    const onPress = jest.fn();
    render(myFilledButton(onPress, 'Sign In', { testID: 'btn' }));
    const btn = screen.getByTestId('btn');
    expect(btn).toHaveStyle({ backgroundColor: palette.brandPink });
    fireEvent.press(btn);
    // The button does not lock itself after a press; a caller that wants a single run has to set
    // loading.
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('myOutlineButton', () => {
  test('coral label in a coral outline; presses reach its action', () => {
    const onPress = jest.fn();
    render(myOutlineButton(onPress, 'Add new', { testID: 'out' }));
    expect(screen.getByText('ADD NEW')).toHaveStyle({ color: palette.coral });
    expect(screen.getByTestId('out')).toHaveStyle({ borderColor: palette.coral, borderWidth: 1 });
    fireEvent.press(screen.getByTestId('out'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // No onPress is enough to disable it, as this button has no loading option.
  test('without an action it cannot be pressed', () => {
    render(myOutlineButton(undefined, 'Add new', { testID: 'out' }));
    expect(screen.getByTestId('out')).toBeDisabled();
  });
});
