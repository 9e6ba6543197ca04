// A product's reviews: the load, the summary drawn from them (counts per star, average, bars), the rule
// that tells the shopper's own review, and the post, change and delete with their loading flag, toasts
// and the review flag of the app state. The screens only draw what these give back.
import { readList } from '../models/json_kit';
import { ProductReviewModel } from '../models/ProductReviewModel';
import { errorText, replyMessage } from '../network/NetworkUtils';
import { deleteReview, getProductReviews, postReview, updateReview, type RequestBody } from '../network/rest_apis';
import { appStore } from '../store/AppStore';
import { withLoading } from '../utils/loading';
import { FIRST_NAME, getBoolPref, getStringPref, IS_LOGGED_IN, LAST_NAME, USER_EMAIL, USERNAME } from '../utils/shared_pref';
import { toast } from '../utils/toast';

/** What the list area says when a product has no reviews. */
export const NO_REVIEWS_TEXT = 'No Reviews';
/** The toast of a submit without a star. */
export const PLEASE_RATE_TEXT = 'Please Rate';
/** The toast of a submit without a text. */
export const PLEASE_REVIEW_TEXT = 'Please Review';

/** The rating summary of a product's reviews. */
export interface ReviewStats {
  /** Reviews rated 5, 4, 3, 2 and 1. */
  fiveStars: number;
  fourStars: number;
  threeStars: number;
  twoStars: number;
  oneStar: number;
  /** The mean of the counted ratings to two significant digits (4.3, 5.0); 0 when none counts. */
  averageRating: number;
  /** Each level's bar value, 0 to 1. */
  fiveStarBar: number;
  fourStarBar: number;
  threeStarBar: number;
  twoStarBar: number;
  oneStarBar: number;
}

/** The summary of a product without countable reviews. */
export const EMPTY_STATS: ReviewStats = {
  fiveStars: 0,
  fourStars: 0,
  threeStars: 0,
  twoStars: 0,
  oneStar: 0,
  averageRating: 0,
  fiveStarBar: 0,
  fourStarBar: 0,
  threeStarBar: 0,
  twoStarBar: 0,
  oneStarBar: 0,
};

/** `x` held to 0..1, so a bar never draws past its ends. */
export function clampBar(x: number): number {
  return Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
}

/**
 * The bar of a level holding `count` of `total` reviews: the whole gives 0.9, half 0.8, a quarter 0.6;
 * a level under a tenth of the total would come out below 0 and is held at 0.
 */
function barOf(count: number, total: number): number {
  return count >= 1 ? clampBar(1 - ((total / count) * 10) / 100) : 0;
}

/**
 * Counts the reviews per star and derives the average and bars. Only ratings 1 to 5 count; when none
 * does, everything is 0 (never the figures of an earlier load).
 */
export function reviewStats(reviews: readonly Pick<ProductReviewModel, 'rating'>[]): ReviewStats {
  const count = (stars: number) => reviews.filter((review) => review.rating === stars).length;
  const [five, four, three, two, one] = [count(5), count(4), count(3), count(2), count(1)];
  const total = five + four + three + two + one;
  if (total === 0) return { ...EMPTY_STATS };
  const mean = (5 * five + 4 * four + 3 * three + 2 * two + one) / total;
  return {
    fiveStars: five,
    fourStars: four,
    threeStars: three,
    twoStars: two,
    oneStar: one,
    // toPrecision rounds the double as stored, an exact half upwards: 4.25 → 4.3, 4.35 (just below) → 4.3.
    averageRating: Number(mean.toPrecision(2)),
    fiveStarBar: barOf(five, total),
    fourStarBar: barOf(four, total),
    threeStarBar: barOf(three, total),
    twoStarBar: barOf(two, total),
    oneStarBar: barOf(one, total),
  };
}

/** The signed-in shopper's stored e-mail, "" when signed out. */
export function storedReviewerEmail(): string {
  return getBoolPref(IS_LOGGED_IN) ? getStringPref(USER_EMAIL, '') : '';
}

