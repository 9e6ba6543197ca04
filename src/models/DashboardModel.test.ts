/*
 * Checks which keys a dashboard reply writes back, in what order, and how a wrongly typed value is
 * reported. Plain objects go in through `fromJson`; the tests then look at fields, at `toJson`
 * output or at an error whose path leads to the nested value. The shared `product` carries its
 * three id lists as empty arrays because a null one is refused. The banner model is simpler: its
 * four keys are written even when null.
 */
import { DashboardModel } from './DashboardModel';
import { ProductResponse } from './ProductResponse';
import { SliderModel } from './SliderModel';

const product = { id: 1, related_ids: [], upsell_ids: [], cross_sell_ids: [] };

describe('DashboardModel', () => {
  test('without product lists the lists are absent and the JSON ends after "currency_symbol"', () => {
    const d = DashboardModel.fromJson({ total_order: 12, currency_symbol: { currency_symbol: '₹', currency: 'INR' } });
    expect(d.total_order).toBe(12);
    expect(d.newest).toBeNull();
    expect(Object.keys(d.toJson())).toEqual([
      'total_order',
      'theme_color',
      'app_lang',
      'payment_method',
      'enable_coupons',
      'currency_symbol',
    ]);
    // Without a currency object its key is left out too, so the last of the five settings ends the
    // output.
    expect(Object.keys(DashboardModel.fromJson({}).toJson()).pop()).toBe('enable_coupons');
  });

  test('every list present: "newest" is written before "featured"', () => {
    const lists = ['featured', 'newest', 'you_may_like', 'offer', 'suggested_product', 'deal_product'];
    const d = DashboardModel.fromJson(Object.fromEntries(lists.map((k) => [k, [product]])));
    // The input has no "currency_symbol", so the five settings fill indexes 0 to 4 and the lists
    // start at 5.
    expect(Object.keys(d.toJson()).slice(5)).toEqual([
      'deal_product',
      'suggested_product',
      'offer',
      'you_may_like',
      'newest',
      'featured',
    ]);
    expect(d.featured![0]).toBeInstanceOf(ProductResponse);
  });

  test('"deal_product": [] is an empty list written back as []', () => {
    // Empty and absent stay distinct: [] keeps its key, while an absent list is null and is not
    // written.
    expect(DashboardModel.fromJson({ deal_product: [] }).toJson().deal_product).toEqual([]);
  });

  test.each([
    [{ enable_coupons: '1' }, 'enable_coupons: expected a boolean, got a string'],
    [{ total_order: '12' }, 'total_order: expected an integer, got a string'],
    [{ currency_symbol: { currency: 5 } }, 'currency_symbol.currency: expected a string, got a number'],
    [{ offer: {} }, 'offer: expected an array, got an object'],
    [{ newest: [product, { ...product, cross_sell_ids: null }] }, 'newest[1].cross_sell_ids: expected an array, got null'],
  ])('fails on %p', (json, message) => {
    expect(() => DashboardModel.fromJson(json)).toThrow(message);
  });

  test('the reader reads "total_order" after the settings texts', () => {
    // Both values are wrong, so the error reveals which is read first; the `^` ties the path to
    // the start of the message.
    expect(() => DashboardModel.fromJson({ total_order: 'x', theme_color: 1 })).toThrow(/^theme_color:/);
  });
});

describe('SliderModel', () => {
  test('a banner with only "image" writes all four keys', () => {
    expect(SliderModel.fromJson({ image: 'http://x/b.png' }).toJson()).toEqual({
      image: 'http://x/b.png',
      thumb: null,
      url: null,
      desc: null,
    });
    expect(Object.keys(new SliderModel().toJson())).toEqual(['image', 'thumb', 'url', 'desc']);
  });

  test('a non-text value fails', () => {
    expect(() => SliderModel.fromJson({ url: false })).toThrow('url: expected a string, got a boolean');
  });
});
