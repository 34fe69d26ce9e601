// The demo catalogue's kinds of listing with their subkinds. Plain data without imports, so the
// app's tests can check that every "img" named here has a bundled picture.

/** id, machine name, title, "img" (the app's picture name), subtypes as [id, name]. */
export const seedServiceTypes: readonly (readonly [
  number,
  string,
  string,
  string,
  readonly (readonly [number, string])[],
])[] = [
  [
    1,
    'staycation',
    'Staycations',
    'cat_staycation',
    [
      [1, 'Deluxe'],
      [2, 'Suite'],
      [3, 'Villa'],
    ],
  ],
  [
    2,
    'tour',
    'Tours',
    'cat_tour',
    [
      [4, 'City tour'],
      [5, 'Desert safari'],
    ],
  ],
  [
    3,
    'activity',
    'Activities',
    'cat_activity',
    [
      [6, 'Water sports'],
      [7, 'Adventure'],
    ],
  ],
  [
    4,
    'rental',
    'Rentals',
    'cat_rental',
    [
      [8, 'Yacht'],
      [9, 'Car'],
    ],
  ],
  [
    5,
    'stay',
    'Hotel stays',
    'cat_stay',
    [
      [10, 'Hotel room'],
      [11, 'Chalet'],
    ],
  ],
  [
    6,
    'travel',
    'Travel packages',
    'cat_travel',
    [
      [12, 'Honeymoon'],
      [13, 'Family holiday'],
    ],
  ],
];
