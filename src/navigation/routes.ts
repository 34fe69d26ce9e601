// Every screen that can be pushed, with the arguments it is opened with.
// Each screen's owner types its own params here.
import { type BookingObj } from '../datamodels/booking_mdels';

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
  RegProfileScreen: undefined;
  PendingScreen: undefined;
  ComingSoon: undefined;
  TabBarScreen: undefined;
  BookingHistoryScreen: undefined;
  AccountScreen: undefined;
  BookingDetailScreen: { booking: BookingObj; isAdmin?: boolean };
  CategoryScreen: undefined;
  FilterScreen: undefined;
  ServiceDetailScreen: undefined;
  AdminLoginScreen: undefined;
  AdminTabBarScreen: undefined;
  SellersScreen: undefined;
  VendorDetailScreen: undefined;
  CustomersScreen: undefined;
  CustomerDetailScreen: undefined;
  AllBookingsScreen: undefined;
  CouponsScreen: undefined;
  CouponDetailScreen: undefined;
  AdminProfileScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
