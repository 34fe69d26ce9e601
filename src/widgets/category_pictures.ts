// The icon of a kind of listing. The catalogue names its picture by "img"; a bundle can only
// hold pictures required by a fixed name, so every name the catalogue uses is listed here.
import { type ImageSourcePropType } from 'react-native';

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  cat_staycation: require('../../assets/images/cat_staycation.png'),
  cat_tour: require('../../assets/images/cat_tour.png'),
  cat_activity: require('../../assets/images/cat_activity.png'),
  cat_rental: require('../../assets/images/cat_rental.png'),
  cat_stay: require('../../assets/images/cat_stay.png'),
  cat_travel: require('../../assets/images/cat_travel.png'),
};

/** Shown for a kind whose picture we do not have, so a new category never shows a broken image. */
export const defaultCategoryPicture: ImageSourcePropType = require('../../assets/images/cat_default.png');

/** The names the catalogue may use for "img". */
export const categoryPictureNames: readonly string[] = Object.keys(pictures);

/** The bundled picture for a catalogue "img" name; the neutral one for any other value. */
export function categoryPicture(img: unknown): ImageSourcePropType {
  // Own keys only: a name such as "constructor" must not reach the object's prototype.
  return typeof img === 'string' && Object.prototype.hasOwnProperty.call(pictures, img)
    ? pictures[img]
    : defaultCategoryPicture;
}
