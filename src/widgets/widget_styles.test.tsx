/*
 * Covers three helpers from `widget_styles`. The text and ticket outline helpers are checked as
 * plain functions, the outline as a list of drawing commands before it is turned into SVG path
 * text. The pill is rendered and checked for its look, its icon slot, its tap and its
 * accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palette } from '../helper/styles';
import { movieTicketPath, myPill, pathData, toCamelCase } from './widget_styles';

describe('toCamelCase', () => {
  // Only the first character of the whole text is raised and all the rest is lowered, so a second
  // word stays small. After a leading emoji no letter is capitalised.
  test.each([
    ['a', 'A'],
    ['staycation', 'Staycation'],
    ['hotel STAYS', 'Hotel stays'],
    ['TOUR', 'Tour'],
    ['', ''],
    ['éTÉ', 'Été'],
    ['😀ABC', '😀abc'],
  ])('%j becomes %j', (text, expected) => {
    expect(toCamelCase(text)).toBe(expected);
  });
});

describe('movieTicketPath', () => {
  test('300 × 100: straight left, top and right edges, 15 arcs along the bottom', () => {
    const cmds = movieTicketPath(300, 100);
    expect(cmds.slice(0, 2)).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: 100 },
    ]);
    expect(cmds.slice(-2)).toEqual([{ op: 'L', x: 300, y: 0 }, { op: 'Z' }]);
    // Drops the two opening and two closing commands, leaving the curves. Each is 300 / 15 = 20
    // wide: the first bends towards (10, 88) and ends at (20, 100), the last ends at (300, 100). A
    // quadratic curve gets halfway to its control point, so each notch is 6 deep.
    const arcs = cmds.slice(2, -2);
    expect(arcs).toEqual(
      Array.from({ length: 15 }, (_, i) => ({
        op: 'Q',
        cx: 20 * i + 10,
        cy: 88,
        x: 20 * (i + 1),
        y: 100,
      })),
    );
  });

  test('width 0 is the degenerate path', () => {
    expect(movieTicketPath(0, 80)).toEqual([
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: 80 },
      { op: 'L', x: 0, y: 0 },
      { op: 'Z' },
    ]);
  });

  test('where repeated addition falls short of the width, the extra arc lies past the right edge', () => {
    // 411 / 15 = 27.4 has no exact binary form, so adding it 15 times can stop just under 411 and
    // let one more arc in. Such an arc must bend beyond the right edge, within a millionth.
    const w = 411;
    const arcs = movieTicketPath(w, 50).filter((c) => c.op === 'Q');
    for (const extra of arcs.slice(15)) {
      expect(extra.op === 'Q' && extra.cx).toBeGreaterThan(w - 1e-6);
    }
    expect(arcs[14]).toMatchObject({ y: 50 });
    // The fifteenth arc ends at the width only up to rounding, so an exact comparison could fail.
    expect(arcs[14].op === 'Q' && arcs[14].x).toBeCloseTo(w, 9);
  });

  test('path data reads as SVG commands', () => {
    expect(pathData(movieTicketPath(0, 10))).toBe('M0 0 L0 10 L0 0 Z');
  });
});

describe('myPill', () => {
  test.each([
    [true, palette.white, 1],
    [false, palette.ink, 0],
  ])('selected %s: label colour %s, gradients drawn %i', (sel, colour, gradients) => {
    render(myPill(() => undefined, 'Doha', { sel, testID: 'pill' }));
    expect(screen.getByText('Doha')).toHaveStyle({ color: colour });
    expect(screen.queryAllByTestId('decor.gradient')).toHaveLength(gradients);
    // Selection must also reach screen readers, not just the colours; other state keys may be
    // present.
    expect(screen.getByTestId('pill').props.accessibilityState).toMatchObject({ selected: sel });
  });

  test('an icon sits in a slot before the label; without one there is no slot', () => {
    const { rerender } = render(
      myPill(undefined, 'Tour', { icon: <Text>ICON</Text>, testID: 'pill' }),
    );
    expect(screen.getByTestId('pill.icon')).toHaveTextContent('ICON');
    // Redraws the same pill without its icon, so a slot left over from the first drawing would be
    // found.
    rerender(myPill(undefined, 'Tour', { testID: 'pill' }));
    expect(screen.queryByTestId('pill.icon')).toBeNull();
    expect(screen.getByText('Tour')).toBeOnTheScreen();
  });

  test('runs its action per tap, and does not react without one', () => {
    const onTap = jest.fn();
    const { rerender } = render(myPill(onTap, 'Stay', { testID: 'pill' }));
    fireEvent.press(screen.getByTestId('pill'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // With no action the pill is disabled, and pressing it must not throw.
    rerender(myPill(undefined, 'Stay', { testID: 'pill' }));
    fireEvent.press(screen.getByTestId('pill'));
    expect(screen.getByTestId('pill')).toBeDisabled();
  });
});
