import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

/** Placeholder route: this screen is not built yet. */
export function VendorDetailScreen() {
  return <PlaceholderScreen name="VendorDetailScreen" />;
}
