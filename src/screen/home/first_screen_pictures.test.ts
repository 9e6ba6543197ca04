/*
 * Checks which picture addresses the first shown sections of a dashboard reply yield, in what
 * order and without repeats. Replies pass through readDashboardLists before the pictures are
 * picked, while the expected addresses are taken straight from the raw JSON in the shared
 * dashboard variable. Each test calls configure first, because the sections come from the global
 * builder settings rather than from the reply.
 */
import type { JsonObject, JsonValue } from '../../models/json_kit';
import { readDashboardLists } from './dashboard_lists';
import { firstScreenPictures as picturesOf } from './home_prefetch';
import { configure } from '../../test_support/builder';
import { copyJson, loadHomeReplies } from '../../test_support/store_replies';

jest.setTimeout(20_000);

let dashboard: JsonObject;

const firstScreenPictures = (reply: JsonValue, layout: 1 | 2): string[] => picturesOf(readDashboardLists(reply).lists, layout);

beforeAll(async () => {
  dashboard = (await loadHomeReplies()).dashboard;
});

type Json = Record<string, any>;
const firstImages = (key: string, count: number): string[] =>
  (dashboard[key] as Json[]).slice(0, count).map((p) => p.images[0].src);

test('the first banner, the first tiles and vendor cards of the sections drawn first, each once', () => {
  configure();
  // Banner before avatar, vendor by vendor, which is the order the pictures are pushed in.
  const vendors = (dashboard.vendors as Json[]).slice(0, 2).flatMap((v) => [v.banner, v.gravatar]);
  const banner = (dashboard.banner as Json[])[0].image as string;
  // A Set keeps the first place of a repeated address, so the expected list stays in drawing
  // order.
  const once = (uris: string[]): string[] => [...new Set(uris)].filter((uri) => /^https?:/.test(uri));
  expect(firstScreenPictures(dashboard, 1)).toEqual(
    once([banner, ...firstImages('newest', 3), ...vendors, ...firstImages('featured', 3)]),
  );
  // The second layout's category strip takes one of the first places; its pictures come from another request.
  expect(firstScreenPictures(dashboard, 2)).toEqual(once([banner, ...firstImages('newest', 3), ...vendors]));
});

test.each<[string, Record<string, unknown>, (reply: JsonObject) => void, () => string[]]>([
  [
    'a section switched off is passed over',
    { sorting: ['slider', 'offer'], sliderView: { enable: false } },
    () => undefined,
    () => firstImages('offer', 4),
  ],
  [
    'pictures that are no web address are left out',
    { sorting: ['newest_product'] },
    (reply) => {
      // The bad picture still uses up one of the three tile places, because addresses are filtered
      // after the row is cut. Two addresses are therefore expected, not a fourth product's picture
      // in its stead.
      (reply.newest as Json[])[0].images[0].src = 'placeholder.png';
    },
    () => firstImages('newest', 3).slice(1),
  ],
])('%s', (_name, changes, breakReply, expected) => {
  configure({ dashboard: changes });
  const reply = copyJson(dashboard);
  breakReply(reply);
  const before = dashboard;
  // The expected function reads this variable through firstImages, so the changed copy has to
  // stand here until the comparison is done.
  dashboard = reply;
  try {
    expect(firstScreenPictures(reply, 1)).toEqual(expected());
  } finally {
    // Restored even when the expectation throws, or the next case would start from this case's
    // changed reply.
    dashboard = before;
  }
});

test('a reply that is no dashboard asks for nothing', () => {
  configure();
  expect(firstScreenPictures('<html>', 1)).toEqual([]);
});
