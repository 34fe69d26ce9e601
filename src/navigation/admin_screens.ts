// The administrator's console, fetched together on first use (see screens.ts).
export { AdminLoginScreen } from '../screens/admin/login_screen';
export { AdminTabBarScreen } from '../screens/admin/admin_tabbar';
export { SellersScreen } from '../screens/admin/vendors/sellers_screen';
export { VendorDetailScreen } from '../screens/admin/vendors/seller_detail_screen';
export { CustomersScreen } from '../screens/admin/customers/customers_screen';
export { CustomerDetailScreen } from '../screens/admin/customers/customer_detail_screen';
export { AllBookingsScreen } from '../screens/admin/bookings/bookings_history_screen';
export { CouponsScreen } from '../screens/admin/coupons/coupons_screen';
export { CouponDetailScreen } from '../screens/admin/coupons/coupon_detail_screen';
export { AdminProfileScreen } from '../screens/admin/settings/admin_profile_screen';
