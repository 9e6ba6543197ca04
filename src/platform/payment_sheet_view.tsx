import { observer } from 'mobx-react-lite';
import React from 'react';

import { PaymentSheetFrame, SheetButton } from './payment_sheet_frame';
import { shownSheet } from './payment_sheet';
import type { SheetAnswer } from './payment_stand_ins';

/**
 * Web build and tests: the stand-in sheet of the open payment, with which the shopper confirms the
 * payment, has it declined or cancels it; the wallet checkout may also hand over to an outside wallet.
 */
export const PaymentSheetView = observer(function PaymentSheetView(): React.JSX.Element | null {
  const sheet = shownSheet();
  if (sheet === null) return null;
  const answer = (value: SheetAnswer | 'wallet') => () => sheet.answer(value);
  const card = sheet.request.kind === 'card';
  return (
    <PaymentSheetFrame
      testID="paymentSheet"
      request={sheet.request}
      title={card ? 'Test card payment' : 'Test wallet checkout'}
      onDismiss={answer('cancel')}
    >
      <SheetButton primary testID="paymentSheet.confirm" label="Confirm" onPress={answer('confirm')} />
      <SheetButton testID="paymentSheet.decline" label="Decline" onPress={answer('decline')} />
      {card ? null : <SheetButton testID="paymentSheet.wallet" label="Outside wallet" onPress={answer('wallet')} />}
      <SheetButton testID="paymentSheet.cancel" label="Cancel" onPress={answer('cancel')} />
    </PaymentSheetFrame>
  );
});
