/*
 * Checks how a raw reply of status, headers and bytes becomes either decoded JSON or a failure
 * with a readable text. Replies are built in memory, so no server or network takes part. A body
 * goes through the stages of the reply check in turn: bytes to text by charset, then the status,
 * then either JSON decoding or the search for the store's message. The message parser and the
 * error-to-text helper are also tried on their own.
 */
import { errorText, handleResponse, isJsonValid, StoreFailure } from './NetworkUtils';
import type { HttpReply } from './woo_commerce_api';

const JSON_UTF8 = 'application/json; charset=UTF-8';

/**
 * A string body is encoded as UTF-8, while bytes go through untouched so that a test can send
 * another charset or broken input. Passing null for the content type leaves the header out;
 * omitting the argument gives the UTF-8 default.
 */
function reply(status: number, body: string | Uint8Array, contentType: string | null = JSON_UTF8): HttpReply {
  const headers = new Headers();
  if (contentType != null) headers.set('content-type', contentType);
  return { status, headers, body: typeof body === 'string' ? new TextEncoder().encode(body) : body };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, since thrown inside it this error would be caught and returned as if
  // it were the failure under test.
  throw new Error('expected a failure');
}

describe('handleResponse', () => {
  test.each([
    ['200 with a list', 200, '[1,{"a":2}]', [1, { a: 2 }]],
    ['201 with the created object', 201, '{"id":7}', { id: 7 }],
    ['206 is still a success', 206, '"partial"', 'partial'],
    ['200 with null', 200, 'null', null],
  ])('%s', async (_name, status, body, expected) => {
    await expect(handleResponse(reply(status, body))).resolves.toEqual(expected);
  });

  test.each([
    ['401 with a message', 401, '{"code":"x","message":"Wrong password."}', 'Wrong password.'],
    ['500 with an HTML page', 500, '<html><body>Fatal error</body></html>', 'Please try again later.'],
    ['207 is a failure', 207, '{"message":"Multi"}', 'Multi'],
    ['302 is a failure', 302, '', 'Please try again later.'],
    ['an empty message', 400, '{"message":""}', 'Please try again later.'],
    ['a number as message', 400, '{"message":3}', 'Please try again later.'],
    ['a null message', 400, '{"message":null}', 'Please try again later.'],
    ['no message', 404, '{"code":"rest_no_route"}', 'Please try again later.'],
    ['a JSON list', 400, '["message"]', 'Please try again later.'],
  ])('%s fails with its text', async (_name, status, body, text) => {
    const error = await failureOf(handleResponse(reply(status, body)));
    expect(error).toBeInstanceOf(StoreFailure);
    expect(errorText(error)).toBe(text);
    // `String` goes through the overridden `toString`; the inherited one would put the error's
    // name in front of the text.
    expect(String(error)).toBe(text);
  });

  test.each([
    ['204 with an empty body', 204, '', 'The reply is empty, not JSON'],
    ['200 with text that is not JSON', 200, 'OK', /^The reply is not valid JSON/],
    ['200 with a web page', 200, '<html><body>Aurora X2 Smartphone</body></html>', /^The reply is not valid JSON/],
    ['200 with a cut-off record', 200, '{"id":101,"name":"Aurora X2', /^The reply is not valid JSON/],
  ])('%s fails with a decoder error that quotes none of the body', async (_name, status, body, text) => {
    const error = await failureOf(handleResponse(reply(status, body)));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(errorText(error)).toMatch(text);
    // A JavaScript engine's own parse message can quote a piece of the input, so this holds only
    // because `decodeJson` throws a new error that keeps just the position.
    expect(errorText(error)).not.toMatch(/Aurora|OK|html/);
  });

  test.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=x-unknown-set'],
  ])('a reply with %s is read as UTF-8', async (_name, contentType) => {
    const body = '{"currency_symbol":"₹","name":"Crème brûlée"}';
    await expect(handleResponse(reply(200, body, contentType))).resolves.toEqual({
      currency_symbol: '₹',
      name: 'Crème brûlée',
    });
    const error = await failureOf(handleResponse(reply(409, '{"message":"Déjà pris"}', contentType)));
    expect(errorText(error)).toBe('Déjà pris');
  });

  test('a charset the reply names is used', async () => {
    // A lone 0xE9 is not valid UTF-8, so this passes only if the named charset picks the decoder.
    const latin1 = new Uint8Array([0x22, 0xe9, 0x22]); // "é" in ISO-8859-1
    await expect(handleResponse(reply(200, latin1, 'application/json; charset=ISO-8859-1'))).resolves.toBe('é');
  });

  test('bytes that are not valid UTF-8 fail whatever the status', async () => {
    // 0xC3 opens a two-byte sequence and 0x28 cannot continue it. The body is decoded before the
    // status is looked at, so 200 and 500 fail alike, with the decoder's error and not a
    // `StoreFailure`.
    const broken = new Uint8Array([0x22, 0xc3, 0x28, 0x22]);
    await expect(handleResponse(reply(200, broken))).rejects.toHaveProperty('name', 'TypeError');
    await expect(handleResponse(reply(500, broken))).rejects.toHaveProperty('name', 'TypeError');
  });
});

describe('isJsonValid', () => {
  test.each([
    ['{"message":"Sorry"}', 'Sorry'],
    ['{"message":{"text":"x"}}', ''],
    ['not json', ''],
    ['', ''],
    ['"message"', ''],
  ])('%s', async (body, text) => {
    await expect(isJsonValid(body)).resolves.toBe(text);
  });
});

describe('errorText', () => {
  test.each([
    [new StoreFailure('You are not connected to Internet'), 'You are not connected to Internet'],
    [new TypeError('x is not a list'), 'x is not a list'],
    ['plain text', 'plain text'],
    [{ message: 'from an object' }, 'from an object'],
    [42, '42'],
  ])('%p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
