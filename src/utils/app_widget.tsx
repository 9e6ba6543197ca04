/**
 * The shared widgets under one name, so screens import them from one place. Each widget lives in its own
 * file under `widgets/`; those files import one another directly and never this one, so no import goes
 * round in a circle.
 */

export { AppButton1, type AppButton1Props } from './widgets/button';
export { CachedImage, cachedImage, type CachedImageProps } from './widgets/cached_image';
export { CartIcon, type CartIconProps, mCart } from './widgets/cart_icon';
export { ConfirmAction, ConfirmDialogHost, showConfirmDialogs } from './widgets/dialog';
export {
  EditText,
  type EditTextBorderProps,
  EditTextBorder,
  type EditTextProps,
  Form,
  FormController,
  SimpleEditText,
  type SimpleEditTextProps,
  TextEditingController,
  useFormController,
  useTextController,
  type Validator,
} from './widgets/form_fields';
export { NoInternet, noInternet } from './widgets/offline_page';
export { type ImageFit, PlaceHolder, placeHolderWidget } from './widgets/placeholder_image';
export { PriceWidget, type PriceWidgetProps } from './widgets/price';
export { toastConfig } from './widgets/toast_config';

// The vendor cards of the home and vendor screens, and the grid-layout picker of the sub-category and
// view-all screens.
export {
  getVendorWidget,
  mVendorWidget,
  openVendorProfile,
  VendorCard,
  vendorAddressLine,
  vendorList,
  VendorRow,
  VendorSection,
} from './vendor_cards';
export { GridLayoutSheet, LayoutSelection, type LayoutPickerProps } from './layout_selection';
export { AppBar, AppBarAction, type AppBarProps } from './widgets/app_bar';
