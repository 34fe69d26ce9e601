// Every route of the stack. Screens keep their own modules; this list only wires them.
// The two screens a start opens are in the app's first chunk; every other screen is listed in
// later_screens.ts, which the web build fetches as one later chunk (see later_fetch.web.ts).
// Each screen's module runs the first time the stack draws it (React Navigation's getComponent).
import { SplashScreen } from '../screens/onboard/splash_screen';
import { AuthScreen } from '../screens/onboard/auth_screen';
import { laterScreen } from './later_screen';
import { type LaterRoute, type Screen } from './later_screens';
import { type RouteName } from './routes';

// The names only: the table itself would bring the later screens into the first chunk.
const laterRoutes = Object.keys({
  RegProfileScreen: 0,
  PendingScreen: 0,
  ComingSoon: 0,
  TabBarScreen: 0,
  BookingHistoryScreen: 0,
  AccountScreen: 0,
  BookingDetailScreen: 0,
  SalesScreen: 0,
  ReviewsScreen: 0,
  PaymentsScreen: 0,
  CategoryScreen: 0,
  FilterScreen: 0,
  ServiceDetailScreen: 0,
  AdminLoginScreen: 0,
  AdminTabBarScreen: 0,
  SellersScreen: 0,
  VendorDetailScreen: 0,
  CustomersScreen: 0,
  CustomerDetailScreen: 0,
  AllBookingsScreen: 0,
  CouponsScreen: 0,
  CouponDetailScreen: 0,
  AdminProfileScreen: 0,
} satisfies Record<LaterRoute, 0>) as LaterRoute[];

const later = Object.fromEntries(
  laterRoutes.map((route) => {
    const LaterScreen = laterScreen(route);
    return [route, () => LaterScreen];
  }),
) as Record<LaterRoute, () => Screen>;

/** Each route's screen, for the stack's `getComponent`. */
export const screens: Record<RouteName, () => Screen> = {
  SplashScreen: () => SplashScreen,
  AuthScreen: () => AuthScreen,
  ...later,
};
