/*
 * Reads the confirmed phone number from the route and shows it as the placeholder's message under
 * the account title.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** Registration; the phone sign-in passes the confirmed number. */
export function SignUpScreen({ route }: ScreenProps<'/SignUpScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  // The route may come without params, and then no message is passed; an empty number counts as
  // none too.
  const phoneNumber = route.params?.phoneNumber;
  return (
    <PlaceholderScreen
      testID="signUp.screen"
      title={l.translate('lbl_create_account')}
      icon="person-add-alt"
      message={phoneNumber ? phoneNumber : undefined}
    />
  );
}
SignUpScreen.tag = '/SignUpScreen' as const;
