/*
 * Draws the parts of the profile form: the picture header and the cards for the account, billing
 * and shipping. The components keep no state of their own; text lives in the controllers passed
 * in, and picks and ticks go out through callbacks and return as new props. Both address cards are
 * built from the same `AddressTexts` and `PlacePickers`, told apart by their controllers and by a
 * test id prefix. Every text input goes through `Field`, which ties a controller to its label and
 * its check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { Country, CountryState } from '../../models/Country';
import type { BillingKey, PlaceChoice, ShippingKey } from '../../service/profile';
import { CachedImage } from '../../utils/widgets/cached_image';
import { DIGITS_ONLY, EMAIL_FORM, FIELD_LIMITS, LETTERS_ONLY, requiredField, type FieldRule } from '../../utils/field_checks';
import { packedImage } from '../../utils/packed_images';
import { raisedShadow } from '../../utils/shadow';
import { DropDown } from '../../utils/widgets/drop_down';
import { SimpleEditText, TextEditingController } from '../../utils/widgets/form_fields';
import type { Controllers } from './useProfileEditor';
import { RadioRow } from '../../utils/widgets/radio_row';

/**
 * Stands both for a nameless item in a picker and for an address with no state chosen.
 */
const NA = 'NA';
/**
 * Gives the pickers a label that is never empty: null, undefined and '' become 'NA', and a value
 * that is not a string is converted, so 12 reads "12".
 */
const nameOf = (item: Country | CountryState): string =>
  item.name == null || item.name === '' ? NA : typeof item.name === 'string' ? item.name : String(item.name);

/** One required field of the form, with its hint and further check. */
function Field({
  controller,
  hint,
  rule,
  max,
  numeric,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Left out where being filled in and within `max` is enough, as for the company or the city.
   */
  rule?: FieldRule;
  /** The most characters the field takes. */
  max: number;
  /**
   * Changes only the keyboard, not what is accepted. A check for digits comes from `rule`, which
   * is why the post code passes both.
   */
  numeric?: boolean;
  /**
   * Also the handle by which tests find the input, so it must differ between the two address
   * cards.
   */
  testID: string;
}): React.JSX.Element {
  const l = useAppLocalizations();
  // `hint` is a string key, not a text: it is translated for the label and handed as a key to
  // `requiredField`. With `validateOnChange` the check runs while the shopper types.
  return (
    <SimpleEditText
      controller={controller}
      hint={l.translate(hint)}
      validator={requiredField(l, hint, { rule, max })}
      validateOnChange
      keyboardType={numeric ? 'number-pad' : 'default'}
      testID={testID}
    />
  );
}

/**
 * Lays its children side by side with a gap of 12; used with two `Half` children.
 */
