// The product page's information: the vendor, the attributes, the sale to come, the description and
// the categories.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../../app_localizations';
import { useAppTheme } from '../../../app_theme';
import type { Attributes, ProductDetailResponse } from '../../../models/ProductDetailResponse';
import { parseHtmlString } from '../../../utils/formatting';
import { stylesPerTheme } from '../../../utils/themed_styles';
import { getAllAttribute, textOf } from '../product_model';
import { Heading, sectionStyles } from './shared';

/** "Sold by" and the vendor's shop name, which opens the vendor's page. */
export function SoldByRow({
  product,
  onOpen,
  nameColor,
}: {
  /** The main product. */ product: ProductDetailResponse;
  /** Opens the vendor. */ onOpen: (storeId: number) => void;
  /** The shop name's colour (the text colour when absent). */ nameColor?: string;
}): React.JSX.Element | null {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  const l = useAppLocalizations();
  const store = product.store;
  if (store === null) return null;
  return (
    <View style={sectionStyles.row}>
      <Text style={themed.secondary}>{l.translate('lbl_sold_by')}</Text>
      <Pressable
        testID="product.vendor"
        accessibilityRole="link"
        accessibilityLabel={store.shop_name ?? ''}
        onPress={() => store.id != null && onOpen(store.id)}
        hitSlop={8}
      >
        <Text style={[sectionStyles.bold, { color: nameColor ?? theme.colors.textPrimary }]}>{store.shop_name ?? ''}</Text>
      </Pressable>
    </View>
  );
}

/** The attribute rows: "name : values", at most four lines of values. */
export function AttributeRows({
  attributes,
  boldValues = false,
}: {
  /** The main product's attributes. */ attributes: Attributes[];
  /** Write the values in bold. */ boldValues?: boolean;
}): React.JSX.Element | null {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  if (attributes.length === 0) return null;
  return (
    <View testID="product.attributes">
      <Heading text={l.translate('lbl_additional_information')} />
      {attributes.map((attribute, index) => (
        <View key={index} style={sectionStyles.row}>
          <Text style={themed.secondary}>{`${textOf(attribute.name)} : `}</Text>
          <Text testID={`product.attribute.${index}`} numberOfLines={4} style={boldValues ? themed.boldValue : themed.value}>
            {getAllAttribute(attribute)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The notice of a sale still to come, with its dates. */
export function UpcomingSale({ product }: { /** The main product. */ product: ProductDetailResponse }): React.JSX.Element | null {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  const from = textOf(product.date_on_sale_from);
  if (product.on_sale === true || from === '') return null;
  const to = textOf(product.date_on_sale_to);
  const sentence = `${l.translate('lbl_sale_start_from')} ${from} ${l.translate('lbl_to')} ${to}. ${l.translate('lbl_ge_amazing_discounts_on_the_products')}`;
  return (
    <View testID="product.upcomingSale">
      <Heading text={l.translate('lbl_upcoming_sale_on_this_item')} />
      <Text style={themed.secondary}>{sentence}</Text>
    </View>
  );
}

/** The description as plain text. */
export function Description({ html }: { /** The description's HTML. */ html: unknown }): React.JSX.Element {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  return (
    <View>
      <Heading text={l.translate('hint_description')} />
      <Text testID="product.description" style={themed.description}>
        {parseHtmlString(textOf(html))}
      </Text>
    </View>
  );
}

/** The categories as bullets, each a share of the screen wide: half stands one to a line, 40% two. */
export function CategoryBullets({
  product,
  widthShare = 0.5,
}: {
  /** The main product. */ product: ProductDetailResponse;
  /** Each bullet's width as a share of the screen's. */ widthShare?: number;
}): React.JSX.Element {
  const themed = themedStyles(useAppTheme());
  const l = useAppLocalizations();
  const { width } = useWindowDimensions();
  return (
    <View>
      <Heading text={l.translate('lbl_category')} />
      <View style={styles.bullets}>
        {(product.categories ?? []).map((category, index) => (
          <Text key={index} testID={`product.category.${index}`} style={[themed.bullet, { width: width * widthShare }]}>
            {`\u2022 ${textOf(category.name)}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  justified: { textAlign: 'justify' },
  bullets: { flexDirection: 'row', flexWrap: 'wrap' },
  bullet: { paddingStart: 8, marginVertical: 2 },
});

const themedStyles = stylesPerTheme((theme) => {
  const secondary = { ...sectionStyles.body, color: theme.colors.textSecondary };
  return StyleSheet.create({
    secondary,
    value: { ...secondary, ...sectionStyles.grow },
    boldValue: { ...sectionStyles.bold, ...sectionStyles.grow, color: theme.colors.textSecondary },
    description: { ...secondary, ...styles.justified },
    bullet: { ...secondary, ...styles.bullet },
  });
});
