/*
 * Ties the catalogue's seed data to the bundled pictures, so a category added to the seed without
 * its own picture fails here instead of quietly showing the neutral one.
 */
import { seedServiceTypes } from '../../server/catalogue_seed';
import { categoryPicture, categoryPictureNames, defaultCategoryPicture } from './category_pictures';

describe('category pictures', () => {
  test('every picture name of the demo catalogue has its own bundled picture', () => {
    const names = seedServiceTypes.map(([, , , img]) => img);
    expect(names.filter((n) => !categoryPictureNames.includes(n))).toEqual([]);
    const pictures = names.map(categoryPicture);
    expect(pictures).not.toContain(defaultCategoryPicture);
    // A set drops repeats, so two categories sharing a picture would make it smaller than the
    // list.
    expect(new Set(pictures).size).toBe(names.length);
  });

  // The last two names exist on every plain object, so a lookup without the own-key check would
  // return something that is no picture.
  test.each([
    ['an unknown name', 'brand_new_kind'],
    ['the file name with its ending', 'cat_tour.png'],
    ['no name', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a number', 3],
    ['a name of every object', 'constructor'],
    ['the prototype', '__proto__'],
  ])('%s gives the neutral picture', (_name, img) => {
    expect(categoryPicture(img)).toBe(defaultCategoryPicture);
  });
});
