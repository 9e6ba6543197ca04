/*
 * Draws the pieces of a product's review list: a row for one review, the pop-up menu on the
 * shopper's own row, a star picker and the dialog for writing or changing a review. Nothing here
 * stores or sends a review; data comes in through props, and taps leave through callbacks for the
 * caller to act on. A row hands its update and delete callbacks to the menu, and the dialog passes
 * star taps from the picker to its caller, which must send the new rating back as a prop. The only
 * state kept here is whether the menu is open and where it stands, and that place is measured
 * before the menu opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isRtlLanguage, useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { ProductReviewModel } from '../../models/ProductReviewModel';
import { appStore } from '../../store/AppStore';
import { parseHtmlString, reviewConvertDate } from '../../utils/formatting';
import { AppModal, BACKDROP_PROPS } from '../../utils/widgets/dialog';
import { SimpleEditText, type TextEditingController } from '../../utils/widgets/form_fields';
import { raisedShadow } from '../../utils/shadow';
import { RadioRow } from '../../utils/widgets/radio_row';
import { RATING_AMBER, RATING_GREEN, RATING_RED } from './review_summary';

/** The chip colour of a review's rating: red for 1, amber for 2 and 3, green otherwise. */
export function chipColor(rating: number | null): string {
  // The comparisons are exact, so only whole ratings match: 1 is red, while 1.5 passes both tests
  // and ends up green.
  if (rating === 1) return RATING_RED;
  if (rating === 2 || rating === 3) return RATING_AMBER;
  // Takes whatever the tests above let through: 4 and 5, but also 0 and null.
  return RATING_GREEN;
}

/** One review: its rating chip, name, date and text, and for the shopper's own review its menu. */
export function ReviewRow({
  review,
  own,
  onUpdate,
  onDelete,
}: {
  review: ProductReviewModel;
  /**
   * Decides whether the menu is rendered at all; when false, `onUpdate` and `onDelete` are never
   * called.
   */
  own: boolean;
  onUpdate: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Used only to build test ids here; reviews without an id share 0, so it must not serve as a
  // unique key.
  const id = review.id ?? 0;
  return (
    <View testID={`reviews.row.${id}`} style={styles.row}>
      <View style={[styles.chip, { backgroundColor: chipColor(review.rating) }]}>
        <Text style={styles.chipText}>{review.rating ?? 0}</Text>
        <MaterialIcons name="star-border" size={14} color="#FFFFFF" />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.name, { color: theme.colors.textPrimary }]}>{review.name ?? ''}</Text>
        <Text style={[styles.date, { color: theme.colors.textSecondary }]}>{reviewConvertDate(review.date_created)}</Text>
        <Text testID={`reviews.row.${id}.text`} style={[styles.text, { color: theme.colors.textSecondary }]}>
          {parseHtmlString(review.review)}
        </Text>
      </View>
      {own ? <OwnReviewMenu testID={`reviews.row.${id}.menu`} onUpdate={onUpdate} onDelete={onDelete} /> : null}
    </View>
  );
}

/** Where the review menu stands on the screen (physical sides: the menu is measured in the window). */
type MenuPlace = { top?: number; bottom?: number; left?: number; right?: number } | null;

/** The room the review menu's two entries take under its button. */
const MENU_ROOM = 112;

