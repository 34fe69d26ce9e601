// Every screen that can be pushed, with the arguments it is opened with.
// Each screen's owner types its own params here.
import { type BookingObj } from '../datamodels/booking_mdels';
import { type CouponObj } from '../datamodels/coupon_models';
import { type SellerObj, type ServiceObj } from '../datamodels/listing_models';
import { type Customer } from '../datamodels/user_models';
import { type TOptions } from '../datamodels/t_options';

export type RootStackParamList = {
  SplashScreen: undefined;
  AuthScreen: undefined;
  RegProfileScreen: undefined;
  PendingScreen: undefined;
  ComingSoon: undefined;
  TabBarScreen: undefined;
  BookingHistoryScreen: undefined;
  AccountScreen: undefined;
  SalesScreen: undefined;
  ReviewsScreen: undefined;
  PaymentsScreen: undefined;
  BookingDetailScreen: { booking: BookingObj; isAdmin?: boolean };
  CategoryScreen: { options: TOptions };
  FilterScreen: { options: TOptions };
  ServiceDetailScreen: { service: ServiceObj };
  AdminLoginScreen: undefined;
  AdminTabBarScreen: undefined;
  SellersScreen: undefined;
  VendorDetailScreen: { seller: SellerObj };
  CustomersScreen: undefined;
  CustomerDetailScreen: { customer: Customer };
  AllBookingsScreen: undefined;
  CouponsScreen: undefined;
  CouponDetailScreen: { coupon: CouponObj };
  AdminProfileScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
