import { PlaceholderScreen } from '../../widgets/placeholder_screen';

/** Placeholder route: this screen is not built yet. */
export function AdminTabBarScreen() {
  return <PlaceholderScreen name="AdminTabBarScreen" />;
}
