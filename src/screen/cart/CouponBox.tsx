import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { AppliedCoupon } from '../../service/coupon';

/** The cart's dashed coupon box: the applied code with its remove action, or the way to the coupon list. */
export function CouponBox({
  coupon,
  onApply,
  onRemove,
}: {
  /** The applied coupon, or null while none is. */
  coupon: AppliedCoupon | null;
  /** Opens the coupon list. */
  onApply: () => void;
  /** Takes the applied coupon off. */
  onRemove: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  return (
    <View testID="cart.coupon" style={[styles.box, { borderColor: theme.colors.accent }]}>
      <Text testID="cart.coupon.text" numberOfLines={2} style={[styles.text, { color: theme.colors.textPrimary }]}>
        {coupon === null ? 'Coupon Code' : `Applied Coupon:${coupon.code}`}
      </Text>
      <Pressable
        testID={coupon === null ? 'cart.coupon.apply' : 'cart.coupon.remove'}
        accessibilityRole="button"
        hitSlop={8}
        onPress={coupon === null ? onApply : onRemove}
      >
        <Text style={[styles.action, { color: theme.colors.accent }]}>
          {l.translate(coupon === null ? 'lbl_apply' : 'lbl_remove')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  text: { fontFamily: appFonts.regular, fontSize: 15, flexShrink: 1, marginEnd: 12 },
  action: { ...face(appFonts.bold), fontSize: 15 },
});
