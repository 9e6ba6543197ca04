/*
 * Exercises the review functions at two levels: the summary, own-review match and input rule get
 * plain values, while loading, posting, changing and deleting send requests to a development store
 * started once for the whole run. That store, the session preferences and the toast mock are
 * shared, so the setup before each test brings them back to a signed-in demo shopper. What was
 * sent is judged from the store's request log, and what came of it by loading the reviews again.
 */
import { DEMO_IDS } from '../../devstore/demo';
import { startStore, type RunningStore } from '../../devstore/server';
import { appGlobals } from '../app_globals';
import { appStore } from '../store/AppStore';
import {
  FIRST_NAME,
  getSharedPref,
  IS_LOGGED_IN,
  LAST_NAME,
  removeKey,
  setValue,
  USER_EMAIL,
  USERNAME,
} from '../utils/shared_pref';
import { toast } from '../utils/toast';
import {
  deleteReviewApi,
  EMPTY_STATS,
  hasOwnReview,
  loadReviews,
  postReviewApi,
  reviewInputProblem,
  reviewStats,
  storedReviewerEmail,
  updateReviewApi,
} from './reviews';

// Jest hoists this call above the imports, so the review functions get the mock too and their
// toasts can be read back.
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.setTimeout(20_000);

const mockToast = jest.mocked(toast);
const P = DEMO_IDS.products;
let store: RunningStore;

/**
 * Carries the rating alone, the one field the summary reads.
 */
const rated = (...ratings: (number | null)[]) => ratings.map((rating) => ({ rating }));

// Port 0 lets the system pick a free port, so the base URL is known only once the store has
// started.
beforeAll(async () => {
  store = await startStore({ port: 0 });
  await getSharedPref();
  appGlobals.baseUrl = store.baseUrl;
  appGlobals.ConsumerKey = store.consumerKey;
  appGlobals.ConsumerSecret = store.consumerSecret;
});

afterAll(async () => {
  await store.close();
});

beforeEach(async () => {
  await store.reset();
  store.faults.clear();
  // The body checks compare the whole request log, so requests of an earlier test would fail them.
  store.clearRequests();
  jest.clearAllMocks();
  // The review flag is not reset here and carries over between tests, so a test must load or write
  // before reading it.
  appStore.setLoading(false);
  await setValue(IS_LOGGED_IN, true);
  await setValue(USER_EMAIL, store.demo.email);
  await setValue(FIRST_NAME, 'Dana');
  await setValue(LAST_NAME, 'Reyes');
  await setValue(USERNAME, 'demo');
});

describe('statistics', () => {
  // Counts and bars run from five stars down to one. In the first row 17/4 = 4.25 gives 4.3, and
  // two of four reviews give the bar 1 - (4/2)/10 = 0.8. Bars that are not short decimals, such as
  // 1 - (4/3)/10, are compared to three places.
  test.each([
    ['5, 5, 4, 3', rated(5, 5, 4, 3), [2, 1, 1, 0, 0], 4.3, [0.8, 0.6, 0.6, 0, 0]],
    ['ten 4s', rated(...Array<number>(10).fill(4)), [0, 10, 0, 0, 0], 4.0, [0, 0.9, 0, 0, 0]],
    ['17/4 = 4.25 rounds up', rated(5, 4, 4, 4), [1, 3, 0, 0, 0], 4.3, [0.6, expect.closeTo(0.867, 3), 0, 0, 0]],
    [
      '87/20 = 4.35, stored below, rounds down',
      rated(...Array<number>(7).fill(5), ...Array<number>(13).fill(4)),
      [7, 13, 0, 0, 0],
      4.3,
      [expect.closeTo(0.714, 3), expect.closeTo(0.846, 3), 0, 0, 0],
    ],
    [
      '99/20 = 4.95, stored above, rounds up',
      rated(...Array<number>(19).fill(5), 4),
      [19, 1, 0, 0, 0],
      5.0,
      [expect.closeTo(0.895, 3), 0, 0, 0, 0],
    ],
    [
      'one in eleven is held at 0, not -0.1',
      rated(...Array<number>(10).fill(5), 1),
      [10, 0, 0, 0, 1],
      4.6,
      [expect.closeTo(0.89, 3), 0, 0, 0, 0],
    ],
    ['ratings outside 1..5 count nowhere', rated(0, 6, null, 2), [0, 0, 0, 1, 0], 2.0, [0, 0, 0, 0.9, 0]],
  ])('%s', (_name, reviews, counts, average, bars) => {
    const s = reviewStats(reviews);
    expect([s.fiveStars, s.fourStars, s.threeStars, s.twoStars, s.oneStar]).toEqual(counts);
    expect(s.averageRating).toBe(average);
    expect([s.fiveStarBar, s.fourStarBar, s.threeStarBar, s.twoStarBar, s.oneStarBar]).toEqual(bars);
  });

  test.each([
    ['no reviews', []],
    ['only unrated reviews', rated(0, 0, null)],
  ])('%s give all zeros', (_name, reviews) => {
    expect(reviewStats(reviews)).toEqual(EMPTY_STATS);
  });
});

