import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

/** Placeholder tab: this screen is not built yet. */
export function AdminSalesScreen() {
  return <PlaceholderScreen name="AdminSalesScreen" />;
}
