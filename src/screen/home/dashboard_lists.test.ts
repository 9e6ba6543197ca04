/*
 * Checks how a dashboard reply becomes the home lists: which lists are replaced, which keep their
 * rows and which problems are reported. The seeded reply is loaded once and shared, so a test that
 * spoils a reply works on a copy. Most comparisons go by row ids through `idsOf`.
 */
import type { JsonObject, JsonValue } from '../../models/json_kit';
import { applyDashboardReply, EMPTY_DASHBOARD_LISTS, readDashboardLists, type DashboardLists } from './dashboard_lists';
import { copyJson, loadHomeReplies } from '../../test_support/store_replies';

// Covers the `beforeAll` hook as well as the tests.
jest.setTimeout(30_000);

let seeded: JsonObject;

beforeAll(async () => {
  seeded = (await loadHomeReplies()).dashboard;
});

/**
 * Written out here and not taken from the reader's own table, so a wrong pairing there makes a
 * test fail.
 */
const LIST_OF_KEY: Record<string, keyof DashboardLists> = {
  newest: 'newestList',
  featured: 'featuredList',
  deal_of_the_day: 'dealList',
  best_selling_product: 'bestSellingList',
  sale_product: 'saleList',
  offer: 'offerList',
  suggested_for_you: 'suggestedList',
  you_may_like: 'youMayLikeList',
  vendors: 'vendorStores',
  banner: 'sliderList',
};

/** The ids (banners: images) of each list, to compare lists by what they hold. */
function idsOf(lists: DashboardLists): Record<string, unknown[]> {
  // Rows without an id are known by their image.
  return Object.fromEntries(
    Object.entries(lists).map(([name, rows]) => [
      name,
      (rows as { id?: unknown; image?: unknown }[]).map((r) => r.id ?? r.image),
    ]),
  );
}

/** A second reply: every list of the seeded one in reverse order, so that a replaced list differs. */
function reversedReply(): JsonObject {
  // `reverse()` works in place, so without the copy it would turn the shared reply round for the
  // tests that follow.
  const json = copyJson(seeded);
  for (const key of Object.keys(LIST_OF_KEY)) (json[key] as JsonValue[]).reverse();
  return json;
}

test('the seeded reply fills every list in the order the store sent it', () => {
  const lists = applyDashboardReply(seeded, EMPTY_DASHBOARD_LISTS);
  for (const [key, list] of Object.entries(LIST_OF_KEY)) {
    // The key is compared along with the ids so that a failure shows which list is wrong.
    expect([key, idsOf(lists)[list]]).toEqual([key, (seeded[key] as JsonObject[]).map((row) => row.id ?? row.image)]);
  }
});

test.each<[string, string, (json: JsonObject) => void]>([
  ['absent', 'offer', (j) => delete j.offer],
  ['null', 'featured', (j) => (j.featured = null)],
  ['an object instead of a list', 'deal_of_the_day', (j) => (j.deal_of_the_day = { id: 1 })],
  ['holding a product the record cannot read', 'newest', (j) => ((j.newest as JsonObject[])[2].related_ids = null)],
  ['absent (vendors)', 'vendors', (j) => delete j.vendors],
  ['holding a bad banner', 'banner', (j) => ((j.banner as JsonObject[])[0].image = 7)],
])('a list %s ("%s") keeps its rows; every other list takes the new ones', (_how, key, spoil) => {
  const before = applyDashboardReply(seeded, EMPTY_DASHBOARD_LISTS);
  const next = reversedReply();
  spoil(next);
  const after = idsOf(applyDashboardReply(next, before));
  // What an unspoiled second reply would give; the next line then puts back the earlier rows of
  // the spoiled list alone.
  const expected = idsOf(applyDashboardReply(reversedReply(), before));
  expected[LIST_OF_KEY[key]] = idsOf(before)[LIST_OF_KEY[key]];
  expect(after).toEqual(expected);
});

test('a reply that is no object changes nothing', () => {
  const before = applyDashboardReply(seeded, EMPTY_DASHBOARD_LISTS);
  // `toBe` asks for the same object, not an equal copy.
  expect(applyDashboardReply(['not', 'a', 'dashboard'], before)).toBe(before);
});

test('the lists that cannot be read are named with the bad field; absent or null lists are no problem', () => {
  const reply = copyJson(seeded);
  delete reply.offer;
  reply.featured = null;
  reply.deal_of_the_day = { id: 1 };
  ((reply.newest as JsonObject[])[0].images as JsonObject[])[0].src = 42;
  const { lists, problems } = readDashboardLists(reply);
  // Problems follow the order in which the reader goes through its keys, not the order of the
  // edits above: "newest" comes before "deal_of_the_day".
  expect(problems).toEqual([
    'newest[0].images[0].src: expected a string, got a number',
    'deal_of_the_day: expected an array, got an object',
  ]);
  // Two of these failed to read and two were not sent; both leave the list absent, not empty.
  for (const list of ['newestList', 'featuredList', 'dealList', 'offerList'] as const)
    expect([list, lists[list]]).toEqual([list, undefined]);
  expect(lists.saleList?.length).toBe((seeded.sale_product as JsonValue[]).length);
  expect(readDashboardLists(['not', 'a', 'dashboard']).problems).toEqual([expect.stringMatching(/expected an object/)]);
});

test.each<[string, JsonValue, string]>([
  ['null', null, 'expected an object, got null'],
  ['a list', [], 'expected an object, got an empty array'],
  ['a text', 'ok', 'expected an object, got a string'],
  ['an object without any list', { code: 'rest_no_route', message: 'No route' }, 'newest: expected an array, got nothing'],
  ['an object whose lists are all null', { newest: null, banner: null }, 'newest: expected an array, got null'],
])('a reply that is %s reads no list and says why', (_how, reply, problem) => {
  // The reader names only the first list it looks for, so one problem stands for the whole reply.
  expect(readDashboardLists(reply)).toEqual({ lists: {}, problems: [problem] });
});

test('a reply with only some lists, even empty ones, is a dashboard', () => {
  // An empty array counts as a list that was sent; only absent or null ones do not.
  expect(readDashboardLists({ banner: [] }).problems).toEqual([]);
});
