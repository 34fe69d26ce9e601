// The screens a signed-out first screen does not draw, and the navigator itself: the browser
// draws the first screen without it (first_stack.web.tsx). On the web this module and
// everything it requires is one chunk of its own (see later_fetch.web.ts); each screen's module
// still runs only the first time the stack draws it.
import { type ComponentType } from 'react';

import { type RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;

/** The routes of the main chunk: the start's splash and the sign-in. */
export type FirstRoute = 'SplashScreen' | 'AuthScreen';
export type LaterRoute = Exclude<RouteName, FirstRoute>;

export { AppStack } from './app_stack';

/* eslint-disable @typescript-eslint/no-require-imports */
export const laterScreens = {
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
} satisfies Record<LaterRoute, () => Screen>;
/* eslint-enable @typescript-eslint/no-require-imports */
