/*
 * Lists the store's coupons and closes with the one the shopper applies. The screen loads the list
 * once it is mounted and picks between the list and the empty view from the list's length and the
 * app's loading flag. Each row decides for itself whether its coupon is offered, so a coupon that
 * is not still takes up its place. Applying passes the coupon as JSON text to `closeScreen`, which
 * makes that text the screen's result; sharing leaves the screen open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, face, useAppTheme } from '../../app_theme';
import type { CouponResponse } from '../../models/CouponResponse';
import { errorText } from '../../network/NetworkUtils';
import { shareSheet } from '../../platform/share';
import { couponCondition, couponShareText, couponTitle, isCouponOffered, loadCoupons } from '../../service/coupon';
import { appStore } from '../../store/AppStore';
import { cssWithOpacity } from '../../utils/colors';
import { useGuardedState, useIsMounted } from '../../utils/guarded';
import { closeScreen } from '../../utils/navigation';
import { packedImage } from '../../utils/packed_images';
import { toast } from '../../utils/toast';
import { ListStates } from '../../utils/widgets/list_states';
import { ScreenFrame } from '../../utils/widgets/screen_frame';

/** The empty view's text, when the store has no coupons or the list could not be loaded. */
export const NO_COUPONS_TEXT = 'No other Coupons available';

/** The row that stands in the place of a coupon the list does not offer. */
export const NO_COUPON_ROW_TEXT = 'No Coupon Available';

// This can stand above the function because function declarations are hoisted. `ApplyCouponScreen`
// is a constant, so it has to come after this assignment.
ApplyCouponScreenView.tag = '/ApplyCouponScreen' as const; // set before `observer`, which copies it

/**
 * The store's coupons that are still valid, each with its share button and its apply action; it
 * closes with the applied coupon's JSON text, or with nothing when the shopper goes back.
 */
export const ApplyCouponScreen = observer(ApplyCouponScreenView);

/**
 * Holds only the loaded list; the loading flag belongs to the app store, and `observer` renders
 * the screen again when that flag changes.
 */
function ApplyCouponScreenView(): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  const isMounted = useIsMounted();
  const [coupons, setCoupons] = useGuardedState<CouponResponse[]>([]);

  useEffect(() => {
    // Passing both handlers to `then` turns a failed load into a toast. The list stays empty in
    // that case, so the empty view shows once loading is off. The mounted check keeps a late error
    // from appearing over another screen.
    loadCoupons().then(setCoupons, (error: unknown) => {
      if (isMounted()) toast(errorText(error));
    });
  }, [isMounted, setCoupons]);

  // The flag counts only while the list is empty: with three coupons loaded, a busy store does not
  // hide them. An empty list gives the loading state while the flag is on and the empty view when
  // it is off.
  const loading = appStore.mIsLoading;
  // The index is part of each row's key, so two coupons with the same id, or with none, still get
  // different keys.
  return (
    <ScreenFrame
      testID="coupons.screen"
      title={l.translate('lbl_available_coupon')}
      backTestID="coupons.back"
      onBack={() => closeScreen()}
    >
      <ListStates loading={loading && coupons.length === 0} testID="coupons">
        {coupons.length > 0 ? (
          <ScrollView testID="coupons.list">
            {coupons.map((coupon, index) => (
              <CouponRow key={`${String(coupon.id)}-${index}`} coupon={coupon} index={index} />
            ))}
          </ScrollView>
        ) : !loading ? (
          <View testID="coupons.empty" style={styles.empty}>
            <Image
              source={packedImage('images/dravane/ic_shopping_cart.png')}
              style={[styles.emptyImage, { tintColor: theme.colors.primaryText }]}
              resizeMode="contain"
            />
            <Text style={[styles.emptyText, { color: theme.colors.textPrimary }]}>{NO_COUPONS_TEXT}</Text>
          </View>
        ) : null}
      </ListStates>
    </ScreenFrame>
  );
}

/**
 * Draws one coupon, or a line of text in its place. The index goes into the test ids of both
 * forms, so row 2 is the third coupon the store sent, whether or not those before it are offered.
 */
