/*
 * Draws the open card request and turns the shopper's tap into its answer. The sheet comes from
 * the observable in payment_sheet; Pay makes a payment method from the card field and answers with
 * its id or the error text, while Cancel and the system back answer null. The first answer closes
 * the sheet and settles the promise askSheet returned.
 */
import { CardField, createPaymentMethod } from '@stripe/stripe-react-native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CardEntry } from './card_payment.native';
import { PaymentSheetFrame, SheetButton } from './payment_sheet_frame';
import { shownSheet, type ShownSheet } from './payment_sheet';

/**
 * Phones: the card entry sheet around the provider's card field. The wallet checkout draws its own
 * sheet, so only card requests show here.
 */
export const PaymentSheetView = observer(function PaymentSheetView(): React.JSX.Element | null {
  const sheet = shownSheet();
  if (sheet === null || sheet.request.kind !== 'card') return null;
  return <CardEntrySheet sheet={sheet} />;
});

function CardEntrySheet({ sheet }: { sheet: ShownSheet }): React.JSX.Element {
  const [complete, setComplete] = useState(false);
  const [working, setWorking] = useState(false);
  const pay = async () => {
    // The button is not drawn disabled, so a tap on an incomplete card, or a second tap while the
    // first is under way, ends here.
    if (!complete || working) return;
    setWorking(true);
    // No card details are passed: the SDK takes them from the mounted CardField.
    const { paymentMethod, error } = await createPaymentMethod({ paymentMethodType: 'Card' });
    const entry: CardEntry = error ? { error: error.localizedMessage ?? error.message } : { paymentMethodId: paymentMethod.id };
    // A refusal closes the sheet too. If the shopper cancelled meanwhile, this sheet is no longer
    // the shown one and the answer is dropped.
    sheet.answer(entry);
  };
  return (
    <PaymentSheetFrame testID="paymentSheet" request={sheet.request} title="Card" onDismiss={() => sheet.answer(null)}>
      <CardField
        testID="paymentSheet.card"
        postalCodeEnabled={false}
        style={styles.field}
        onCardChange={(details) => setComplete(details.complete)}
      />
      <SheetButton primary testID="paymentSheet.confirm" label="Pay" onPress={() => void pay()} />
      <SheetButton testID="paymentSheet.cancel" label="Cancel" onPress={() => sheet.answer(null)} />
    </PaymentSheetFrame>
  );
}

const styles = StyleSheet.create({
  field: { height: 50 },
});
