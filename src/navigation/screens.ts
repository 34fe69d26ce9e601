// Every route of the stack. Screens keep their own modules; this list only wires them.
// The two screens a start opens are imported; every other screen's module is required the
// first time the stack draws it (React Navigation's getComponent), so the start does not
// evaluate the code of screens it has not opened yet.
import { type ComponentType } from 'react';

import { SplashScreen } from '../screens/onboard/splash_screen';
import { AuthScreen } from '../screens/onboard/auth_screen';
import { type RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/* eslint-disable @typescript-eslint/no-require-imports */
/** Each route's screen, for the stack's `getComponent`. */
export const screens: Record<RouteName, () => Screen> = {
  SplashScreen: () => SplashScreen,
  AuthScreen: () => AuthScreen,
  RegProfileScreen: () => require('../screens/onboard/reg_profile_screen').RegProfileScreen,
  PendingScreen: () => require('../screens/onboard/pending_screen').PendingScreen,
  ComingSoon: () => require('../screens/onboard/coming_soon').ComingSoon,
  TabBarScreen: () => require('../screens/main/tabbar_screen').TabBarScreen,
  BookingHistoryScreen: () =>
    require('../screens/main/booking_history_screen').BookingHistoryScreen,
  AccountScreen: () => require('../screens/main/account_screen').AccountScreen,
  BookingDetailScreen: () =>
    require('../screens/booking/booking_detail_screen').BookingDetailScreen,
  SalesScreen: () => require('../screens/insights/sales_screen').SalesScreen,
  ReviewsScreen: () => require('../screens/insights/reviews_screen').ReviewsScreen,
  PaymentsScreen: () => require('../screens/insights/payments_screen').PaymentsScreen,
  CategoryScreen: () => require('../screens/services/service_lists_screen').CategoryScreen,
  FilterScreen: () => require('../screens/services/filter_screen').FilterScreen,
  ServiceDetailScreen: () =>
    require('../screens/services/service_detail_screen').ServiceDetailScreen,
  AdminLoginScreen: () => require('../screens/admin/login_screen').AdminLoginScreen,
  AdminTabBarScreen: () => require('../screens/admin/admin_tabbar').AdminTabBarScreen,
  SellersScreen: () => require('../screens/admin/vendors/sellers_screen').SellersScreen,
  VendorDetailScreen: () =>
    require('../screens/admin/vendors/seller_detail_screen').VendorDetailScreen,
  CustomersScreen: () => require('../screens/admin/customers/customers_screen').CustomersScreen,
  CustomerDetailScreen: () =>
    require('../screens/admin/customers/customer_detail_screen').CustomerDetailScreen,
  AllBookingsScreen: () =>
    require('../screens/admin/bookings/bookings_history_screen').AllBookingsScreen,
  CouponsScreen: () => require('../screens/admin/coupons/coupons_screen').CouponsScreen,
  CouponDetailScreen: () =>
    require('../screens/admin/coupons/coupon_detail_screen').CouponDetailScreen,
  AdminProfileScreen: () =>
    require('../screens/admin/settings/admin_profile_screen').AdminProfileScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */
