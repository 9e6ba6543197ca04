import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals, DEFAULT_PRIMARY_COLOR } from '../../app_globals';
import { useAppLocalizations } from '../../app_localizations';
import { appFonts, type AppColor, cssColor, face, useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { argbToCss, readableFill, white } from '../colors';
import { packedImage } from '../packed_images';
import { raisedShadow } from '../shadow';

/** Props of `CartIcon`. */
export interface CartIconProps {
  /** Whether this screen shows the count badge at all. */
  visible: boolean;
  /** Tint of the cart icon (white when absent). */
  color?: AppColor;
  /** The product pages' look: badge in the primary colour with a white number. */
  isDetail?: boolean;
  /** The tap: the session's cart gate (the cart when signed in, else sign-in). */
  onPress: () => unknown;
}

/** The cart icon of title bars; its badge follows the app state's cart count. A tap runs `onPress`. */
export const CartIcon = observer(function CartIcon({ visible, color = '#FFFFFF', isDetail = false, onPress }: CartIconProps) {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const count = appStore.count;
  const storeColour = appGlobals.primaryColor ?? DEFAULT_PRIMARY_COLOR;
  // In the dark theme the store's colour is darkened in its own hue until the white number reads on it.
  const detailFill = theme.dark ? readableFill(storeColour, white, 4.5) : storeColour;
  const badgeFill = isDetail ? argbToCss(detailFill) : theme.colors.background;
  const badgeText = isDetail ? '#FFFFFF' : theme.colors.textSecondary;
  return (
    <Pressable
      testID="cart.icon"
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `${l.translate('cart')}, ${count}` : l.translate('cart')}
      onPress={() => void onPress()}
      hitSlop={6}
      style={styles.cartArea}
    >
      <Image
        source={packedImage('images/dravane/ic_shopping_cart.png')}
        tintColor={cssColor(color)}
        style={styles.cartIcon}
        accessibilityLabel=""
      />
      {visible && count !== 0 ? (
        <View testID="cart.badge" style={[styles.badge, { backgroundColor: badgeFill }]}>
          <Text style={[styles.badgeText, { color: badgeText }]} numberOfLines={1} adjustsFontSizeToFit>
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The cart icon with its count badge (see `CartIcon`). */
export function mCart(
  visible: boolean,
  options: { color?: AppColor; isDetail?: boolean; onPress: () => unknown },
): React.JSX.Element {
  return <CartIcon visible={visible} color={options.color} isDetail={options.isDetail} onPress={options.onPress} />;
}

const styles = StyleSheet.create({
  cartArea: { margin: 4, marginEnd: 16, padding: 4, justifyContent: 'center', alignItems: 'center' },
  cartIcon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -2,
    end: -4,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...raisedShadow,
  },
  badgeText: { ...face(appFonts.medium), fontSize: 11, lineHeight: 14, textAlign: 'center' },
});
