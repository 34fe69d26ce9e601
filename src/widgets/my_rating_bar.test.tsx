import { render, screen } from '@testing-library/react-native';

import { myRatingBar } from './my_rating_bar';

const letter = { full: 'F', half: 'H', empty: 'E' } as const;

describe('myRatingBar', () => {
  test.each([
    [0, 'EEEEE'],
    [1.5, 'FHEEE'],
    [3.2, 'FFFHE'],
    [3.5, 'FFFHE'],
    [3.7, 'FFFFE'],
    [4.5, 'FFFFH'],
    [5, 'FFFFF'],
  ])('rating %d shows %s', (rating, stars) => {
    render(myRatingBar(rating, { testID: 'bar' }));
    const shown = [0, 1, 2, 3, 4]
      .map((k) => {
        const kind = (['full', 'half', 'empty'] as const).find((c) =>
          screen.queryByTestId(`bar.${k}.${c}`),
        );
        return kind ? letter[kind] : '?';
      })
      .join('');
    expect(shown).toBe(stars);
  });
});
