// Every route of the stack. Screens keep their own modules; this list only wires them.
import { type ComponentType } from 'react';

import { SplashScreen } from '../screens/onboard/splash_screen';
import { AuthScreen } from '../screens/onboard/auth_screen';
import { RegProfileScreen } from '../screens/onboard/reg_profile_screen';
import { PendingScreen } from '../screens/onboard/pending_screen';
import { ComingSoon } from '../screens/onboard/coming_soon';
import { TabBarScreen } from '../screens/main/tabbar_screen';
import { BookingHistoryScreen } from '../screens/main/booking_history_screen';
import { AccountScreen } from '../screens/main/account_screen';
import { BookingDetailScreen } from '../screens/booking/booking_detail_screen';
import { CategoryScreen } from '../screens/services/service_lists_screen';
import { FilterScreen } from '../screens/services/filter_screen';
import { ServiceDetailScreen } from '../screens/services/service_detail_screen';
import { AdminLoginScreen } from '../screens/admin/login_screen';
import { AdminTabBarScreen } from '../screens/admin/admin_tabbar';
import { SellersScreen } from '../screens/admin/vendors/sellers_screen';
import { VendorDetailScreen } from '../screens/admin/vendors/seller_detail_screen';
import { CustomersScreen } from '../screens/admin/customers/customers_screen';
import { CustomerDetailScreen } from '../screens/admin/customers/customer_detail_screen';
import { AllBookingsScreen } from '../screens/admin/bookings/bookings_history_screen';
import { CouponsScreen } from '../screens/admin/coupons/coupons_screen';
import { CouponDetailScreen } from '../screens/admin/coupons/coupon_detail_screen';
import { AdminProfileScreen } from '../screens/admin/settings/admin_profile_screen';
import { type RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const screens: Record<RouteName, ComponentType<any>> = {
  SplashScreen,
  AuthScreen,
  RegProfileScreen,
  PendingScreen,
  ComingSoon,
  TabBarScreen,
  BookingHistoryScreen,
  AccountScreen,
  BookingDetailScreen,
  CategoryScreen,
  FilterScreen,
  ServiceDetailScreen,
  AdminLoginScreen,
  AdminTabBarScreen,
  SellersScreen,
  VendorDetailScreen,
  CustomersScreen,
  CustomerDetailScreen,
  AllBookingsScreen,
  CouponsScreen,
  CouponDetailScreen,
  AdminProfileScreen,
};
