/*
 * Draws one order as a pressable row and hands that same order back through `onPress`, so one
 * handler can serve a whole list. It keeps no state: picture, title and status are worked out from
 * the order on each render, and colours come from the current theme, while sizes and spacing are
 * fixed in the styles.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFonts, face, useAppTheme } from '../../app_theme';
import type { OrderResponse } from '../../models/OrderResponse';
import { orderImage, orderTitle } from '../../service/orders';
import { CachedImage } from '../../utils/widgets/cached_image';
import { defaultBoxShadow } from '../../utils/shadow';

const IMAGE_SIZE = 80;

/** One order of the list: the first line's picture, the title, the way of paying and the status chip. */
export function OrderCard({
  order,
  onPress,
}: {
  order: OrderResponse;
  onPress: (order: OrderResponse) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Null leaves the picture out altogether, and the text column then takes the full width of the
  // card.
  const image = orderImage(order);
  const title = orderTitle(order);
  // Missing `line_items` counts as none. With lines the title is bold and cut after two rows;
  // without them it is plain and wraps freely.
  const hasLines = (order.line_items ?? []).length > 0;
  // 'processing' shows as 'PROCESSING'; a missing status gives an empty text, and the chip is
  // still drawn.
  const status = (order.status ?? '').toUpperCase();
  return (
    <Pressable
      testID={`orders.card.${order.id}`}
      // Named by what it draws (the title, the way of paying and the status), in that order.
      accessibilityRole="button"
      onPress={() => onPress(order)}
      style={[styles.card, { backgroundColor: theme.colors.card }, defaultBoxShadow()]}
    >
      {image !== null ? (
        <CachedImage source={image} width={IMAGE_SIZE} height={IMAGE_SIZE} fit="cover" style={styles.image} />
      ) : null}
      <View style={styles.column}>
        <Text
          testID={`orders.card.${order.id}.title`}
          numberOfLines={hasLines ? 2 : undefined}
          style={[hasLines ? styles.bold : styles.plain, { color: theme.colors.textPrimary }]}
        >
          {title}
        </Text>
        <Text style={[styles.plain, { color: theme.colors.textSecondary }]}>{`Order Via ${order.payment_method ?? ''}`}</Text>
        <View style={[styles.chip, { backgroundColor: theme.colors.chipFill }]}>
          <Text testID={`orders.card.${order.id}.status`} style={[styles.chipText, { color: theme.colors.chipText }]}>
            {status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the column makes long titles wrap beside the picture, and `flex-start` keeps the
 * chip as narrow as its text.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 6, padding: 10, borderRadius: 8 },
  image: { borderRadius: 8, marginEnd: 12 },
  column: { flex: 1, alignItems: 'flex-start' },
  bold: { ...face(appFonts.bold), fontSize: 16 },
  plain: { ...face(appFonts.regular), fontSize: 14, marginTop: 4 },
  chip: { marginTop: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4 },
  chipText: { ...face(appFonts.regular), fontSize: 12 },
});
