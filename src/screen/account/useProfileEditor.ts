/*
 * Keeps the profile editor's form, loads it from the customer record and sends it back. Opening
 * the editor loads the record into text controllers and place choices, then loads the countries
 * that turn the record's place codes into selections. The pickers and the "same as billing" tick
 * change those places, and a save reads controllers and places together into one request body.
 * Saving is refused until the record has loaded. A picked picture takes its own path, with a
 * confirmation and an upload apart from the save. The header comes from the stored preferences,
 * not from the fields being typed in.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import type { Country, CountryState } from '../../models/Country';
import { errorText } from '../../network/NetworkUtils';
import { imagePicker } from '../../platform/image_picker';
import type { PickedPicture } from '../../platform/image_picker.types';
import {
  BILLING_KEYS,
  chooseCountry,
  chooseState,
  copyPlace,
  customerUpdateBody,
  initialPlace,
  loadCustomerForm,
  loadProfileCountries,
  PERSONAL_KEYS,
  saveCustomer,
  SHIPPING_KEYS,
  unchosenPlace,
  UnreadablePicture,
  uploadProfilePicture,
  type PlaceChoice,
  type Texts,
} from '../../service/profile';
import { appStore } from '../../store/AppStore';
import { ConfirmAction, showConfirmDialogs } from '../../utils/widgets/dialog';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { closeScreen, openHomeAsNewTask } from '../../utils/navigation';
import {
  FIRST_NAME,
  getBoolPref,
  getIntPref,
  getStringPref,
  IS_LOGGED_IN,
  LAST_NAME,
  PROFILE_IMAGE,
  USER_EMAIL,
  USER_ID,
} from '../../utils/shared_pref';
import { toast } from '../../utils/toast';
import { TextEditingController } from '../../utils/widgets/form_fields';

/** Text controllers of one section, by the record's keys. */
export type Controllers<K extends string> = Record<K, TextEditingController>;

/**
 * Makes a separate controller for each key. The cast is needed because `Object.fromEntries`
 * forgets which keys it was given.
 */
function controllersFor<K extends string>(keys: readonly K[]): Controllers<K> {
  return Object.fromEntries(keys.map((key) => [key, new TextEditingController()])) as Controllers<K>;
}

/**
 * Takes a plain copy of the texts at the moment of the call, so typing that follows does not alter
 * a body already built.
 */
function textsOf<K extends string>(controllers: Controllers<K>): Texts<K> {
  return Object.fromEntries(Object.entries<TextEditingController>(controllers).map(([k, c]) => [k, c.text])) as Texts<K>;
}

/** The editor's header of the stored profile (`revision` only says which change it reflects). */
function editorHeader(revision: number): { name: string; email: string; revision: number } {
  // With nobody logged in the name is empty, while the email is still read from the preferences.
  return {
    name: getBoolPref(IS_LOGGED_IN) ? `${getStringPref(FIRST_NAME)} ${getStringPref(LAST_NAME)}` : '',
    email: getStringPref(USER_EMAIL),
    revision,
  };
}

/** Where the customer record stands: a save waits for "loaded", so it never sends an empty form. */
export type CustomerLoad = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; message: string };

const NO_PLACE = unchosenPlace({ country: '', state: '' });