/** The pop-up menu of the shopper's own review: update or delete. */
function OwnReviewMenu({
  testID,
  onUpdate,
  onDelete,
}: {
  testID: string;
  onUpdate: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  // Kept apart from `place`: closing clears only this flag, and the old place stays until the next
  // measurement replaces it.
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  // Refers to the wrapper around the button, which is what gets measured; `button` below is the
  // pressable itself and serves only for focus.
  const anchor = useRef<View>(null);
  // Where the menu stands: under its button (over it near the bottom of the screen), at the button's end.
  const [place, setPlace] = useState<MenuPlace>(null);
  // Where the focus goes back to when the menu, or a dialog one of its entries opened, closes.
  const button = useRef<View>(null);
  // Builds the press handler of one entry, so both entries share the same closing step before
  // their own action.
  const choose = (action: () => void) => () => {
    // Closing is requested before the action runs, so a dialog opened by the action does not have
    // to share the screen with a menu left open.
    setOpen(false);
    action();
  };
  const openMenu = (): void => {
    const box = anchor.current;
    // With no view to measure, the menu still opens and `place` stays as it was; if it was never
    // set, the `menuCentred` style positions the menu instead.
    if (box === null) {
      setOpen(true);
      return;
    }
    // The result arrives in a callback, in window coordinates. These suit the menu because its
    // backdrop fills the modal, rather than the row that holds the button.
    box.measureInWindow((x, y, width, height) => {
      // In a window 800 high, a button 24 high at y 600 needs 600 + 24 + 112 = 736, so the menu
      // goes below it. At y 700 the sum is 836, so it goes above.
      const below = y + height + MENU_ROOM <= window.height;
      // Only one vertical side is set, so the menu grows away from the button. `bottom` counts up
      // from the window's lower edge: for y 700 of 800 it is 100, which puts the menu's lower edge
      // at the button's top.
      const vertical = below ? { top: y + height } : { bottom: window.height - y };
      // Read at each opening, so a changed language takes effect the next time the menu opens.
      const rtl = isRtlLanguage(appStore.selectedLanguage);
      // Pins the menu to the button's outer edge, at least 8 from the window's side. Left to right
      // in a window 400 wide, a button at x 360 and 24 wide gives right = 400 - 384 = 16; at x 376
      // the result would be 0 and is raised to 8.
      setPlace({ ...vertical, ...(rtl ? { left: Math.max(8, x) } : { right: Math.max(8, window.width - (x + width)) }) });
      // Opened only here, after the place is set; opening before the measurement would first show
      // the menu at its previous or fallback position.
      setOpen(true);
    });
  };
  // `collapsable={false}` keeps the wrapper as a real native view on Android, where a view that
  // only does layout may be flattened away and could then not be measured.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={l.translate('lbl_more')}
        aria-haspopup="menu"
        hitSlop={8}
        onPress={openMenu}
      >
        <MaterialIcons name="more-vert" size={24} color={theme.colors.icon} />
      </Pressable>
      <AppModal
        transparent
        visible={open}
        animationType="none"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={l.translate('lbl_more')}
        returnFocusTo={button}
      >
        <Pressable style={styles.menuBackdrop} {...BACKDROP_PROPS} onPress={() => setOpen(false)}>
          <View
            accessibilityRole="menu"
            accessibilityLabel={l.translate('lbl_more')}
            style={[styles.menu, place ?? styles.menuCentred, { backgroundColor: theme.colors.card }]}
          >
            {[
              { key: 'update', label: l.translate('lbl_update'), action: onUpdate },
              { key: 'delete', label: l.translate('lbl_delete'), action: onDelete },
            ].map((entry) => (
              <Pressable
                key={entry.key}
                testID={`${testID}.${entry.key}`}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.label}
                onPress={choose(entry.action)}
                style={styles.menuEntry}
              >
                <Text style={[styles.menuText, { color: theme.colors.textPrimary }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </AppModal>
    </View>
  );
}

/** Five stars to choose a whole-star rating, one radio group: tapping star k (or Space or Enter on it) chooses k. */
export function StarBar({
  rating,
  onChange,
  testID,
}: {
  /** The chosen stars (0 to 5). */
  rating: number;
  /** Called with the stars chosen. */
  onChange: (stars: number) => void;
  /** Prefix of the stars' test ids (`<testID>.<k>`). */
  testID: string;
}): React.JSX.Element {
  const l = useAppLocalizations();
  // Filling and checking follow different tests. For a rating of 3, stars 1 to 3 are filled but
  // only star 3 is the checked radio; for 0 no star is filled or checked.
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={l.translate('lbl_rating')}>
      {[1, 2, 3, 4, 5].map((k) => (
        <RadioRow
          key={k}
          testID={`${testID}.${k}`}
          checked={k === rating}
          accessibilityLabel={l.format('lbl_stars_of_five', { n: k })}
          onPress={() => onChange(k)}
          hitSlop={4}
        >
          <MaterialIcons
            testID={`${testID}.${k}.${k <= rating ? 'filled' : 'empty'}`}
            name={k <= rating ? 'star' : 'star-border'}
            size={36}
            color={RATING_AMBER}
          />
        </RadioRow>
      ))}
    </View>
  );
}

/**
 * The review dialog, for a new review or a change of one: the text, the stars and the submit. A tap
 * outside or the close icon closes it; a submit is left to `onSubmit`.
 */
export function ReviewDialog({
  visible,
  mode,
  controller,
  rating,
  onRatingChange,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  /**
   * Selects the test ids, the title's capitals, the hint and the line limit (8 for a new review, 5
   * for a change); submitting works the same in both modes.
   */
  mode: 'post' | 'update';
  /**
   * Owned by the caller, which sets the starting text and reads the result; the dialog's own
   * handlers neither read nor clear it.
   */
  controller: TextEditingController;
  /**
   * The dialog keeps no copy, so the stars change only once the caller passes the value from
   * `onRatingChange` back in.
   */
  rating: number;
  onRatingChange: (stars: number) => void;
  /**
   * Called on every tap of the submit button, with no check of text or stars and without closing;
   * the caller validates and then sets `visible` to false.
   */
  onSubmit: () => void;
  onClose: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const title = l.translate('hint_review');
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card does not
  // reach `onClose`. `keyboardShouldPersistTaps="handled"` lets a star or the submit button react
  // to the first tap while the keyboard is up.
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} {...BACKDROP_PROPS} onPress={onClose} />
        <View
          testID={`reviews.${mode}Dialog`}
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: theme.colors.card }]}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.dialogTitleRow}>
              <Text style={[styles.dialogTitle, { color: theme.colors.textPrimary }]}>
                {mode === 'post' ? title.toUpperCase() : title}
              </Text>
              <Pressable
                testID={`reviews.${mode}Dialog.close`}
                accessibilityRole="button"
                accessibilityLabel={l.translate('lbl_close')}
                hitSlop={8}
                onPress={onClose}
              >
                <MaterialIcons name="close" size={24} color={theme.colors.icon} />
              </Pressable>
            </View>
            <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
            <SimpleEditText
              testID={`reviews.${mode}Dialog.text`}
              controller={controller}
              hint={mode === 'post' ? title : 'Review'}
              maxLines={mode === 'post' ? 8 : 5}
            />
            <StarBar testID={`reviews.${mode}Dialog.star`} rating={rating} onChange={onRatingChange} />
            <Pressable
              testID={`reviews.${mode}Dialog.submit`}
              accessibilityRole="button"
              accessibilityLabel={l.translate('lbl_submit')}
              onPress={onSubmit}
              style={[styles.submit, { backgroundColor: theme.colors.primary }]}
            >
              <Text style={[styles.submitText, { color: theme.dark ? '#000000' : '#FFFFFF' }]}>{l.translate('lbl_submit')}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * `menu` has no position of its own and relies on `place` or `menuCentred`. `MENU_ROOM` must cover
 * two `menuEntry` heights plus the menu's padding: the padding alone takes 2 × 24 + 8 = 56 of its
 * 112, so larger text or a third entry means raising it. The dialog's 90% height limit works with
 * its scroll view to keep the submit button within reach on short screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginEnd: 12,
    marginTop: 2,
  },
  chipText: { ...face(appFonts.medium), color: '#FFFFFF', fontSize: 13, marginEnd: 2 },
  rowBody: { flex: 1 },
  name: { ...face(appFonts.medium), fontSize: 16 },
  date: { ...face(appFonts.regular), fontSize: 12, marginVertical: 2 },
  text: { ...face(appFonts.regular), fontSize: 14 },
  menuBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 4, minWidth: 140, elevation: 8, ...raisedShadow },
  menuCentred: { top: '40%', end: 24 },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { ...face(appFonts.regular), fontSize: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  dialog: { width: '100%', borderRadius: 10, padding: 16, maxHeight: '90%' },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { ...face(appFonts.bold), fontSize: 18 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  submit: { borderRadius: 4, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  submitText: { ...face(appFonts.medium), fontSize: 16 },
});
