import { BookingsScreen } from './bookings_screen';
import { DashboardScreen } from './dashboard_screen';
import { TabShell, type ShellTab } from './tab_shell';

const tabs: readonly ShellTab[] = [
  { icon: 'home', label: 'Dashboard', testID: 'tabbar.home' },
  { icon: 'calendar', label: 'Bookings', testID: 'tabbar.bookings' },
];

const createPages = () => [<DashboardScreen key="dashboard" />, <BookingsScreen key="bookings" />];
// The dashboard's plum header wants light status-bar text.
const barStyle = (shown: number) => (shown === 0 ? 'light-content' : 'dark-content');

/**
 * The approved seller's home: the dashboard and the bookings page. The admin shell shares
 * currTab and has more tabs: an index this shell lacks shows the dashboard.
 */
export function TabBarScreen() {
  return <TabShell testID="tabbar" tabs={tabs} createPages={createPages} barStyle={barStyle} />;
}