function Row({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Takes an equal share of a `Row`, whatever the width of its content.
 */
function Half({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.half}>{children}</View>;
}

/** A card of the form with its title (and an optional control at the title's end). */
export function Card({
  title,
  trailing,
  children,
  testID,
}: {
  /**
   * Without a title the whole head is left out, and `trailing` with it, so a control at the
   * title's end needs a title.
   */
  title?: string;
  trailing?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, raisedShadow, { backgroundColor: theme.colors.card }]}>
      {title != null ? (
        <View style={styles.cardHead}>
          <Text accessibilityRole="header" style={[styles.cardTitle, { color: theme.colors.textPrimary }]}>
            {title}
          </Text>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The header card: the picture (picked, stored or the default), the camera button, the name and e-mail. */
export function ProfileHeader({
  name,
  email,
  pickedUri,
  pictureUrl,
  showCamera,
  onCamera,
}: {
  name: string;
  email: string;
  /**
   * Null means nothing has been picked in this visit; any other value wins over the stored
   * picture.
   */
  pickedUri: string | null;
  /**
   * An empty string means there is no stored picture, and the default is drawn.
   */
  pictureUrl: string;
  /**
   * False removes only the button; the picture itself is still shown.
   */
  showCamera: boolean;
  onCamera: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // The first match wins: picked, then stored, then the packed default. A fresh pick therefore
  // shows at once, even while `pictureUrl` still names the old picture.
  let picture: React.ReactNode;
  if (pickedUri !== null) {
    picture = <Image testID="editProfile.picture.picked" source={{ uri: pickedUri }} style={styles.picture} />;
  } else if (pictureUrl !== '') {
    // The rounding sits on a wrapper that clips its content, because `CachedImage` is given only a
    // size here and no style.
    picture = (
      <View testID="editProfile.picture.stored" style={styles.pictureClip}>
        <CachedImage source={pictureUrl} width={100} height={100} />
      </View>
    );
  } else {
    picture = (
      <Image testID="editProfile.picture.default" source={packedImage('images/dravane/ic_profile.png')} style={styles.picture} />
    );
  }
  // The picture is laid over the card's top edge. The card begins at 50 + 16 = 66, and the picture
  // runs from 16 to 116, so its centre falls on that edge. The text starts at 66 + 16 + 50 = 132,
  // which leaves 16 below the picture. Changing the picture's size or any of these offsets means
  // working the others out again.
  return (
    <View style={styles.headerWrap}>
      <Card testID="editProfile.header">
        <View style={styles.headerText}>
          <Text testID="editProfile.headerName" style={[styles.headerName, { color: theme.colors.textPrimary }]}>
            {name}
          </Text>
          <Text testID="editProfile.headerEmail" style={[styles.headerEmail, { color: theme.colors.textSecondary }]}>
            {email}
          </Text>
        </View>
      </Card>
      <View style={styles.pictureSlot}>
        {picture}
        {showCamera ? (
          <Pressable
            testID="editProfile.camera"
            accessibilityRole="button"
            accessibilityLabel={l.translate('lbl_upload_image')}
            onPress={onCamera}
            style={[styles.camera, { backgroundColor: theme.colors.primary }]}
          >
            <MaterialIcons name="photo-camera" size={18} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The account card: first and last name, e-mail. */
export function PersonalCard({ fields }: { fields: Controllers<'first_name' | 'last_name' | 'email'> }): React.JSX.Element {
  // The e-mail here is the account's own; the billing card has a separate one under its own
  // controller.
  const l = useAppLocalizations();
  return (
    <Card title={l.translate('lbl_personal')} testID="editProfile.personal">
      <Row>
        <Half>
          <Field
            controller={fields.first_name}
            hint="hint_first_name"
            max={FIELD_LIMITS.name}
            rule={LETTERS_ONLY}
            testID="editProfile.firstName"
          />
        </Half>
        <Half>
          <Field
            controller={fields.last_name}
            hint="hint_last_name"
            max={FIELD_LIMITS.name}
            rule={LETTERS_ONLY}
            testID="editProfile.lastName"
          />
        </Half>
      </Row>
      <Field controller={fields.email} hint="lbl_email" max={FIELD_LIMITS.email} rule={EMAIL_FORM} testID="editProfile.email" />
    </Card>
  );
}

/** The country and state pickers of one address, shown once the country list is in. */
function PlacePickers({
  countries,
  place,
  onCountry,
  onState,
  testID,
}: {
  countries: readonly Country[];
  /**
   * Carries the chosen country, the chosen state and the list of states to offer, so the pickers
   * need not look anything up.
   */
  place: PlaceChoice;
  onCountry: (country: Country) => void;
  onState: (state: CountryState) => void;
  testID: string;
}): React.JSX.Element | null {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // With no countries there is nothing to choose from, so the row is dropped and the rest of the
  // card still works.
  if (countries.length === 0) return null;
  // A null state shows a plain 'NA' in place of the second picker. It keeps its half of the row
  // and its underline, so the country picker does not change width when a country without a state
  // is picked.
  return (
    <Row>
      <Half>
        <DropDown
          items={countries}
          value={place.country}
          labelOf={nameOf}
          onChange={onCountry}
          accessibilityLabel={l.translate('lbl_country')}
          testID={`${testID}.country`}
        />
        <View style={[styles.underline, { borderBottomColor: theme.colors.textSecondary }]} />
      </Half>
      <Half>
        {place.state === null ? (
          <Text testID={`${testID}.state.none`} style={[styles.na, { color: theme.colors.textPrimary }]}>
            {NA}
          </Text>
        ) : (
          <DropDown
            items={place.states}
            value={place.state}
            labelOf={nameOf}
            onChange={onState}
            accessibilityLabel={l.translate('lbl_state')}
            testID={`${testID}.state`}
          />
        )}
        <View style={[styles.underline, { borderBottomColor: theme.colors.textSecondary }]} />
      </Half>
    </Row>
  );
}

/** Props of an address card. */
interface AddressCardProps {
  countries: readonly Country[];
  place: PlaceChoice;
  /**
   * Reports the pick only; what the new country does to the state is up to the owner of `place`,
   * which then comes back as a prop.
   */
  onCountry: (country: Country) => void;
  onState: (state: CountryState) => void;
}

/** The billing card: nine texts and the country and state. */
export function BillingCard({ fields, ...pickers }: AddressCardProps & { fields: Controllers<BillingKey> }): React.JSX.Element {
  // The rest pattern gathers the four picker props into `pickers`, which are passed on whole to
  // `PlacePickers`.
  const l = useAppLocalizations();
  // Prefix of every test id in the card: the phone field becomes `editProfile.billing.phone`.
  const id = 'editProfile.billing';
  // `AddressTexts` asks for the shipping keys, so the compiler accepts the billing controllers
  // only while they include all of those. Phone and e-mail are added here because the shipping
  // address has neither.
  return (
    <Card title={l.translate('lbl_Billing')} testID={id}>
      <AddressTexts fields={fields} testID={id} />
      <PlacePickers {...pickers} testID={id} />
      <Field controller={fields.phone} hint="hint_mobile_no" max={FIELD_LIMITS.phone} numeric testID={`${id}.phone`} />
      <Field controller={fields.email} hint="hint_email" max={FIELD_LIMITS.email} rule={EMAIL_FORM} testID={`${id}.email`} />
    </Card>
  );
}

/** The shipping card: the same-as-billing tick, seven texts and the country and state. */
export function ShippingCard({
  fields,
  sameAsBilling,
  onToggleSame,
  ...pickers
}: AddressCardProps & {
  fields: Controllers<ShippingKey>;
  sameAsBilling: boolean;
  /**
   * Takes no value: the owner flips the tick and passes it back as `sameAsBilling`.
   */
  onToggleSame: () => void;
}): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const id = 'editProfile.shipping';
  // Built ahead so that it can be passed as the card's `trailing` control. The icon and the
  // `checked` state read the same prop, so what is seen and what a screen reader announces agree.
  const same = (
    <RadioRow
      testID={`${id}.same`}
      checked={sameAsBilling}
      accessibilityLabel={l.translate('lbl_same')}
      onPress={onToggleSame}
      style={styles.same}
    >
      <Text style={[styles.sameText, { color: theme.colors.textSecondary }]}>{l.translate('lbl_same')}</Text>
      <MaterialIcons name={sameAsBilling ? 'check-box' : 'check-box-outline-blank'} size={22} color={theme.colors.primaryText} />
    </RadioRow>
  );
  return (
    <Card title={l.translate('lbl_Shipping')} trailing={same} testID={id}>
      <AddressTexts fields={fields} testID={id} />
      <PlacePickers {...pickers} testID={id} />
    </Card>
  );
}

/** The seven texts both addresses share. */
function AddressTexts({ fields, testID }: { fields: Controllers<ShippingKey>; testID: string }): React.JSX.Element {
  // A fragment adds no view of its own, so each row and field is a direct child of the card and
  // gets the card's gap of 8. A wrapping `View` would lose that spacing.
  return (
    <>
      <Row>
        <Half>
          <Field
            controller={fields.first_name}
            hint="hint_first_name"
            max={FIELD_LIMITS.name}
            rule={LETTERS_ONLY}
            testID={`${testID}.firstName`}
          />
        </Half>
        <Half>
          <Field
            controller={fields.last_name}
            hint="hint_last_name"
            max={FIELD_LIMITS.name}
            rule={LETTERS_ONLY}
            testID={`${testID}.lastName`}
          />
        </Half>
      </Row>
      <Field controller={fields.company} hint="hint_company" max={FIELD_LIMITS.company} testID={`${testID}.company`} />
      <Field controller={fields.address_1} hint="hint_add1" max={FIELD_LIMITS.address} testID={`${testID}.address1`} />
      <Field controller={fields.address_2} hint="hint_add2" max={FIELD_LIMITS.address} testID={`${testID}.address2`} />
      <Row>
        <Half>
          <Field controller={fields.city} hint="hint_city" max={FIELD_LIMITS.city} testID={`${testID}.city`} />
        </Half>
        <Half>
          {/* Both post codes are checked as digits, with the digits message. */}
          <Field
            controller={fields.postcode}
            hint="hint_pin_code"
            max={FIELD_LIMITS.postcode}
            rule={DIGITS_ONLY}
            numeric
            testID={`${testID}.postcode`}
          />
        </Half>
      </Row>
    </>
  );
}

/**
 * The picture's radius of 50 and the camera button's 16 are half their sizes of 100 and 32, which
 * makes both round. `end` and `paddingStart` follow the reading direction, so the layout mirrors
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, padding: 16, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { ...face(appFonts.bold), fontSize: 16 },
  headerWrap: { paddingTop: 50 },
  headerText: { alignItems: 'center', paddingTop: 50 },
  headerName: { ...face(appFonts.bold), fontSize: 18 },
  headerEmail: { ...face(appFonts.regular), fontSize: 14, marginTop: 4 },
  pictureSlot: { position: 'absolute', top: 16, alignSelf: 'center', width: 100, height: 100 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  pictureClip: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  camera: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth },
  na: { ...face(appFonts.regular), fontSize: 16, paddingStart: 8, paddingVertical: 10 },
  same: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  sameText: { ...face(appFonts.regular), fontSize: 14 },
});
