/*
 * Draws the cart from the state that useCart returns and passes the shopper's taps back to that
 * hook's actions. The body is either the empty state with a message, or the lines with the
 * optional coupon and shipping boxes above a fixed payment panel. No cart data is kept here: a tap
 * changes the hook's state, and the redraw follows from it. Deleting a line is the one action that
 * asks for confirmation first.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import { type CartLine } from '../../service/cart';
import { useCartCountPref } from '../../store/useCartCountPref';
import { AppButton1 } from '../../utils/widgets/button';
import { ConfirmAction, showConfirmDialogs } from '../../utils/widgets/dialog';
import { openHomeAsNewTask, pushScreen } from '../../utils/navigation';
import { openProduct } from '../../service/open_product';
import { packedImage } from '../../utils/packed_images';
import { ListStates } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { CartLineRow } from './CartLineRow';
import { CouponBox } from './CouponBox';
import { PaymentPanel } from './PaymentPanel';
import { ShippingBox } from './ShippingBox';
import { useCart } from './useCart';

// The function declaration below is hoisted, so it can be given its tag before the line that
// defines it.
MyCartScreenView.tag = '/MyCartScreen' as const; // set before `observer`, which copies it

/**
 * The shopper's cart on the store: its lines with their quantities, the shipping methods for the
 * stored address, and the payment panel whose Continue hands the cart to the order summary.
 */
export const MyCartScreen = observer(MyCartScreenView);

function MyCartScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const cart = useCart();
  useCartCountPref();

  const onOpen = useCallback((line: CartLine) => openProduct(line.productId), []);
  // The hook returns a new object on each render, while remove keeps its identity between renders.
  // Taking it out lets onDelete depend on it alone instead of being rebuilt each time.
  const { changeQuantity, remove } = cart;
  const onDelete = useCallback(
    (line: CartLine) => {
      // The line is captured at the tap, so a reload while the dialog is open cannot change which
      // one is removed. An answer other than ACCEPT leaves the cart untouched.
      void showConfirmDialogs(l.translate('msg_confirmation'), l.translate('lbl_delete'), l.translate('lbl_cancel')).then(
        (answer) => {
          if (answer === ConfirmAction.ACCEPT) remove(line);
        },
      );
    },
    [l, remove],
  );

  let body: React.ReactNode;
  // The message is tested before the lines and the loading state. It is set for an empty cart, a
  // failed load and an emptying still owed after an order, and all three replace the whole body,
  // so Continue is not drawn.
  if (cart.message !== '') {
    body = (
      <View testID="cart.empty" style={styles.empty}>
        <Image source={packedImage('images/dravane/ic_no_data.png')} style={styles.emptyImage} resizeMode="contain" />
        <Text
          testID="cart.message"
          accessibilityLiveRegion="polite"
          style={[styles.emptyText, { color: theme.colors.textPrimary }]}
        >
          {cart.message}
        </Text>
        <AppButton1
          testID="cart.shopNow"
          text={l.translate('lbl_shop_now')}
          onPressed={openHomeAsNewTask}
          style={styles.shopNow}
        />
      </View>
    );
  } else {
    // After the last line is deleted there is a short stretch with no lines and no message yet;
    // nothing is drawn inside until the reload brings the empty text. The shipping box needs both
    // the address and the methods reply, so it appears later than the lines on a normal load.
    body = (
      <ListStates appLoading loading={!cart.loaded} testID="cart">
        {cart.lines.length > 0 ? (
          <View style={styles.content}>
            <ScrollView testID="cart.lines" contentContainerStyle={styles.scroll}>
              {cart.lines.map((line) => (
                <CartLineRow key={line.key} line={line} onOpen={onOpen} onStep={changeQuantity} onDelete={onDelete} />
              ))}
              {cart.enableCoupon ? (
                <CouponBox coupon={cart.coupon} onApply={cart.applyCoupon} onRemove={cart.removeCoupon} />
              ) : null}
              {cart.shipping !== null && cart.quote !== null ? (
                <ShippingBox
                  address={cart.shipping}
                  offers={cart.offers}
                  selectedIndex={cart.selectedIndex}
                  onSelect={cart.select}
                  onChange={cart.changeAddress}
                />
              ) : null}
            </ScrollView>
            <PaymentPanel cart={cart} />
          </View>
        ) : null}
      </ListStates>
    );
  }

  // The frame and its wish list action stay around either body, so the wish list can be reached
  // from an empty cart too.
  return (
    <ScreenFrame
      testID="cart.screen"
      title={l.translate('menu_my_cart')}
      actions={
        <Pressable
          testID="cart.wishList"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void pushScreen('/WishListScreen')}
          style={styles.wishList}
        >
          <Text style={styles.wishListText}>{l.translate('lbl_wish_list')}</Text>
        </Pressable>
      }
    >
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyImage: { width: 200, height: 100 },
  emptyText: { ...face(appFonts.bold), fontSize: 18, textAlign: 'center', marginTop: 16 },
  shopNow: { marginTop: 24, alignSelf: 'stretch' },
  wishList: { paddingHorizontal: 12, paddingVertical: 8 },
  wishListText: { ...face(appFonts.medium), fontSize: 15, color: '#FFFFFF' },
});
