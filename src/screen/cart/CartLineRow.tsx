/*
 * Draws one line of the cart and reports what the shopper does with it. The row keeps no state:
 * presses go to the parent through three callbacks that receive the line, and a changed quantity
 * comes back as a new `line` prop. Because the row is wrapped in `memo`, it is drawn again for new
 * props or a theme or language change, not whenever the cart renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { CartLine } from '../../service/cart';
import { CachedImage } from '../../utils/widgets/cached_image';
import { PriceWidget } from '../../utils/widgets/price';
import { moneyText } from '../../utils/money';

/** One cart line: picture, name, the quantity with its buttons, the line price and its delete control. */
export const CartLineRow = memo(function CartLineRow({
  line,
  onOpen,
  onStep,
  onDelete,
}: {
  /**
   * `memo` compares props by identity, so a changed line must arrive as a new object; one modified
   * in place would leave the old quantity on screen.
   */
  line: CartLine;
  /**
   * The callbacks receive the line, so the parent can share one function among its rows. A
   * function created anew on each render would defeat `memo`.
   */
  onOpen: (line: CartLine) => void;
  /**
   * The step is a difference, not the new quantity. Minus is not disabled at quantity 1, so the
   * handler has to deal with a step down to 0.
   */
  onStep: (line: CartLine, step: 1 | -1) => void;
  /**
   * Called directly on the press; the row itself asks for no confirmation.
   */
  onDelete: (line: CartLine) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // Prefix of the row's test ids: a line with key "abc" has its minus button at
  // "cart.line.abc.minus". Keys must therefore differ between lines.
  const id = `cart.line.${line.key}`;
  // The line price is the unit price times the quantity, so 12.5 at quantity 3 is formatted from
  // 37.5. The check is against null, so a price of 0 is still shown and only an unknown one is
  // left out. The struck-through regular price needs both the sale flag and a sale price.
  return (
    <View testID={id} style={[styles.row, { borderBottomColor: theme.colors.divider }]}>
      {/* The picture is the line's one button that opens the product; the name opens it on a tap too, and
          the quantity buttons stand beside them, never inside a button. */}
      <View style={styles.main}>
        <Pressable testID={`${id}.open`} accessibilityRole="button" accessibilityLabel={line.name} onPress={() => onOpen(line)}>
          <CachedImage source={line.picture} width={85} height={85} fit="cover" style={styles.picture} accessibilityLabel="" />
        </Pressable>
        <View style={styles.texts}>
          <Pressable testID={`${id}.name`} accessible={false} tabIndex={-1} onPress={() => onOpen(line)}>
            <Text numberOfLines={2} style={[styles.name, { color: theme.colors.textPrimary }]}>
              {line.name}
            </Text>
          </Pressable>
          <View style={styles.quantityRow}>
            <StepButton testID={`${id}.minus`} icon="remove" label={`− ${line.name}`} onPress={() => onStep(line, -1)} />
            <Text testID={`${id}.quantity`} style={[styles.quantity, { color: theme.colors.textPrimary }]}>
              {line.quantity}
            </Text>
            <StepButton testID={`${id}.plus`} icon="add" label={`+ ${line.name}`} onPress={() => onStep(line, 1)} />
            <View style={styles.prices}>
              {line.price !== null ? (
                <PriceWidget
                  testID={`${id}.price`}
                  price={moneyText(line.price * line.quantity)}
                  size={16}
                  color={theme.colors.textPrimary}
                />
              ) : null}
              {line.onSale && line.salePrice !== null ? (
                <PriceWidget
                  testID={`${id}.regularPrice`}
                  price={line.model.regular_price}
                  size={16}
                  isLineThrough
                  color={theme.colors.textSecondary}
                />
              ) : null}
            </View>
          </View>
        </View>
      </View>
      <Pressable
        testID={`${id}.remove`}
        accessibilityRole="button"
        accessibilityLabel={`${l.translate('lbl_delete')}: ${line.name}`}
        hitSlop={8}
        onPress={() => onDelete(line)}
        style={styles.delete}
      >
        <MaterialIcons name="delete-outline" size={22} color="#E53935" />
      </Pressable>
    </View>
  );
});

/**
 * The icon has no text of its own, so the label carries the sign and the product name and tells
 * the buttons of different lines apart.
 */
function StepButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The square is 24 wide and `hitSlop` adds 6 on each side, which makes the area that takes a
  // press 36 by 36.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={[styles.step, { backgroundColor: theme.colors.primary }]}
    >
      <MaterialIcons name={icon} size={16} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The texts take the width left between the picture and the delete button, and the quantity row
 * may wrap when the prices do not fit beside the buttons. The quantity's minimum width keeps the
 * plus button in place when 9 becomes 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 0.5 },
  main: { flex: 1, flexDirection: 'row' },
  picture: { borderRadius: 8 },
  texts: { flex: 1, marginStart: 12 },
  name: { ...face(appFonts.bold), fontSize: 14 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  quantity: { ...face(appFonts.bold), fontSize: 16, minWidth: 32, textAlign: 'center' },
  step: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  prices: { flex: 1, alignItems: 'flex-end', marginStart: 8 },
  delete: { padding: 4, marginStart: 4 },
});
