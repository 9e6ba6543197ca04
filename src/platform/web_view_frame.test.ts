import { messageOriginFor, readPageMessage, sandboxFor } from './web_view_frame';
import { PAGE_MESSAGE } from './web_view.types';

const APP = 'http://127.0.0.1:8787';

describe("the web build's frame", () => {
  // [page address, the app's origin, sandbox, origin its messages come from]
  test.each<[string, string | null, string, string]>([
    // Another site keeps its own origin: the browser keeps it from the app's page.
    ['https://pay.example/checkout', APP, 'allow-scripts allow-forms allow-same-origin', 'https://pay.example'],
    ['http://localhost:8787/partner/x', APP, 'allow-scripts allow-forms allow-same-origin', 'http://localhost:8787'],
    ['http://127.0.0.1:9999/x', APP, 'allow-scripts allow-forms allow-same-origin', 'http://127.0.0.1:9999'],
    // The app's own origin runs as an origin of its own: with scripts it could otherwise lift its sandbox.
    [`${APP}/checkout/order-pay/1/`, APP, 'allow-scripts allow-forms', 'null'],
    ['HTTP://127.0.0.1:8787/x', APP, 'allow-scripts allow-forms', 'null'],
    // When either origin cannot be told, the strict sandbox.
    ['https://pay.example/checkout', null, 'allow-scripts allow-forms', 'null'],
    ['not an address', APP, 'allow-scripts allow-forms', 'null'],
  ])('%p in an app of %p: sandbox %p, messages from %p', (url, app, sandbox, origin) => {
    expect(sandboxFor(url, app)).toBe(sandbox);
    expect(sandboxFor(url, app)).not.toMatch(/top-navigation|popups|modals|downloads/);
    expect(messageOriginFor(url, app)).toBe(origin);
  });

  test.each<[unknown, ReturnType<typeof readPageMessage>]>([
    [
      { type: PAGE_MESSAGE, url: `${APP}/checkout/order-received/1/?key=k`, status: 200, brokenPictures: ['/a.svg', 3] },
      { url: `${APP}/checkout/order-received/1/?key=k`, status: 200, brokenPictures: ['/a.svg'] },
    ],
    [
      { type: PAGE_MESSAGE, url: `${APP}/x` },
      { url: `${APP}/x`, status: 200, brokenPictures: [] },
    ],
    [
      { type: PAGE_MESSAGE, url: `${APP}/x`, status: 402 },
      { url: `${APP}/x`, status: 402, brokenPictures: [] },
    ],
    [{ type: 'other', url: `${APP}/x` }, null],
    [{ type: PAGE_MESSAGE, url: 'javascript:alert(1)' }, null],
    [{ type: PAGE_MESSAGE }, null],
    ['{"type":"app-web-view.page"}', null],
    [null, null],
  ])('the message %p reads as %p', (data, page) => {
    expect(readPageMessage(data)).toEqual(page);
  });
});
