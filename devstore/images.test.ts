// The demo pictures: served as real JPEG files at the addresses the store hands out, drawn the same
// every time, with the gradient, the decoration and the initials where they belong.
import { decode } from 'jpeg-js';

import appJson from '../app.json';
import { DEMO_IDS } from './demo';
import { drawImage, hslToRgb, initials } from './images';
import { startStore, type RunningStore } from './server';
import { call, rawRequest } from './test-client';

jest.setTimeout(30000);

const P = 'vekora-api/api/v1/';
let store: RunningStore;
beforeAll(async () => {
  store = await startStore();
});
afterAll(() => store.close());

/** Fetches an address as bytes (the JSON-minded test client turns bodies into text). */
async function fetchBytes(url: string): Promise<{ status: number; type: string | null; cache: string | null; bytes: Buffer }> {
  const reply = await fetch(url);
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    cache: reply.headers.get('cache-control'),
    bytes: Buffer.from(await reply.arrayBuffer()),
  };
}

/** The RGB of one pixel of a decoded picture. */
function pixel(image: { width: number; data: Uint8Array }, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return [image.data[i], image.data[i + 1], image.data[i + 2]];
}

/** Each channel within a JPEG's rounding of the expected colour. */
function expectNear(actual: number[], expected: readonly number[], tolerance = 12): void {
  actual.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(tolerance));
}

describe('picture addresses from the store', () => {
  const addresses: { name: string; address: () => Promise<string>; width: number; height: number }[] = [
    {
      name: 'a product picture',
      address: async () => (await call(store, 'GET', `wc/v3/products/${DEMO_IDS.products.simplePlain}`)).body.images[0].src,
      width: 600,
      height: 600,
    },
    {
      name: 'a product detail picture',
      address: async () => (await call(store, 'GET', `wc/v3/products/${DEMO_IDS.products.variable}`)).body.images[1].src,
      width: 600,
      height: 600,
    },
    {
      name: 'a category tile',
      address: async () => (await call(store, 'GET', 'wc/v3/products/categories/11')).body.image.src,
      width: 600,
      height: 600,
    },
    {
      name: 'a home banner',
      address: async () => (await call(store, 'GET', `${P}woocommerce/get-dashboard`)).body.banner[0].image,
      width: 1200,
      height: 500,
    },
    {
      name: 'a home banner thumbnail',
      address: async () => (await call(store, 'GET', `${P}woocommerce/get-dashboard`)).body.banner[1].thumb,
      width: 1200,
      height: 500,
    },
    {
      name: 'a vendor banner',
      address: async () => (await call(store, 'GET', `dokan/v1/stores/${DEMO_IDS.vendors.northwind}`)).body.banner,
      width: 1200,
      height: 500,
    },
    {
      name: 'a vendor avatar',
      address: async () => (await call(store, 'GET', `dokan/v1/stores/${DEMO_IDS.vendors.northwind}`)).body.gravatar,
      width: 256,
      height: 256,
    },
    {
      name: 'the default avatar',
      address: async () => `${store.origin}/wp-content/uploads/dravane/gravatar-default.jpg`,
      width: 256,
      height: 256,
    },
    {
      name: 'the category strip background',
      address: async () => appJson.expo.extra.categoryStripImage.replace('http://127.0.0.1:8787', store.origin),
      width: 1200,
      height: 500,
    },
  ];

  test.each(addresses)('$name answers a $width×$height JPEG', async ({ address, width, height }) => {
    const url = await address();
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/dravane\/[^?]+\.jpg(\?.*)?$/);
    const reply = await fetchBytes(url);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/jpeg');
    expect(reply.cache).toBe('public, max-age=86400');
    expect([...reply.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    const image = decode(reply.bytes, { useTArray: true });
    expect({ width: image.width, height: image.height }).toEqual({ width, height });
  });

  test.each([
    ['an unknown picture id', '/wp-content/uploads/dravane/999999.jpg'],
    ['the former drawing of a product picture', '/wp-content/uploads/dravane/1.svg'],
    ['the former default avatar', '/wp-content/uploads/dravane/gravatar-default.svg'],
  ])('%s is not found', async (_name, pathname) => {
    const reply = await rawRequest(store, 'GET', `${store.origin}${pathname}`);
    expect(reply.status).toBe(404);
  });
});

describe('initials', () => {
  test.each([
    ['Everyday Cotton T-Shirt', 'product', 'EC'],
    ['canvas tote bag', 'tile', 'CT'],
    ['Phones', 'tile', 'P'],
    ['Fast Wall Charger 30W', 'product', 'FW'],
    ['30W Charger', 'product', '3C'],
    ['(Refurbished)   Phone', 'detail', 'RP'],
    ['  ', 'banner', ''],
    ['- Sale', 'banner', 'S'],
    ['NG', 'avatar', 'NG'],
    ['?', 'avatar', '?'],
    ['jd x', 'avatar', 'JD'],
  ])('%j as a %s shows %j', (label, shape, expected) => {
    expect(initials(label, shape)).toBe(expected);
  });
});

describe('drawing', () => {
  test('the same picture comes from memory, a different hue is drawn anew', () => {
    const first = drawImage('Cache Check', 100, 'product');
    expect(drawImage('Cache Check', 100, 'product')).toBe(first);
    expect(drawImage('Cache Check', 101, 'product').equals(first)).toBe(false);
  });

  test('a product picture: the gradient runs corner to corner and the initials sit light in the lower part', () => {
    const hue = 210;
    const image = decode(drawImage('Lamp Shade', hue, 'product'), { useTArray: true });
    expectNear(pixel(image, 2, 2), hslToRgb(hue, 0.7, 0.62));
    expectNear(pixel(image, 597, 597), hslToRgb(hue + 40, 0.65, 0.42));
    // The decoration circle lightens the gradient behind it.
    const inCircle = pixel(image, 300, 240);
    // Compared with a point outside it the same way along the gradient.
    const besideCircle = pixel(image, 460, 80);
    expect(inCircle[0] + inCircle[1] + inCircle[2]).toBeGreaterThan(besideCircle[0] + besideCircle[1] + besideCircle[2] + 60);
    // "L" has a full left stroke: its first column of cells, left of the centre, low in the picture.
    const lightRows = [];
    for (let y = 360; y < 540; y += 4) {
      const p = pixel(image, 231, y);
      if (Math.min(...p) > 220) lightRows.push(y);
    }
    expect(lightRows.length).toBeGreaterThan(15);
    expect(Math.min(...lightRows)).toBeGreaterThan(image.height / 2);
  });

  test('an avatar is a disc on white, since JPEG has no transparency', () => {
    const image = decode(drawImage('AB', 20, 'avatar'), { useTArray: true });
    expectNear(pixel(image, 1, 1), [255, 255, 255], 6);
    expectNear(pixel(image, 254, 254), [255, 255, 255], 6);
    expect(Math.min(...pixel(image, 128, 10))).toBeLessThan(230);
  });

  test('letters the font lacks draw as "?"', () => {
    expect(initials('Émile Ångström', 'banner')).toBe('ÉÅ');
    const image = decode(drawImage('Émile Ångström', 0, 'banner'), { useTArray: true });
    // Two glyphs of 20-pixel cells centred on the banner: the first starts at x 490, y 180. Its "?"
    // lights the middle cell of the top and bottom rows and leaves the row above the dot dark.
    const light = (x: number, y: number): boolean => Math.min(...pixel(image, x, y)) > 220;
    expect([light(540, 190), light(540, 310), light(540, 290)]).toEqual([true, true, false]);
  });
});