/** The profile editor's state and actions. */
export function useProfileEditor(returnToCaller: boolean) {
  const l = useAppLocalizations();
  const isMounted = useIsMounted();
  // The lazy initializer creates the controllers once for the editor's life. `getCustomerData`
  // depends on this object, so a new one on each render would start the load again and overwrite
  // what was typed.
  const [controllers] = useState(() => ({
    personal: controllersFor(PERSONAL_KEYS),
    billing: controllersFor(BILLING_KEYS),
    shipping: controllersFor(SHIPPING_KEYS),
  }));
  // The stored names as they stand now: the editor's screen observes the app state, whose profile
  // revision moves when its load or a save stores new names.
  const profileRevision = appStore.profileRevision;
  // `editorHeader` reads preferences, which React does not watch, so the revision is what makes it
  // run again. Stored names changed without moving the revision would not appear here.
  const header = useMemo(() => editorHeader(profileRevision), [profileRevision]);
  // Read once, so the load and the save address the same customer for as long as the editor is
  // open.
  const [userId] = useState(() => getIntPref(USER_ID));
  const [load, setLoad] = useGuardedState<CustomerLoad>({ state: 'loading' });
  const [countries, setCountries] = useGuardedState<Country[]>([]);
  const [billingPlace, setBillingPlace] = useGuardedState<PlaceChoice>(NO_PLACE);
  const [shippingPlace, setShippingPlace] = useGuardedState<PlaceChoice>(NO_PLACE);
  const [sameAsBilling, setSameAsBilling] = useGuardedState(false);
  const [picked, setPicked] = useGuardedState<PickedPicture | null>(null);
  const [pictureUrl, setPictureUrl] = useGuardedState('');

  // Runs in two stages, and also serves as `reload`. Failing to get the record marks the whole
  // load as failed, while failing to get the countries shows a toast and leaves the filled form
  // usable.
  const getCustomerData = useCallback(async () => {
    // Going back to "loading" also blocks a save during a reload, because `saveUser` checks this
    // state.
    setLoad({ state: 'loading' });
    let form;
    try {
      form = await loadCustomerForm(userId);
    } catch (error) {
      setLoad({ state: 'failed', message: errorText(error) });
      return;
    }
    // The controllers below are written directly, not through a state setter, so an editor closed
    // during the load has to stop here.
    if (!isMounted()) return;
    // Walks the keys of the loaded texts, so each of them must have a controller in the target.
    const fill = <K extends string>(target: Controllers<K>, texts: Texts<K>) => {
      for (const key of Object.keys(texts) as K[]) target[key].setText(texts[key]);
    };
    fill(controllers.personal, form.personal);
    fill(controllers.billing, form.billing);
    fill(controllers.shipping, form.shipping);
    setPictureUrl(getStringPref(PROFILE_IMAGE));
    // The shipping fields now hold the record's own texts, no longer a copy of billing, so a
    // reload takes the tick off too.
    setSameAsBilling(false);
    // Until the countries arrive, the places carry the record's own codes as not yet chosen.
    setBillingPlace(unchosenPlace(form.billingPlace));
    setShippingPlace(unchosenPlace(form.shippingPlace));
    // Set before the countries are requested, so a slow or failed country list does not keep the
    // customer from saving.
    setLoad({ state: 'loaded' });
    try {
      const list = await loadProfileCountries();
      if (!isMounted()) return;
      setCountries(list);
      // With no countries there is nothing to match the codes against, so the unchosen places set
      // above remain.
      if (list.length === 0) return;
      setBillingPlace(initialPlace(list, form.billingPlace));
      setShippingPlace(initialPlace(list, form.shippingPlace));
    } catch (error) {
      toast(errorText(error));
    }
  }, [userId, isMounted, controllers, setLoad, setPictureUrl, setSameAsBilling, setBillingPlace, setShippingPlace, setCountries]);

  // Loads on mount. It would run again if `getCustomerData` changed identity, which is why its
  // dependencies have to be stable.
  useEffect(() => {
    void getCustomerData();
  }, [getCustomerData]);

  const pickBillingCountry = (country: Country) => {
    // The new place is kept in a variable because `billingPlace` still holds the old value during
    // this call, and shipping must receive the new one.
    const next = chooseCountry(billingPlace, country);
    setBillingPlace(next);
    if (sameAsBilling) setShippingPlace(copyPlace(next));
  };
  const pickBillingState = (state: CountryState) => {
    const next = chooseState(billingPlace, state);
    setBillingPlace(next);
    // While ticked, only the state crosses over and the rest of the shipping place stays. The
    // updater form works on the latest shipping place, not the one captured at render.
    if (sameAsBilling) setShippingPlace((current) => ({ ...current, state, chosen: true }));
  };
  const pickShippingCountry = (country: Country) => setShippingPlace(chooseCountry(shippingPlace, country));
  const pickShippingState = (state: CountryState) => setShippingPlace(chooseState(shippingPlace, state));

  /** The tick next to "same as billing": copies the billing texts and place once, or clears the texts. */
  const toggleSameAsBilling = () => {
    const on = !sameAsBilling;
    setSameAsBilling(on);
    // Each shipping key must also exist among the billing controllers. Billing fields outside
    // `SHIPPING_KEYS` are not copied, and unticking leaves the shipping place as it was.
    for (const key of SHIPPING_KEYS) controllers.shipping[key].setText(on ? controllers.billing[key].text : '');
    if (on) setShippingPlace(copyPlace(billingPlace));
  };

  const saveUser = async () => {
    // Before the record is in (or after it failed) the fields are empty: sending them would wipe the
    // customer's names and addresses on the store.
    if (load.state !== 'loaded') return;
    Keyboard.dismiss();
    const body = customerUpdateBody(
      textsOf(controllers.personal),
      textsOf(controllers.billing),
      billingPlace,
      textsOf(controllers.shipping),
      shippingPlace,
    );
    try {
      // A false result ends the save quietly, with no toast and no navigation. An error is shown
      // as a toast, and the editor stays open with the typed texts.
      if (!(await saveCustomer(userId, body, isMounted))) return;
    } catch (error) {
      toast(errorText(error));
      return;
    }
    toast(l.translate('lbl_profile_saved_successfully'));
    // A caller that asked for it gets `true` as the closed screen's result. Otherwise a new home
    // replaces the present screens.
    if (returnToCaller) closeScreen(true);
    else openHomeAsNewTask();
  };

  const uploadImg = async (picture: PickedPicture) => {
    const answer = await showConfirmDialogs(l.translate('lbl_upload_image'), l.translate('lbl_yes'), l.translate('lbl_no'));
    // Any other answer skips the upload, but the picture stays in `picked`, where `takePicture`
    // put it before asking.
    if (answer !== ConfirmAction.ACCEPT) return;
    try {
      const url = await uploadProfilePicture(picture, imagePicker.readBytes, isMounted);
      if (!isMounted()) return;
      // A null result keeps the picture address already shown.
      if (url !== null) setPictureUrl(url);
      toast(l.translate('lbl_update_image'));
    } catch (error) {
      toast(error instanceof UnreadablePicture ? l.translate('error_picture_unreadable') : errorText(error));
    }
  };

  const takePicture = async (from: 'gallery' | 'camera') => {
    let picture: PickedPicture | null;
    try {
      picture = await (from === 'gallery' ? imagePicker.pickFromGallery() : imagePicker.takePhoto());
    } catch (error) {
      toast(errorText(error));
      return;
    }
    // A null picture means none was chosen, which ends the action without a message.
    if (picture === null || !isMounted()) return;
    // Set before the confirmation, so the screen can show the picture while the question is open.
    // The upload is not awaited, and `uploadImg` reports upload errors itself.
    setPicked(picture);
    void uploadImg(picture);
  };

  return {
    controllers,
    header,
    load,
    countries,
    billingPlace,
    shippingPlace,
    sameAsBilling,
    picked,
    pictureUrl,
    reload: getCustomerData,
    pickBillingCountry,
    pickBillingState,
    pickShippingCountry,
    pickShippingState,
    toggleSameAsBilling,
    saveUser,
    takePicture,
  };
}

/** What `useProfileEditor` gives the screen. */
export type ProfileEditor = ReturnType<typeof useProfileEditor>;
