import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

/** Placeholder route: this screen is not built yet. */
export function CouponsScreen() {
  return <PlaceholderScreen name="CouponsScreen" />;
}
