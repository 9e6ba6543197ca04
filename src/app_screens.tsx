// The later chunk of the route table: every screen of the stack but the splash, and what the root frame
// draws over them. The web build loads this module (and all it imports) in a chunk of its own while the
// splash shows, so the first screen needs none of it; see lazy_screens.tsx.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import type { ScreenTable } from './app_routes';
import { AboutUsScreen } from './screen/AboutUsScreen';
import { ApplyCouponScreen } from './screen/cart/ApplyCouponScreen';
import { CategoriesScreen } from './screen/CategoriesScreen';
import { ChangePasswordScreen } from './screen/account/ChangePasswordScreen';
import { MobileNumberSignInScreen } from './screen/account/MobileNumberSignInScreen';
import { SignInScreen } from './screen/account/SignInScreen';
import { SignUpScreen } from './screen/account/SignUpScreen';
import { DashboardScreen } from './screen/home/DashboardScreen';
import { DashboardScreen1 } from './screen/home/DashboardScreen1';
import { EditProfileScreen } from './screen/account/EditProfileScreen';
import { OfflinePage } from './screen/home/OfflinePage';
import { MyCartScreen } from './screen/cart/MyCartScreen';
import { OrderDetailScreen } from './screen/orders/OrderDetailScreen';
import { OrderList } from './screen/orders/OrderListScreen';
import { OrderSummaryScreen } from './screen/checkout/OrderSummaryScreen';
import { PaymentScreen } from './screen/checkout/PaymentScreen';
import { PlaceOrderScreen } from './screen/checkout/PlaceOrderScreen';
import { ProductDetailScreen } from './screen/product/ProductDetailScreen';
import { WebViewExternalProductScreen } from './screen/product/WebViewExternalProductScreen';
import { ZoomImageScreen } from './screen/product/ZoomImageScreen';
import { ProductDetailsBuilderScreen } from './screen/product/ProductDetailsBuilderScreen';
import { ReviewScreen } from './screen/product/ReviewScreen';
import { SearchScreen } from './screen/search/SearchScreen';
import { SubCategory } from './screen/SubCategory';
import { VendorListScreen } from './screen/VendorListScreen';
import { VendorProfileScreen } from './screen/VendorProfileScreen';
import { ViewAllScreen } from './screen/ViewAllScreen';
import { WebViewPaymentScreen } from './screen/checkout/WebViewPaymentScreen';
import { WalkThroughScreen } from './screen/WalkThroughScreen';
import { WishListScreen } from './screen/WishListScreen';
import { installSessionExpiry } from './service/session';
import { ConfirmDialogHost } from './utils/widgets/dialog';
import { toastConfig } from './utils/widgets/toast_config';

/** The screens of the routes in the later chunk, by the names the route table gives them. */
export const LATER_SCREENS = {
  SignInScreen,
  AboutUsScreen,
  ChangePasswordScreen,
  DashboardScreen,
  DashboardScreen1,
  EditProfileScreen,
  MyCartScreen,
  OrderList,
  SignUpScreen,
  WishListScreen,
  CategoriesScreen,
  PaymentScreen,
  PlaceOrderScreen,
  VendorListScreen,
  WalkThroughScreen,
  ProductDetailScreen,
  ProductDetailsBuilderScreen,
  WebViewExternalProductScreen,
  ZoomImageScreen,
  ReviewScreen,
  SearchScreen,
  VendorProfileScreen,
  SubCategory,
  ViewAllScreen,
  OfflinePage,
  OrderSummaryScreen,
  MobileNumberSignInScreen,
  WebViewPaymentScreen,
  OrderDetailScreen,
  ApplyCouponScreen,
} satisfies ScreenTable<'later'>;

/** The yes/no dialog and the toasts, drawn over every screen; while drawn, a refused token ends the session. */
export function AppOverlays(): React.JSX.Element {
  useEffect(() => installSessionExpiry(), []);
  return (
    <>
      <ConfirmDialogHost />
      <Toast config={toastConfig} />
    </>
  );
}

export { prefetchHome } from './screen/home/home_prefetch';

/**
 * Fetches the icon font of the title bars and menus. An icon otherwise fetches it when it first
 * draws, and if the network is gone by then the icon stays blank with an unhandled failure.
 */
export function loadIconFonts(): Promise<void> {
  return MaterialIcons.loadFont();
}
