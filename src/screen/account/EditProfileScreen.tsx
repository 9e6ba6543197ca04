/*
 * Draws the account editing form around the state that `useProfileEditor` returns. The hook
 * supplies the load state, the text controllers, the place choices and the save action; the screen
 * itself holds only whether the picture sheet is open. Until the load succeeds, `ListStates` gets
 * a loading flag or a failure message with a retry, and the save button is left out. A tap on the
 * camera button opens the sheet, whose choice goes back to the hook through `takePicture`. Because
 * the component is wrapped in `observer`, a change of the store's loading flag redraws the busy
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { useAppTheme } from '../../app_theme';
import { appStore } from '../../store/AppStore';
import { AppButton1 } from '../../utils/widgets/button';
import { closeScreen, type ScreenProps } from '../../utils/navigation';
import { getBoolPref, IS_SOCIAL_LOGIN } from '../../utils/shared_pref';
import { Form, useFormController } from '../../utils/widgets/form_fields';
import { ListStates, LoadingOverlay } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { PictureSheet } from './PictureSheet';
import { BillingCard, PersonalCard, ProfileHeader, ShippingCard } from './ProfileSections';
import { useProfileEditor } from './useProfileEditor';

// This may stand above the function because function declarations are hoisted. The `observer` call
// below runs as the module loads, so the assignment has to stay ahead of it.
EditProfileScreenView.tag = '/EditProfileScreen' as const; // set before `observer`, which copies it

/**
 * The profile editor: the account's names and e-mail, both addresses with their countries and states,
 * and the picture. `returnToCaller` true (the cart) closes it with true after a save; false leads home.
 */
export const EditProfileScreen = observer(EditProfileScreenView);

function EditProfileScreenView({ route }: ScreenProps<'/EditProfileScreen'>): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // Opening the screen without params counts as false.
  const returnToCaller = route.params?.returnToCaller ?? false;
  const editor = useProfileEditor(returnToCaller);
  const form = useFormController();
  // Kept here and not in the hook, since only the camera button, the sheet's close and its
  // visibility use it.
  const [sheetOpen, setSheetOpen] = useState(false);
  const { load, controllers } = editor;

  // `load.state` and the store's flag drive two separate indicators. During the first load
  // `ListStates` shows the progress, so the overlay is held back even if `mIsLoading` is true;
  // once the state is loaded or failed, the overlay follows the store's flag alone. The sheet sits
  // outside `ListStates`, beside the form and not inside its scroll view.
  return (
    <ScreenFrame
      testID={returnToCaller ? 'editProfile.screen.return' : 'editProfile.screen'}
      title={l.translate('lbl_edit_profile')}
      onBack={() => closeScreen(true)}
    >
      <ListStates
        testID="editProfile"
        loading={load.state === 'loading'}
        failure={load.state === 'failed' ? load.message : ''}
        onRetry={() => void editor.reload()}
      >
        <Form controller={form}>
          <ScrollView testID="editProfile.form" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <ProfileHeader
              name={editor.header.name}
              email={editor.header.email}
              pickedUri={editor.picked?.uri ?? null}
              pictureUrl={editor.pictureUrl}
              showCamera={!getBoolPref(IS_SOCIAL_LOGIN)}
              onCamera={() => setSheetOpen(true)}
            />
            <PersonalCard fields={controllers.personal} />
            <BillingCard
              fields={controllers.billing}
              countries={editor.countries}
              place={editor.billingPlace}
              onCountry={editor.pickBillingCountry}
              onState={editor.pickBillingState}
            />
            <ShippingCard
              fields={controllers.shipping}
              countries={editor.countries}
              place={editor.shippingPlace}
              onCountry={editor.pickShippingCountry}
              onState={editor.pickShippingState}
              sameAsBilling={editor.sameAsBilling}
              onToggleSame={editor.toggleSameAsBilling}
            />
          </ScrollView>
        </Form>
        {load.state === 'loaded' ? (
          <View style={[styles.saveStrip, { backgroundColor: theme.colors.background }]}>
            <AppButton1
              testID="editProfile.save"
              text={l.translate('lbl_save_profile')}
              onPressed={() => void editor.saveUser()}
            />
          </View>
        ) : null}
      </ListStates>
      <LoadingOverlay visible={appStore.mIsLoading && load.state !== 'loading'} testID="editProfile.busy" />
      <PictureSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onPick={(from) => void editor.takePicture(from)} />
    </ScreenFrame>
  );
}

/**
 * The save strip is 70 high and lies over the bottom of the scroll view. The bottom padding of 70
 * + 16 = 86 lets the last card scroll clear of it with 16 to spare; change both numbers together.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 70 + 16 },
  saveStrip: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 70, justifyContent: 'center', paddingHorizontal: 16 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
