import { isOpenableUrl, isWebPageUrl } from './links';

describe('link checks', () => {
  // [address, opens in another app, opens in the web view]
  test.each<[string | null | undefined, boolean, boolean]>([
    ['https://store.example/p/1?x=1#top', true, true],
    ['http://127.0.0.1:8787/partner/x', true, true],
    ['  https://store.example/  ', true, true],
    ['HTTPS://STORE.EXAMPLE/', true, true],
    ['tel:%2B1%20555', true, false],
    ['mailto:help@store.example', true, false],
    // A user-name or password part names another host than the one it seems to.
    ['https://store.example@evil.example/', false, false],
    ['https://user:secret@store.example/', false, false],
    ['https://:secret@store.example/', false, false],
    ['https://@store.example/', false, false],
    ['http://store.example:80@evil.example', false, false],
    // No host, or none the parser can read.
    ['https://', false, false],
    ['http:///path', true, true], // the parser reads "path" as the host
    ['https://a b.example', false, false],
    ['https://store.example%40evil.example/', false, false],
    ['www.store.example', false, false],
    // Schemes the app never opens.
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['dravaneshop://cart', false, false],
    ['tel:', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p: openable %p, web page %p', (url, openable, webPage) => {
    expect(isOpenableUrl(url)).toBe(openable);
    expect(isWebPageUrl(url)).toBe(webPage);
  });
});
