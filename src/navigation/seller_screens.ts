// The seller's screens after sign-in, fetched together on first use (see screens.ts).
export { RegProfileScreen } from '../screens/onboard/reg_profile_screen';
export { PendingScreen } from '../screens/onboard/pending_screen';
export { ComingSoon } from '../screens/onboard/coming_soon';
export { TabBarScreen } from '../screens/main/tabbar_screen';
export { BookingHistoryScreen } from '../screens/main/booking_history_screen';
export { AccountScreen } from '../screens/main/account_screen';
export { BookingDetailScreen } from '../screens/booking/booking_detail_screen';
export { SalesScreen } from '../screens/insights/sales_screen';
export { ReviewsScreen } from '../screens/insights/reviews_screen';
export { PaymentsScreen } from '../screens/insights/payments_screen';
