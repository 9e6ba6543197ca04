/*
 * Draws the shipping, billing and payment-choice cards of the order summary, and turns an address
 * record into a block of text. The cards keep no state of their own: the addresses, the applied
 * method and the selected payment index arrive as props, and a tap on a payment row goes back to
 * the caller through `onSelect`. Both address cards print the block only for a record that has a
 * street, so one holding just a name gives no address text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { Billing, Shipping } from '../../models/CustomerAddress';
import type { Method } from '../../models/ShippingMethodResponse';
import { FREE_SHIPPING } from '../../service/shipping';
import { PriceWidget } from '../../utils/widgets/price';
import { defaultBoxShadow } from '../../utils/shadow';
import { methodCostText } from './summary_amounts';
import { PAYMENT_NAMES } from './useOrderSummary';
import { RadioRow } from '../../utils/widgets/radio_row';

/**
 * Null, undefined and the empty text all count as missing; the loose `!= null` covers the
 * undefined that `address?.first_name` gives for a null address. Nothing is trimmed, so a text of
 * spaces counts as present.
 */
const present = (text: string | null | undefined): boolean => text != null && text !== '';

/** An address in six lines: the name, then the street, city, country, postcode and state. */
export function addressLines(address: Shipping | Billing): string {
  // Without this a missing part would be printed as the word "null" in the name line.
  const part = (text: string | null) => text ?? '';
  // Empty parts keep their line, so the text has its five line breaks whatever is missing. With
  // first name "Ann", no last name, "1 Mill Rd", "Leeds", "GB" and neither postcode nor state, it
  // reads "Ann " with its trailing space, then the three filled lines, then two blank ones.
  return [
    `${part(address.first_name)} ${part(address.last_name)}`,
    part(address.address_1),
    part(address.city),
    part(address.country),
    part(address.postcode),
    part(address.state),
  ].join('\n');
}

/** The shipping card: the stored shipping address and the method chosen in the cart. */
export function ShippingCard({ address, method }: { address: Shipping | null; method: Method | null }): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Null when there is no method or when the method yields no cost text. The price needs both a
  // cost text and an id other than `FREE_SHIPPING`, so a free method shows its title alone even if
  // it carries a cost.
  const cost = method === null ? null : methodCostText(method);
  // The heading depends on the first name and the address block on the street, so either can show
  // without the other.
  return (
    <View testID="orderSummary.shipping" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      {present(address?.first_name) ? <Title text={l.translate('lbl_shipping_address')} /> : null}
      {address !== null && present(address.address_1) ? (
        <Text testID="orderSummary.shipping.address" style={[styles.address, { color: theme.colors.textSecondary }]}>
          {addressLines(address)}
        </Text>
      ) : null}
      {method !== null ? (
        <>
          <Title text={l.translate('lbl_method_applied')} />
          <View testID="orderSummary.shippingMethod" style={styles.method}>
            <Text style={[styles.methodTitle, { color: theme.colors.textPrimary }]}>{method.method_title ?? ''}</Text>
            {method.id !== FREE_SHIPPING && cost !== null ? (
              <PriceWidget price={cost} size={14} color={theme.colors.textPrimary} />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The billing card: its title always, the stored billing address when it has a street. */
export function BillingCard({ address }: { address: Billing | null }): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID="orderSummary.billing" style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Title text={l.translate('lbl_Billing_address')} />
      {address !== null && present(address.address_1) ? (
        <Text testID="orderSummary.billing.address" style={[styles.address, { color: theme.colors.textSecondary }]}>
          {addressLines(address)}
        </Text>
      ) : null}
    </View>
  );
}

/** The in-app ways of paying, one radio row each. */
export function PaymentCard({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View
      testID="orderSummary.payment"
      accessibilityRole="radiogroup"
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <Title text={l.translate('lbl_payment_methods')} />
      {PAYMENT_NAMES.map((name, index) => {
        // `selected` is a position in `PAYMENT_NAMES`, the same number that `onSelect` reports, so
        // reordering the names changes what a kept index means. An index outside the list leaves
        // every row unchecked. The names also serve as React keys and must stay distinct.
        const chosen = index === selected;
        return (
          <RadioRow
            key={name}
            testID={`orderSummary.payment.${index}`}
            checked={chosen}
            accessibilityLabel={name}
            onPress={() => onSelect(index)}
            style={styles.way}
          >
            <MaterialIcons
              name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={chosen ? theme.colors.primaryText : theme.colors.icon}
            />
            <Text style={[styles.wayName, { color: theme.colors.textPrimary }]}>{name}</Text>
          </RadioRow>
        );
      })}
    </View>
  );
}

/**
 * Shared heading of the cards; the header role lets a screen reader announce it as a heading.
 */
function Title({ text }: { text: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.textPrimary }]}>
      {text}
    </Text>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added inline at render
 * instead. `marginStart` and `marginEnd` follow the writing direction, and `flexShrink` lets a
 * long payment name wrap inside its row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 12, borderRadius: 8, ...defaultBoxShadow() },
  title: { ...face(appFonts.bold), fontSize: 16, marginBottom: 4 },
  address: { fontFamily: appFonts.regular, fontSize: 14, lineHeight: 20, marginBottom: 8 },
  method: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  methodTitle: { fontFamily: appFonts.regular, fontSize: 14, marginEnd: 8 },
  way: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wayName: { fontFamily: appFonts.regular, fontSize: 15, marginStart: 12, flexShrink: 1 },
});
