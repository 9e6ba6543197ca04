// The product page's choices: a variable product's variations and a grouped product's children.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { useAppTheme } from '../../../app_theme';
import type { ProductDetailResponse } from '../../../models/ProductDetailResponse';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { AppButton1 } from '../../../utils/widgets/button';
import { CachedImage } from '../../../utils/widgets/cached_image';
import { PriceWidget } from '../../../utils/widgets/price';
import { RadioRow } from '../../../utils/widgets/radio_row';
import { itemPrices, textOf } from '../product_model';
import { Heading, sectionStyles, type AddButton, type StateProps } from './shared';

/** The variation choice: one option per label, chosen by its position (equal labels stay apart). */
export function VariationPicker({
  state,
  onSelect,
  bordered = false,
}: StateProps & {
  /** Picks the variation at that position. */
  onSelect: (index: number) => void;
  /** Draw the options in a box with a thin grey border. */
  bordered?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  const l = useAppLocalizations();
  return (
    <View>
      <Heading text={l.translate('lbl_Available')} />
      <View accessibilityRole="radiogroup" style={[themed.options, bordered ? styles.thinBorder : null]}>
        {state.variationLabels.map((label, index) => {
          const chosen = index === state.selectedIndex;
          return (
            <RadioRow
              key={index}
              testID={`product.variation.${index}`}
              checked={chosen}
              accessibilityLabel={label}
              onPress={() => onSelect(index)}
              style={chosen ? themed.chosenOption : themed.option}
            >
              <Text style={chosen ? themed.chosenLabel : themed.label}>{label}</Text>
            </RadioRow>
          );
        })}
      </View>
    </View>
  );
}

/** The children of a grouped product, each with its picture, name, prices and add button. */
export function GroupedRows({
  items,
  onAdd,
  addButton: AddButtonView = AppButton1,
  wholePictures = false,
}: {
  /** The grouped product's children. */
  items: ProductDetailResponse[];
  /** Adds one child to the cart. */
  onAdd: (productId: number) => void;
  /** Each child's add button (the app's button when absent). */
  addButton?: AddButton;
  /** Show each picture whole, in a box a share of the screen's size, instead of a rounded 80-point square. */
  wholePictures?: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  const l = useAppLocalizations();
  const window = useWindowDimensions();
  return (
    <View>
      <Heading text={l.translate('lbl_product_include')} />
      {items.map((child, index) => {
        const { price, struck } = itemPrices(child);
        return (
          <View key={`${index}-${textOf(child.id)}`} testID={`product.grouped.${textOf(child.id)}`} style={styles.groupedRow}>
            {wholePictures ? (
              <CachedImage
                source={textOf(child.images?.[0]?.src)}
                width={window.width * 0.22}
                height={window.height * 0.12}
                fit="contain"
              />
            ) : (
              <CachedImage source={textOf(child.images?.[0]?.src)} width={80} height={80} style={styles.rounded} />
            )}
            <View style={sectionStyles.grow}>
              <Text style={themed.name}>{textOf(child.name)}</Text>
              <View style={sectionStyles.row}>
                <AddButtonView
                  testID={`product.grouped.${textOf(child.id)}.add`}
                  text={l.translate('lbl_add')}
                  onPressed={() => onAdd(Number(child.id))}
                />
                <View style={sectionStyles.grow} />
                <View>
                  <PriceWidget price={price} size={16} color={theme.colors.primaryText} />
                  {struck !== '' ? <PriceWidget price={struck} isLineThrough /> : null}
                </View>
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  options: { borderRadius: 8, padding: 4, gap: 6 },
  option: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  thinBorder: { borderWidth: 1, borderColor: '#BDBDBD' },
  groupedRow: { flexDirection: 'row', gap: 12, marginVertical: 6 },
  rounded: { borderRadius: 8 },
});

const themedStyles = stylesPerTheme((theme) =>
  StyleSheet.create({
    options: { ...styles.options, backgroundColor: theme.colors.card },
    option: { ...styles.option, borderColor: theme.colors.divider },
    chosenOption: { ...styles.option, borderColor: theme.colors.primaryText },
    label: { ...sectionStyles.body, color: theme.colors.textPrimary },
    chosenLabel: { ...sectionStyles.bold, color: theme.colors.textPrimary },
    name: { ...sectionStyles.bold, color: theme.colors.textPrimary },
  }),
);
