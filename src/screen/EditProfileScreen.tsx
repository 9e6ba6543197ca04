import React from 'react';

import { useAppLocalizations } from '../app_localizations';
import type { ScreenProps } from '../utils/navigation';
import { PlaceholderScreen } from '../utils/widgets/placeholder_screen';

/** The profile editor; `returnToCaller` false (the route's value) leads home after a save. */
export function EditProfileScreen({ route }: ScreenProps<'/EditProfileScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const returnToCaller = route.params?.returnToCaller ?? false;
  return (
    <PlaceholderScreen
      testID={returnToCaller ? 'editProfile.screen.return' : 'editProfile.screen'}
      title={l.translate('lbl_edit_profile')}
      icon="manage-accounts"
    />
  );
}
EditProfileScreen.tag = '/EditProfileScreen' as const;