/**
 * Whether `review` is the shopper's own: a non-empty e-mail equal to the review's, ignoring case. A
 * part of a longer address does not count, nor does an empty e-mail of a signed-out shopper.
 */
export function isOwnReview(review: Pick<ProductReviewModel, 'email'>, userEmail: string): boolean {
  if (userEmail === '') return false;
  return (review.email ?? '').toLowerCase() === userEmail.toLowerCase();
}

/** Whether one of `reviews` is the shopper's own (see `isOwnReview`). */
export function hasOwnReview(reviews: readonly Pick<ProductReviewModel, 'email'>[], userEmail: string): boolean {
  return reviews.some((review) => isOwnReview(review, userEmail));
}

/** The toast a review dialog's submit shows instead of sending, or null when the input may go. */
export function reviewInputProblem(rating: number, text: string): string | null {
  if (rating < 1) return PLEASE_RATE_TEXT;
  // Taken as typed: a text of spaces is a text.
  if (text === '') return PLEASE_REVIEW_TEXT;
  return null;
}

/** The body of a new review: the reviewer's first and last name and e-mail from the session. */
export function postReviewBody(productId: number, review: string, rating: number): RequestBody {
  return {
    product_id: productId,
    reviewer: `${getStringPref(FIRST_NAME, '')} ${getStringPref(LAST_NAME, '')}`,
    reviewer_email: getStringPref(USER_EMAIL, ''),
    review,
    rating,
  };
}

/** The body of a changed review: the session's user name and e-mail, "" for either when absent. */
export function updateReviewBody(productId: number, review: string, rating: number): RequestBody {
  return {
    product_id: productId,
    reviewer: getStringPref(USERNAME, ''),
    reviewer_email: getStringPref(USER_EMAIL, ''),
    review,
    rating,
  };
}

/** A loaded list of reviews with what the screen derives from it. */
export interface LoadedReviews {
  /** The reviews in the order of the reply. */
  reviews: ProductReviewModel[];
  /** The rating summary. */
  stats: ReviewStats;
  /** "No Reviews" for an empty list, else "". */
  messageText: string;
}

/**
 * Loads the reviews of `productId` under the loading flag and sets the app state's review flag from
 * `userEmail` (read before the reply is matched). Fails with the failure's text.
 */
export async function loadReviews(productId: number, userEmail: string): Promise<LoadedReviews> {
  const reply = await withLoading(() => getProductReviews(productId));
  const reviews = readList(reply, ProductReviewModel.fromJson);
  appStore.mIsUserExistInReview = hasOwnReview(reviews, userEmail);
  return { reviews, stats: reviewStats(reviews), messageText: reviews.length === 0 ? NO_REVIEWS_TEXT : '' };
}

/** Posts a new review; a failure is toasted. Gives whether the store took it. */
export async function postReviewApi(productId: number, review: string, rating: number): Promise<boolean> {
  try {
    await withLoading(() => postReview(postReviewBody(productId, review, rating)));
    // The entry shows again until the reload finds the new review.
    appStore.mIsUserExistInReview = false;
    return true;
  } catch (error) {
    toast(errorText(error));
    return false;
  }
}

/** Replaces review `reviewId`; a failure is toasted. Gives whether the store took it. */
export async function updateReviewApi(productId: number, review: string, rating: number, reviewId: number): Promise<boolean> {
  try {
    await withLoading(() => updateReview(reviewId, updateReviewBody(productId, review, rating)));
    return true;
  } catch (error) {
    toast(errorText(error));
    return false;
  }
}

/**
 * Deletes review `reviewId`: the store's message on success, the failure's text otherwise. Either way
 * the caller reloads the list. Gives whether the store deleted it.
 */
export async function deleteReviewApi(reviewId: number): Promise<boolean> {
  try {
    const reply = await withLoading(() => deleteReview(reviewId));
    // The entry stays hidden until the reload decides anew.
    appStore.mIsUserExistInReview = true;
    toast(replyMessage(reply));
    return true;
  } catch (error) {
    toast(errorText(error));
    return false;
  }
}