describe('the shopper already reviewed', () => {
  const reviews = [{ email: 'joann@x.test' }, { email: 'Priya@Example.test' }];
  test.each([
    ['an empty e-mail matches nothing', '', false],
    ['the tail of a longer address is not a match', 'ann@x.test', false],
    ['case is ignored', 'priya@example.TEST', true],
    ['the whole address matches', 'joann@x.test', true],
  ])('%s', (_name, email, expected) => {
    expect(hasOwnReview(reviews, email)).toBe(expected);
  });

  test('a signed-out shopper has no e-mail, whatever is stored', async () => {
    // The e-mail stored by the setup stays in place, so the empty result comes from the login flag
    // alone.
    await setValue(IS_LOGGED_IN, false);
    expect(storedReviewerEmail()).toBe('');
  });

  test('the load sets the flag from the stored e-mail: the demo shopper reviewed the variable product only', async () => {
    // Upper case takes the case-blind match through a real load as well.
    const own = await loadReviews(P.variable, store.demo.email.toUpperCase());
    expect([own.reviews.length, appStore.mIsUserExistInReview]).toEqual([2, true]);
    // The flag is true from the load before, so false here shows that each load overwrites it.
    const other = await loadReviews(P.simpleOnSale, store.demo.email);
    expect([other.stats.averageRating, appStore.mIsUserExistInReview, appStore.mIsLoading]).toEqual([4.5, false, false]);
    const none = await loadReviews(P.simplePlain, store.demo.email);
    expect(none).toEqual({ reviews: [], stats: EMPTY_STATS, messageText: 'No Reviews' });
  });
});

test.each([
  [0.5, 'text', 'Please Rate'],
  [3, '', 'Please Review'],
  [3, '   ', null],
])('the dialog input %p, %p: %p', (rating, text, problem) => {
  expect(reviewInputProblem(rating, text)).toBe(problem);
});

/** The JSON bodies the store got on `method` requests to a review route. */
function reviewBodies(method: string): unknown[] {
  // The path test covers the list route and the routes of single reviews; bodies logged as
  // non-empty strings are parsed, others pass as they are.
  return store
    .requests()
    .filter((r) => r.method === method && r.path.includes('products/reviews'))
    .map((r) => (typeof r.body === 'string' && r.body !== '' ? JSON.parse(r.body) : r.body));
}

describe('post, change and delete', () => {
  test('the bodies: first and last name on a post, the user name on a change, "" for absent values', async () => {
    expect(await postReviewApi(P.simplePlain, 'Solid', 4)).toBe(true);
    // The post gives back only a boolean, so the new review's id has to come from a load.
    const [posted] = (await loadReviews(P.simplePlain, store.demo.email)).reviews;
    await removeKey(USERNAME);
    expect(await updateReviewApi(P.simplePlain, 'Solid, still', 5, posted.id!)).toBe(true);
    // A change is sent as POST too, so both bodies appear here, in the order sent.
    expect(reviewBodies('POST')).toEqual([
      { product_id: P.simplePlain, reviewer: 'Dana Reyes', reviewer_email: store.demo.email, review: 'Solid', rating: 4 },
      { product_id: P.simplePlain, reviewer: '', reviewer_email: store.demo.email, review: 'Solid, still', rating: 5 },
    ]);
    const after = await loadReviews(P.simplePlain, store.demo.email);
    // The stored name survives although the change sent an empty reviewer.
    expect(after.reviews.map((r) => [r.name, r.review, r.rating])).toEqual([['Dana Reyes', 'Solid, still', 5]]);
    // Posting set the flag to false and the change left it alone; the load just above turned it
    // on.
    expect(appStore.mIsUserExistInReview).toBe(true);

    expect(await deleteReviewApi(posted.id!)).toBe(true);
    // The query is cut off so that the pattern can anchor the review id at the path's end.
    expect(
      store
        .requests()
        .filter((r) => r.method === 'DELETE')
        .map((r) => [r.path.replace(/\?.*/, ''), r.body ?? '']),
    ).toEqual([[expect.stringMatching(new RegExp(`wc/v3/products/reviews/${posted.id}$`)), '']]);
    expect((await loadReviews(P.simplePlain, store.demo.email)).messageText).toBe('No Reviews');
  });

  test('a post without names or e-mail sends one space as the reviewer and an empty e-mail', async () => {
    await removeKey(FIRST_NAME);
    await removeKey(LAST_NAME);
    await removeKey(USER_EMAIL);
    expect(await postReviewApi(P.simplePlain, 'Nice', 3)).toBe(true);
    // The space is the separator between two empty names.
    expect(reviewBodies('POST')).toEqual([
      { product_id: P.simplePlain, reviewer: ' ', reviewer_email: '', review: 'Nice', rating: 3 },
    ]);
  });

  test('a failed change and a failed delete toast the store’s text', async () => {
    expect(await updateReviewApi(P.simplePlain, 'x', 4, 999_999)).toBe(false);
    expect(await deleteReviewApi(999_999)).toBe(false);
    // Both functions catch the failure and return false, so the toast is the one place where its
    // text shows.
    expect(mockToast.mock.calls).toEqual([['Invalid review ID.'], ['Invalid review ID.']]);
    expect(appStore.mIsLoading).toBe(false);
  });
});
