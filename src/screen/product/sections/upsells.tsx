// The product page's up-sells.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { useAppTheme } from '../../../app_theme';
import { appGlobals } from '../../../app_globals';
import type { UpsellId } from '../../../models/ProductDetailResponse';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { AppButton1 } from '../../../utils/widgets/button';
import { CachedImage } from '../../../utils/widgets/cached_image';
import { PriceWidget } from '../../../utils/widgets/price';
import { itemPrices, textOf } from '../product_model';
import { Heading, sectionStyles, type AddButton } from './shared';

/** The up-sells: a titled row of cards that open their product, each with an add button. */
export function Upsells({
  upsells,
  onOpen,
  onAdd,
  addButton: AddButtonView = AppButton1,
  tallCards = false,
}: {
  /** The main product's up-sell summaries. */
  upsells: UpsellId[];
  /** Opens an up-sell's product page. */
  onOpen: (productId: number) => void;
  /** Adds an up-sell to the cart. */
  onAdd: (productId: number) => void;
  /** Each card's add button (the app's button when absent). */
  addButton?: AddButton;
  /** Cards at least 250 high (160 wide) in a row at least 280 high. */
  tallCards?: boolean;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  const l = useAppLocalizations();
  if (upsells.length === 0) return null;
  // A configuration without the block has no title for this row.
  const title = appGlobals.builderResponse.dashboard?.youMayLikeProduct?.title ?? '';
  return (
    <View testID="product.upsells">
      <Heading text={title} />
      <FlatList
        horizontal
        style={tallCards ? styles.tallRow : undefined}
        data={upsells}
        keyExtractor={(item, index) => `${index}-${textOf(item.id)}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => {
          const { price, struck } = itemPrices(item);
          const id = Number(item.id);
          return (
            <View style={[themed.upsell, tallCards ? styles.tallCard : null]}>
              <Pressable
                testID={`product.upsell.${textOf(item.id)}`}
                accessibilityRole="button"
                accessibilityLabel={textOf(item.name)}
                onPress={() => onOpen(id)}
                style={styles.upsellOpen}
              >
                <CachedImage source={textOf(item.images?.[0]?.src)} width={140} height={110} fit="contain" />
                <Text numberOfLines={2} style={themed.name}>
                  {textOf(item.name)}
                </Text>
                {struck !== '' ? <PriceWidget price={struck} isLineThrough /> : null}
                <PriceWidget price={price} size={16} color={theme.colors.primaryText} />
              </Pressable>
              {/* A control of its own beside the card's button, never inside it. */}
              <AddButtonView
                testID={`product.upsell.${textOf(item.id)}.add`}
                text={l.translate('lbl_add')}
                onPressed={() => onAdd(id)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Least sizes: at a large text size the cards grow with their texts instead of cutting them.
  tallRow: { minHeight: 280 },
  tallCard: { minHeight: 250, width: 160 },
  upsell: { width: 160, padding: 8, marginEnd: 10, borderRadius: 8, gap: 4 },
  upsellOpen: { gap: 4 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    upsell: { ...styles.upsell, backgroundColor: theme.colors.card },
    name: { ...sectionStyles.bold, color: theme.colors.textPrimary },
  }),
);
