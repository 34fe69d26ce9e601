// Every route of the stack. Screens keep their own modules; this list only wires them.
// On the web the app itself is fetched after the first screen (see app_start.web.tsx); its
// chunk holds the screens of a signed-out start, and the others come in three groups (the
// seller's, the listings, the administrator's), each fetched when one of its screens first
// opens. The web export puts what two deferred chunks share into a chunk the page fetches and
// parses at start (it runs none of it); groups rather than a chunk per screen keep that small.
// The whole app as one chunk, which has no shared chunk, timed the same to a sign-in that
// takes typing (966 against 922 ms, 9 runs each), so the groups stay.
import { type ComponentType } from 'react';

import { SplashScreen } from '../screens/onboard/splash_screen';
import { AuthScreen } from '../screens/onboard/auth_screen';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { type RouteName } from './routes';

/** The screens of one deferred group, each fetched with the group on first use. */
type Screen = Awaited<ReturnType<Parameters<typeof lazyScreen>[0]>>;
const group =
  <M extends Record<string, Screen>>(load: () => Promise<M>) =>
  <K extends keyof M>(name: K) =>
    lazyScreen(() => load().then((m) => m[name]));

// Each import() names its module literally: the bundler splits the code by it.
const seller = group(() => import('./seller_screens'));
const listings = group(() => import('./listing_screens'));
const admin = group(() => import('./admin_screens'));

export const lazyScreens = {
  RegProfileScreen: seller('RegProfileScreen'),
  PendingScreen: seller('PendingScreen'),
  ComingSoon: seller('ComingSoon'),
  TabBarScreen: seller('TabBarScreen'),
  BookingHistoryScreen: seller('BookingHistoryScreen'),
  AccountScreen: seller('AccountScreen'),
  BookingDetailScreen: seller('BookingDetailScreen'),
  SalesScreen: seller('SalesScreen'),
  ReviewsScreen: seller('ReviewsScreen'),
  PaymentsScreen: seller('PaymentsScreen'),
  CategoryScreen: listings('CategoryScreen'),
  FilterScreen: listings('FilterScreen'),
  ServiceDetailScreen: listings('ServiceDetailScreen'),
  AdminLoginScreen: admin('AdminLoginScreen'),
  AdminTabBarScreen: admin('AdminTabBarScreen'),
  SellersScreen: admin('SellersScreen'),
  VendorDetailScreen: admin('VendorDetailScreen'),
  CustomersScreen: admin('CustomersScreen'),
  CustomerDetailScreen: admin('CustomerDetailScreen'),
  AllBookingsScreen: admin('AllBookingsScreen'),
  CouponsScreen: admin('CouponsScreen'),
  CouponDetailScreen: admin('CouponDetailScreen'),
  AdminProfileScreen: admin('AdminProfileScreen'),
} satisfies Partial<Record<RouteName, LazyScreen>>;

/** Fetches every deferred screen; tests call it so that screens draw as soon as they open. */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(lazyScreens).map((s) => s.preload())).then(() => undefined);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  AuthScreen,
  ...lazyScreens,
};
