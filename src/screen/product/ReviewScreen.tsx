import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../app_localizations';
import { appFonts, cssColor, face, useAppTheme } from '../../app_theme';
import type { ProductReviewModel } from '../../models/ProductReviewModel';
import { isOwnReview, reviewInputProblem } from '../../service/reviews';
import { FIELD_LIMITS, lengthError } from '../../utils/field_checks';
import { appStore } from '../../store/AppStore';
import { readableOn } from '../../utils/colors';
import { getThemeColor } from '../../utils/common';
import { closeScreen, setScreenResult, type ScreenProps } from '../../utils/navigation';
import { checkLogin } from '../../service/session_gate';
import { toast } from '../../utils/toast';
import { ConfirmAction, showConfirmDialogs } from '../../utils/widgets/dialog';
import { useTextController } from '../../utils/widgets/form_fields';
import { ScreenFrame } from '../../utils/widgets/screen_frame';
import { ReviewDialog, ReviewRow } from './review_parts';
import { ReviewSummary } from './review_summary';
import { useReviews } from './useReviews';

ReviewScreenView.tag = '/ReviewScreen' as const; // set before `observer`, which copies it

/**
 * The reviews of one product: the rating summary, the list (newest of the reply at the top), and for
 * the signed-in shopper the rate-now entry and the menu of their own review. Closes with true, however
 * it is left, once a review was posted, changed or deleted, and with nothing otherwise.
 */
export const ReviewScreen = observer(ReviewScreenView);

/** Which dialog is open: the post dialog, or the update dialog of one review. */
type OpenDialog = { mode: 'post' } | { mode: 'update'; reviewId: number } | null;

function ReviewScreenView({ route }: ScreenProps<'/ReviewScreen'>): React.JSX.Element {
  const theme = useAppTheme();
  const l = useAppLocalizations();
  const { productId } = route.params;
  const page = useReviews(productId);
  const reviewController = useTextController();
  const [chosenRating, setChosenRating] = useState(0);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The store's theme colour, lightened in its own hue where the dark background would swallow it.
  const [themeColor] = useState(() =>
    cssColor(theme.dark ? readableOn(getThemeColor(), theme.scaffoldBackgroundColor, 3) : getThemeColor()),
  );

  useEffect(() => {
    // A flag left by another product's reviews must not hide this one's entry while it loads.
    appStore.mIsUserExistInReview = false;
  }, []);
  useEffect(() => {
    // The system back passes no result of its own; this one goes with it.
    if (page.changed) setScreenResult(route.params, true);
  }, [page.changed, route.params]);

  const openPost = async () => {
    if (!(await checkLogin())) return;
    setChosenRating(0);
    setDialog({ mode: 'post' });
  };
  const openUpdate = (review: ProductReviewModel) => {
    setChosenRating(review.rating ?? 0);
    setDialog({ mode: 'update', reviewId: review.id ?? 0 });
  };
  const confirmDelete = async (review: ProductReviewModel) => {
    const answer = await showConfirmDialogs(l.translate('msg_confirmation'), l.translate('lbl_yes'), l.translate('lbl_cancel'));
    if (answer !== ConfirmAction.ACCEPT) return;
    reviewController.setText('');
    await page.remove(review.id ?? 0);
  };
  const submit = async () => {
    const current = dialog;
    if (current === null) return;
    const text = reviewController.text;
    const problem = lengthError(l, text, FIELD_LIMITS.review) ?? reviewInputProblem(chosenRating, text);
    if (problem) {
      toast(problem);
      return;
    }
    if (current.mode === 'post') {
      // The dialog stays open through the request, so a failure leaves its text and stars in place.
      if (await page.post(text, chosenRating)) setDialog((open) => (open?.mode === 'post' ? null : open));
    } else {
      setDialog(null);
      await page.update(current.reviewId, text, chosenRating);
    }
  };

  return (
    <ScreenFrame
      testID="review.screen"
      title={l.translate('lbl_reviews')}
      onBack={() => closeScreen(page.changed ? true : undefined)}
      backTestID="review.back"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headerRow}>
          <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.textPrimary }]}>
            {l.translate('lbl_ratings')}
          </Text>
          {appStore.mIsUserExistInReview ? null : (
            <Pressable
              testID="reviews.rateNow"
              accessibilityRole="button"
              accessibilityLabel={l.translate('lbl_rate_now')}
              onPress={() => void openPost()}
              style={[styles.rateNow, { borderColor: theme.colors.primaryText }]}
            >
              <Text style={[styles.rateNowText, { color: theme.colors.primaryText }]}>{l.translate('lbl_rate_now')}</Text>
            </Pressable>
          )}
        </View>
        <ReviewSummary stats={page.stats} starColor={theme.dark ? themeColor : theme.colors.primary} />
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.textPrimary }]}>
          {l.translate('lbl_reviews')}
        </Text>
        {page.messageText !== '' ? (
          <Text testID="reviews.message" style={[styles.message, { color: theme.colors.textSecondary }]}>
            {page.messageText}
          </Text>
        ) : page.reviews.length > 0 ? (
          [...page.reviews].reverse().map((review, index) => (
            <View key={review.id ?? `i${index}`}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} /> : null}
              <ReviewRow
                review={review}
                own={isOwnReview(review, page.userEmail)}
                onUpdate={() => openUpdate(review)}
                onDelete={() => void confirmDelete(review)}
              />
            </View>
          ))
        ) : appStore.mIsLoading ? (
          <ActivityIndicator testID="reviews.spinner" style={styles.spinner} size="large" color={theme.colors.accent} />
        ) : null}
      </ScrollView>
      {dialog ? (
        <ReviewDialog
          visible
          mode={dialog.mode}
          controller={reviewController}
          rating={chosenRating}
          onRatingChange={setChosenRating}
          onSubmit={() => void submit()}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...face(appFonts.bold), fontSize: 18, marginVertical: 6 },
  rateNow: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  rateNowText: { ...face(appFonts.medium), fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  message: { ...face(appFonts.regular), fontSize: 16, textAlign: 'center', paddingVertical: 24 },
  spinner: { paddingVertical: 24 },
});
