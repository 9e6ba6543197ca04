/*
 * Checks the order, gaps and on/off state that sectionEntries gives for the packed builder
 * settings and for changed versions of them. Each case lays its changes over the packed dashboard
 * block, and the entries are shortened to texts that can be compared as one ordered list.
 */
import builder from '../../../assets/builder.json';
import { Dashboard } from '../../models/BuilderResponse';
import { sectionEntries, type HomeLayout } from './section_table';

function dashboard(changes: Record<string, unknown>): Dashboard {
  // The spread is shallow: a changed block replaces the packed one entirely, and an explicit
  // undefined takes the block away.
  return Dashboard.fromJson({ ...builder.dashboard, ...changes });
}

/**
 * Writes an entry as key, gap and an "off" mark, such as 'slider:16:off'. A switched-off section
 * thus stays visible in the list, while a key that gives no entry leaves no text.
 */
const brief = (layout: HomeLayout, changes: Record<string, unknown>) =>
  sectionEntries(dashboard(changes), layout).map((e) => `${e.key}:${e.gap}${e.shown ? '' : ':off'}`);

test.each<[string, HomeLayout, Record<string, unknown>, string[]]>([
  [
    'the packed order, first layout (no category strip)',
    1,
    {},
    [
      'slider:16',
      'newest_product:8',
      'vendor:8',
      'feature_products:8',
      'deal_of_the_day:8',
      'best_selling_product:8',
      'sale_product:8',
      'offer:8',
      'suggested_for_you:8',
      'you_may_like:8',
    ],
  ],
  [
    'the packed order, second layout',
    2,
    {},
    [
      'slider:8',
      'category:16',
      'newest_product:8',
      'vendor:8',
      'feature_products:8',
      'deal_of_the_day:8',
      'best_selling_product:8',
      'sale_product:8',
      'offer:8',
      'suggested_for_you:8',
      'you_may_like:8',
    ],
  ],
  [
    'a disabled banner keeps its gap',
    1,
    { sorting: ['slider', 'newest_product'], sliderView: { enable: false } },
    ['slider:16:off', 'newest_product:8'],
  ],
  [
    'unknown keys vanish, repeated keys repeat',
    2,
    { sorting: ['offer', 'banner', 'offer', 'category'] },
    ['offer:8', 'offer:8', 'category:16'],
  ],
  ['a section without its block shows nothing', 1, { sorting: ['vendor'], vendor: undefined }, ['vendor:8:off']],
])('%s', (_name, layout, changes, expected) => {
  // In the case of repeated keys, four names go in and three texts come out: 'banner' is not in
  // the table, and both 'offer' entries stay.
  expect(brief(layout, changes)).toEqual(expected);
});

test('without a dashboard record there are no sections', () => {
  expect(sectionEntries(null, 1)).toEqual([]);
});
