/*
 * Shows the shared placeholder with a translated title and a lock icon; it holds no state, and its
 * `tag` carries the route name.
 */
import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The password change of a signed-in shopper. */
export function ChangePasswordScreen(): React.JSX.Element {
  const l = useAppLocalizations();
  return <PlaceholderScreen testID="changePassword.screen" title={l.translate('lbl_change_pwd')} icon="lock-reset" />;
}
ChangePasswordScreen.tag = '/ChangePasswordScreen' as const;
