import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** Sign-in with user name and password, or a social account. */
export function SignInScreen(): React.JSX.Element {
  const l = useAppLocalizations();
  return <PlaceholderScreen testID="signIn.screen" title={l.translate('lbl_sign_in')} icon="login" />;
}
SignInScreen.tag = '/SignInScreen' as const;
