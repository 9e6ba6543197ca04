/*
 * Runs the web-view address check over a table that pairs addresses with whether their scheme is
 * http or https.
 */
import { isWebPageUrl } from './url_checks';

describe('isWebPageUrl', () => {
  test.each([
    ['https://example.test/a', true],
    ['http://127.0.0.1:8787/partner/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%p opens in the web view: %p', (url, ok) => {
    expect(isWebPageUrl(url)).toBe(ok);
  });
});
