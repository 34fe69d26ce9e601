/*
 * Checks the column arithmetic alone over a table of counts and widths, then the rendered grid.
 * There a cell's percentage width reveals the column count. The layout event is fired by hand,
 * since the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MenuTiles, tileColumns } from './menu_tiles';

// Tiles are 100 wide: a 390 phone's menu fits 3, the 600 column 5, a wide window more.
test.each<[number, number, number, string]>([
  [6, 358, 3, '3 + 3 on a phone'],
  [6, 582, 3, '3 + 3 where 5 would fit, never 5 + 1'],
  [6, 1200, 6, 'one row when all fit'],
  [9, 582, 5, '5 + 4 where 5 fit'],
  [9, 358, 3, '3 + 3 + 3'],
  [8, 358, 3, '3 + 3 + 2: the rows differ by one at most'],
  [5, 358, 3, '3 + 2'],
  [3, 582, 3, 'a short menu in one row'],
  [4, 80, 1, 'a window narrower than a tile: one a row'],
  [0, 582, 1, 'no tiles'],
])('%i tiles in %i: %i a row (%s)', (count, width, columns) => {
  // For 6 tiles in 582, 5 fit, so two rows are needed and 6 / 2 gives 3.
  expect(tileColumns(count, width)).toBe(columns);
});

describe('MenuTiles', () => {
  const tiles = ['A', 'B', 'C', 'D', 'E', 'F'].map((label) => ({
    label,
    icon: null,
    onTap: () => undefined,
  }));
  // Climbs from the button to the nearest ancestor whose style sets a width, which is the grid
  // cell.
  const cellWidth = (label: string) => {
    let node = screen.getByTestId(`t.${label.toLowerCase()}`).parent;
    while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.width;
  };

  test('the first frame lays the tiles out for the screen width, the measured width corrects it', () => {
    // The test window is 750 wide: 734 inside the padding holds all six in one row.
    render(<MenuTiles tiles={tiles} style={{ paddingHorizontal: 8 }} testID="t" />);
    expect(cellWidth('A')).toBe(`${100 / 6}%`);
    // The event bubbles up to the grid's `onLayout`; 374 less 16 of padding leaves 358, where 3
    // fit.
    fireEvent(screen.getByTestId('t.a'), 'layout', { nativeEvent: { layout: { width: 374 } } });
    expect(cellWidth('F')).toBe(`${100 / 3}%`);
  });
});
