/*
 * Renders the phone's web view over a fake library component that draws nothing and records its
 * props. The tests then read those props as the library would, checking the fixed settings and
 * calling the callbacks by hand. The loading rule is tried both through `mayLoad` and through the
 * callback given to the library, which must also report refusals to `onRefused`.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { AppWebView, mayLoad } from './web_view.native';

/**
 * Holds the props of the latest render, so it is meaningful only after the `beforeEach` below has
 * rendered the view.
 */
let given: Record<string, unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    given = props;
    return null;
  },
}));

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

describe("the phone's web view", () => {
  const refused: string[] = [];
  beforeEach(() => {
    // Emptied in place, as the one array serves all the tests.
    refused.length = 0;
    render(<AppWebView url="https://store.example/checkout/" onRefused={(url) => refused.push(url)} />);
  });

  test('is given the settings that keep pages inside it', () => {
    expect(given).toMatchObject({
      source: { uri: 'https://store.example/checkout/' },
      // Every address reaches the app's own check: the library opens those outside its list elsewhere.
      originWhitelist: ['*'],
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      dataDetectorTypes: 'none',
      allowsLinkPreview: false,
    });
    // With multiple windows supported, a page's request for a new window comes to this callback,
    // so it has to be there to refuse it.
    expect(typeof given.onOpenWindow).toBe('function');
  });

  // [address, a frame inside the page, loads]
  test.each<[string, boolean, boolean]>([
    ['https://store.example/checkout/order-received/7/?key=k', false, true],
    ['http://127.0.0.1:8787/partner/x', false, true],
    ['https://pay.example/frame', true, true],
    ['about:blank', true, true],
    ['about:srcdoc', true, true],
    ['about:blank', false, false],
    ['intent://scan#Intent;scheme=zxing;package=com.example;end', false, false],
    ['intent://pay#Intent;end', true, false],
    ['market://details?id=com.example', false, false],
    ['dravaneshop://cart', false, false],
    ['tel:+15550100', false, false],
    ['mailto:help@store.example', false, false],
    ['sms:+15550100', false, false],
    ['file:///data/data/com.dravane.shop/shared_prefs/x.xml', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['https://store.example@evil.example/', false, false],
  ])('%p (frame %p) loads: %p', (url, inFrame, loads) => {
    // The frame matters for 'about:blank', which loads inside a page but not as the page itself.
    // An `intent:` address is refused in both places.
    const request = inFrame ? { url, isTopFrame: false } : { url, isTopFrame: true };
    expect(mayLoad(request)).toBe(loads);
    expect((given.onShouldStartLoadWithRequest as ShouldStart)(request)).toBe(loads);
    // The address is checked twice but expected once: the callback reports a refusal, `mayLoad`
    // only answers.
    expect(refused).toEqual(loads ? [] : [url]);
  });

  test('a new window is refused and told, never opened', () => {
    (given.onOpenWindow as (event: { nativeEvent: { targetUrl: string } }) => void)({
      nativeEvent: { targetUrl: 'https://evil.example/' },
    });
    expect(refused).toEqual(['https://evil.example/']);
  });
});
