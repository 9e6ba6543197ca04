/*
 * Pins the exact JSON text of a search body. Requests are built through the constructor and
 * compared as whole strings, so a moved, added or dropped key fails the case.
 */
import { encodeJson } from './json_kit';
import { SearchRequest } from './SearchRequest';

describe('SearchRequest', () => {
  // An empty attribute list drops its key, but an empty price range stays. The last row sets page
  // first, yet "text" leads the output: toJson fixes the order, not the initializer.
  test.each([
    ['every field empty or null', {}, '{"page":null}'],
    ['empty texts and attribute list', { text: '', attribute: [], on_sale: '', page: 2 }, '{"page":2}'],
    ['the sale section, page 1', { on_sale: '_sale_price', page: 1 }, '{"on_sale":"_sale_price","page":1}'],
    ['an empty price range is still written', { price: [] }, '{"price":[],"page":null}'],
    ['text "a"', { text: 'a', page: 1 }, '{"text":"a","page":1}'],
    [
      'every key, in the writer order',
      {
        page: 3,
        special_product: 'you_may_like',
        newest: 'newest',
        featured: 'product_visibility',
        on_sale: '_sale_price',
        Optional_selling: 'total_sales',
        attribute: [{ pa_colour: [7, 8] }],
        price: [10, 500],
        text: 'shoe',
      },
      '{"text":"shoe","price":[10,500],"attribute":[{"pa_colour":[7,8]}],"Optional_selling":"total_sales",' +
        '"on_sale":"_sale_price","featured":"product_visibility","newest":"newest","special_product":"you_may_like","page":3}',
    ],
  ])('%s', (_, fields, json) => {
    expect(encodeJson(new SearchRequest(fields))).toBe(json);
  });
});
