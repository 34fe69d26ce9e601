import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installContrastPreference } from '../platform/contrast';
import { FakeContrastPreference } from '../platform/testing/contrast_fake';
import { ContrastColorsProvider } from '../helper/contrast_theme';
import { moreContrastPalette, palette, type Palette } from '../helper/styles';
import { myBtn, myFilledButton, myOutlineButton } from './buttons';
import { myChip } from './blocks';

let system: FakeContrastPreference;
beforeEach(() => {
  system = new FakeContrastPreference(false);
  installContrastPreference(system);
});
afterAll(() => installContrastPreference(undefined));

// Where each kit piece shows a colour that follows the setting.
const cases: [string, () => React.ReactElement, string, (p: Palette) => object][] = [
  ['chip text', () => myChip('PENDING'), 'PENDING', (p) => ({ color: p.brandPink })],
  [
    'tile caption',
    () => myBtn(<Text>i</Text>, 'Vendors'),
    'VENDORS',
    (p) => ({ color: p.hintGrey }),
  ],
  [
    'outline label',
    () => myOutlineButton(() => undefined, 'Add new'),
    'ADD NEW',
    (p) => ({ color: p.coral }),
  ],
];

describe.each(cases)('%s', (_, element, text, expected) => {
  test('default look, darker shade once more contrast is asked for, and back', () => {
    render(<ContrastColorsProvider>{element()}</ContrastColorsProvider>);
    expect(screen.getByText(text)).toHaveStyle(expected(palette));
    act(() => system.set(true));
    expect(screen.getByText(text)).toHaveStyle(expected(moreContrastPalette));
    act(() => system.set(false));
    expect(screen.getByText(text)).toHaveStyle(expected(palette));
  });
});

test('the filled button takes the darker pink under its white label', () => {
  system.set(true);
  render(
    <ContrastColorsProvider>
      {myFilledButton(() => undefined, 'Save', { testID: 'btn' })}
    </ContrastColorsProvider>,
  );
  expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: moreContrastPalette.brandPink });
});

test('without a provider the kit keeps the default look', () => {
  system.set(true);
  render(myChip('PENDING'));
  expect(screen.getByText('PENDING')).toHaveStyle({ color: palette.brandPink });
});
