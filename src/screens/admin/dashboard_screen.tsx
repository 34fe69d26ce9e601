import { PlaceholderScreen } from '../../widgets/placeholder_screen';

/** Placeholder tab: this screen is not built yet. */
export function AdminDashboard() {
  return <PlaceholderScreen name="AdminDashboard" />;
}
