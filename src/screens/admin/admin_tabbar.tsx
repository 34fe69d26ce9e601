import { TabShell, tabShown, type ShellTab } from '../main/tab_shell';
import { AdmimBookingsScreen } from './bookings/bookings_screen';
import { AdminDashboard } from './dashboard_screen';
import { AdminSalesScreen } from './sales/admin_sales_screen';

const tabs: readonly ShellTab[] = [
  { icon: 'home', label: 'Dashboard', testID: 'admin_tabbar.home' },
  { icon: 'calendar', label: 'Bookings', testID: 'admin_tabbar.bookings' },
  { icon: 'chart', label: 'Sales', testID: 'admin_tabbar.sales' },
];

/** The tab to show for a shared index; one this shell lacks (left by a seller's shell) is the dashboard. */
export function adminTabShown(currTab: number): number {
  return tabShown(currTab, tabs.length);
}

const createPages = () => [
  <AdminDashboard key="dashboard" />,
  <AdmimBookingsScreen key="bookings" />,
  <AdminSalesScreen key="sales" />,
];
const barStyle = () => 'dark-content' as const;

/** The administrator's home: dashboard, bookings and sales, all created at once and kept alive. */
export function AdminTabBarScreen() {
  return (
    <TabShell testID="admin_tabbar" tabs={tabs} createPages={createPages} barStyle={barStyle} />
  );
}
