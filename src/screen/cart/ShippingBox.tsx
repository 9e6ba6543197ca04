/*
 * Shows the address the parcel goes to and lets the shopper pick one of the shipping methods it is
 * given. The selection lives in the parent: a tap reports a position through onSelect, and the new
 * mark arrives with the next selectedIndex. With no offers it states free shipping instead of a
 * list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { Shipping } from '../../models/CustomerAddress';
import { FREE_SHIPPING, type ShippingOffer } from '../../service/shipping';
import { PriceWidget } from '../../utils/widgets/price';
import { moneyText } from '../../utils/money';
import { defaultBoxShadow } from '../../utils/shadow';
import { RadioRow } from '../../utils/widgets/radio_row';

/** The shipping card: the stored address with its change action, and the methods that apply to choose from. */
export function ShippingBox({
  address,
  offers,
  selectedIndex,
  onSelect,
  onChange,
}: {
  /**
   * The cart screen draws this card only once both the address and the methods reply are there, so
   * neither has to be checked for null here.
   */
  address: Shipping;
  /**
   * Already narrowed to the methods that apply to the present total and coupon. The list can
   * therefore grow or shrink, and a position means something only within the current list.
   */
  offers: ShippingOffer[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Opens the profile editor; the cart drops its quote and loads again only if that screen reports
   * a change.
   */
  onChange: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // An empty address text leaves out the whole line, so no bare pair of brackets is drawn.
  const line = address.getAddress();
  return (
    <View testID="cart.shipping" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.textPrimary }]}>{l.translate('lbl_Shipping')}</Text>
        <Pressable testID="cart.shipping.change" accessibilityRole="button" hitSlop={8} onPress={onChange}>
          <Text style={[styles.change, { color: theme.colors.primaryText }]}>{l.translate('lbl_change')}</Text>
        </Pressable>
      </View>
      {line !== '' ? (
        <Text testID="cart.shipping.address" style={[styles.address, { color: theme.colors.textSecondary }]}>{`(${line})`}</Text>
      ) : null}
      {offers.length === 0 ? (
        <Text testID="cart.shipping.free" style={[styles.title, { color: theme.colors.textPrimary }]}>
          {l.translate('lbl_free_shipping')}
        </Text>
      ) : (
        offers.map((offer, index) => {
          const chosen = index === selectedIndex;
          const free = offer.id === FREE_SHIPPING;
          // For free shipping the figure is the minimum order, not a charge: a 99.90 minimum
          // prints 99.90 after the title, while a flat rate prints its cost of 5.00. A null amount
          // draws no price.
          const amount = free ? offer.minAmount : offer.cost;
          // The colon introduces a cost, so the free method, whose figure is a minimum, goes
          // without it.
          const title = free ? offer.title : `${offer.title}:`;
          // The position is part of the key because two methods may share an id, and React needs
          // distinct keys among siblings.
          return (
            <RadioRow
              key={`${offer.id}-${index}`}
              testID={`cart.shipping.method.${index}`}
              checked={chosen}
              accessibilityLabel={offer.title}
              onPress={() => onSelect(index)}
              style={styles.method}
            >
              <View style={[styles.mark, { backgroundColor: chosen ? theme.colors.primaryText : '#D3D3D3' }]}>
                {chosen ? <MaterialIcons name="check" size={12} color={theme.colors.onPrimaryText} /> : null}
              </View>
              <Text style={[styles.methodTitle, { color: theme.colors.textPrimary }]}>{title}</Text>
              {amount !== null ? <PriceWidget price={moneyText(amount)} size={14} color={theme.colors.textPrimary} /> : null}
            </RadioRow>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 8, ...defaultBoxShadow() },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...face(appFonts.bold), fontSize: 16 },
  change: { fontFamily: appFonts.regular, fontSize: 14 },
  address: { fontFamily: appFonts.regular, fontSize: 14, marginTop: 6 },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { width: 16, height: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  methodTitle: { fontFamily: appFonts.regular, fontSize: 15, marginStart: 10, marginEnd: 6 },
});
