// The product page's bar at the bottom: the cart button, and the wishlist heart.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { appFonts, face, useAppTheme } from '../../../app_theme';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { textOf } from '../product_model';
import type { StateProps } from './shared';

/** The heart: filled while the product is in the wishlist; a tap adds it or takes it out. */
export function WishHeart({
  state,
  onPress,
  outlineColor,
}: StateProps & {
  /** The heart's tap. */
  onPress: () => void;
  /** The empty heart's colour (the text colour when absent). */
  outlineColor?: string;
}): React.JSX.Element | null {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  if (state.mainProduct.is_added_wishlist == null || state.isExternal) return null;
  return (
    <Pressable
      testID="product.heart"
      accessibilityRole="button"
      accessibilityLabel={l.translate(state.isInWishList ? 'lbl_remove_from_wishlist' : 'lbl_add_to_wishlist')}
      accessibilityState={{ selected: state.isInWishList }}
      onPress={onPress}
      style={styles.heart}
    >
      <MaterialIcons
        name={state.isInWishList ? 'favorite' : 'favorite-border'}
        size={28}
        color={state.isInWishList ? theme.colors.primaryText : (outlineColor ?? theme.colors.textPrimary)}
      />
    </Pressable>
  );
}

/** The cart button: the external product's own text, else add to or remove from the cart as the page's flag says. */
export function CartButton({
  state,
  onPress,
}: StateProps & {
  /** The button's tap. */
  onPress: () => void;
}): React.JSX.Element {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  const label = state.isExternal
    ? textOf(state.mainProduct.button_text)
    : l.translate(state.isInCart ? 'lbl_remove_cart' : 'lbl_add_to_cart');
  return (
    <Pressable
      testID="product.cartButton"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={themed.cartButton}
    >
      <Text style={themed.cartLabel}>{label}</Text>
    </Pressable>
  );
}

/** The bar at the bottom: `leading` (the heart, or the cart icon) and the cart button, or nothing in it. */
export function BottomBar({
  state,
  leading,
  onCart,
  empty = false,
}: StateProps & {
  /** What stands before the cart button. */
  leading: React.ReactNode;
  /** The cart button's tap. */
  onCart: () => void;
  /** A bar with nothing in it: not drawn at all, no empty strip. */
  empty?: boolean;
}): React.JSX.Element | null {
  const themed = themedStyles(useAppTheme());
  if (empty) return null;
  return (
    <View testID="product.bottomBar" style={themed.bottomBar}>
      {leading}
      <CartButton state={state} onPress={onCart} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 12,
    gap: 12,
    boxShadow: '0px -2px 4px rgba(0,0,0,0.15)',
  },
  heart: { padding: 6 },
  cartButton: { flex: 1, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  cartLabel: { ...face(appFonts.bold), fontSize: 16 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    bottomBar: { ...styles.bottomBar, backgroundColor: theme.colors.card },
    cartButton: { ...styles.cartButton, backgroundColor: theme.dark ? '#FFFFFF' : theme.colors.primary },
    cartLabel: { ...styles.cartLabel, color: theme.dark ? '#000000' : '#FFFFFF' },
  }),
);
