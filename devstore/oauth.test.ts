import { createHmac } from 'node:crypto';

import { parsePhpQuery, RestAuthenticator } from './oauth';

const URL = 'http://127.0.0.1:8080/wp-json/wc/v3/products';
const NOW = 1_700_000_000;

/** RFC 3986 percent-encoding, written apart from the store's own so that the two check each other. */
const enc = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

type Pair = readonly [string, string];

/** The ways a client can go wrong, each one step of the standard signing changed. */
interface Mistakes {
  /** The space in the base string as "+" rather than "%20". */
  plusForSpace?: boolean;
  /** The values put into the base string as they are. */
  rawValuesInBase?: boolean;
  /** The pairs sorted by their decoded names. */
  sortDecoded?: boolean;
  /** The values put into the URL as they are. */
  rawValuesInUrl?: boolean;
}

/** The query of a request signed by RFC 5849 (HMAC-SHA1, empty token), or with the given mistakes. */
function signedQuery(route: Pair[], mistakes: Mistakes = {}): string {
  const pairs: Pair[] = [
    ['oauth_consumer_key', 'ck_test'],
    ['oauth_nonce', 'abcdefghij'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(NOW)],
    ['oauth_token', ''],
    ['oauth_version', '1.0'],
    ...route,
  ];
  const sortKey = ([name]: Pair): string => (mistakes.sortDecoded ? name : enc(name));
  const sorted = [...pairs].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : 1));
  const valueInBase = (value: string): string => (mistakes.rawValuesInBase ? value : enc(value));
  let normalized = sorted.map(([name, value]) => `${enc(name)}=${valueInBase(value)}`).join('&');
  if (mistakes.plusForSpace) normalized = normalized.replace(/%20/g, '+');
  const base = `GET&${enc(URL)}&${enc(normalized)}`;
  const signature = createHmac('sha1', 'cs_test&').update(base).digest('base64');
  const inUrl = sorted.map(([name, value]) => `${enc(name)}=${mistakes.rawValuesInUrl ? value : enc(value)}`);
  return `${inUrl.join('&')}&oauth_signature=${enc(signature)}`;
}

const check = (query: string) => new RestAuthenticator('ck_test', 'cs_test').check('GET', URL, query, false, NOW);

const SPECIAL: Pair[] = [
  ['search', 'red shoes, C++ & *sale* = 100% 50%25 off'],
  ['x~', 'Čaj für Müller ₹ 😀'],
  ['xé', "!'()/?#"],
];

describe('the verifier follows RFC 5849', () => {
  test.each<[string, Pair[]]>([
    ['plain ASCII route parameters', [['page', '1']]],
    ['special characters in names and values', SPECIAL],
    ['an empty value', [['search', '']]],
  ])('accepts a standard signature: %s', (_name, route) => {
    expect(check(signedQuery(route))).toBeNull();
  });

  test.each<[string, Mistakes]>([
    ['a space written as "+" in the base string', { plusForSpace: true }],
    ['values left unencoded in the base string', { rawValuesInBase: true }],
    ['pairs sorted by decoded names ("é" after "~")', { sortDecoded: true }],
    ['values left unencoded in the URL', { rawValuesInUrl: true }],
  ])('refuses a client that gets one step wrong: %s', (_name, mistakes) => {
    expect(check(signedQuery(SPECIAL, mistakes))).toMatchObject({
      status: 401,
      message: 'Invalid signature - provided signature does not match.',
    });
  });
});

describe('parsePhpQuery decodes as PHP does', () => {
  test.each([
    ['a=b+c%20d', { a: 'b c d' }],
    ['%C3%A9=%E2%82%B9', { é: '₹' }],
    ['a=%26%3D&b=%2B', { a: '&=', b: '+' }],
    // A broken escape stays as written, and the good escapes beside it still decode as UTF-8.
    ['a=%C3%A9%zz%', { a: 'é%zz%' }],
    ['a=100%&b=%4', { a: '100%', b: '%4' }],
    ['a=1&a=2&&=x&c', { a: '2', c: '' }],
  ])('%s', (query, params) => {
    expect(Object.fromEntries(parsePhpQuery(query))).toEqual(params);
  });
});