function CouponRow({ coupon, index }: { coupon: CouponResponse; index: number }): React.JSX.Element {
  const l = useAppLocalizations();
  const theme = useAppTheme();
  // The hook renders the row again when the window changes size, which keeps the width of the code
  // box in step after a rotation.
  const { width } = useWindowDimensions();
  // The model's code may be something other than a string: the number 123 becomes "123", and a
  // missing code becomes an empty string.
  const code = typeof coupon.code === 'string' ? coupon.code : String(coupon.code ?? '');
  // Opening the share sheet is asynchronous, so its failure is caught here and shown as a toast
  // instead of becoming an unhandled rejection.
  const share = useCallback(() => {
    shareSheet.shareText(couponShareText(code)).catch((error: unknown) => toast(errorText(error)));
  }, [code]);
  // The whole coupon is serialized, not just its code, so the receiver can read the amount and the
  // discount type without loading it again.
  const apply = useCallback(() => closeScreen(JSON.stringify(coupon.toJson())), [coupon]);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. A coupon ending tomorrow passes the check, while one ending today or
  // without a date gets the placeholder.
  if (!isCouponOffered(coupon.date_expires)) {
    return (
      <Text testID={`coupons.row.${index}`} style={[styles.notOffered, { color: theme.colors.textPrimary }]}>
        {NO_COUPON_ROW_TEXT}
      </Text>
    );
  }
  // An empty string means there is no condition to state, and its line is then left out.
  const condition = couponCondition(coupon);
  // The description is shown only when it is a non-empty string, so a missing one leaves no gap.
  // The code box is at least a fifth of the window wide, 80 on a window of 400, and grows with
  // longer codes.
  return (
    <View testID={`coupons.row.${index}`} style={styles.row}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.colors.textPrimary }]}>{couponTitle(coupon)}</Text>
        <Pressable
          testID={`coupons.share.${index}`}
          accessibilityRole="button"
          accessibilityLabel={l.format('lbl_share_coupon', { code })}
          hitSlop={8}
          onPress={share}
        >
          <MaterialIcons name="share" size={22} color={theme.colors.accent} />
        </Pressable>
      </View>
      {typeof coupon.description === 'string' && coupon.description !== '' ? (
        <Text style={[styles.description, { color: theme.colors.textSecondary }]}>{coupon.description}</Text>
      ) : null}
      {condition !== '' ? <Text style={[styles.condition, { color: theme.colors.textSecondary }]}>{condition}</Text> : null}
      <View style={styles.codeRow}>
        <View
          style={[
            styles.code,
            {
              minWidth: width / 5,
              borderColor: theme.colors.accent,
              backgroundColor: cssWithOpacity(theme.accentColor, 0.15),
            },
          ]}
        >
          <Text testID={`coupons.code.${index}`} style={[styles.codeText, { color: theme.colors.accent }]}>
            {code}
          </Text>
        </View>
        <Pressable testID={`coupons.apply.${index}`} accessibilityRole="button" hitSlop={8} onPress={apply}>
          <Text style={[styles.apply, { color: theme.colors.accent }]}>{l.translate('lbl_apply')}</Text>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
}

/**
 * `flexShrink` on the title lets a long one wrap instead of pushing the share button out of the
 * row.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { ...face(appFonts.bold), fontSize: 20, textAlign: 'center', marginTop: 16 },
  notOffered: { ...face(appFonts.bold), fontSize: 16, textAlign: 'center', paddingVertical: 16 },
  row: { paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...face(appFonts.bold), fontSize: 17, flexShrink: 1 },
  description: { fontFamily: appFonts.regular, fontSize: 15, marginTop: 4 },
  condition: { fontFamily: appFonts.regular, fontSize: 13, marginTop: 4 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  code: { borderWidth: 1, borderStyle: 'dashed', paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  codeText: { ...face(appFonts.bold), fontSize: 15 },
  apply: { ...face(appFonts.bold), fontSize: 15 },
  divider: { height: 1, marginTop: 16 },
});
