// Where the web view shows an address: the app's own origin in its frame, other origins in the phone's in-app
// browser or, in the browser, in a frame without the app's origin; only http and https addresses load at all.
import { describe, expect, it } from 'vitest';
import { isOwnOrigin, isWebScheme } from '../../src/widgets/web_view/web_view_controller';
import { webViewBackendFor } from '../../src/widgets/web_view/web_view_host';

const origin = 'http://127.0.0.1:5173';

describe('the web view backend', () => {
  it.each([
    ['/activity/index.html', false, 'frame'],
    ['http://127.0.0.1:5173/activity/index.html?userid=1', true, 'frame'],
    ['https://promo.example/page', false, 'sandboxedFrame'],
    ['https://promo.example/page', true, 'inAppBrowser'],
    ['http://127.0.0.1:5174/other-port', false, 'sandboxedFrame'],
    ['corvane://app/home', false, 'none'],
    ['javascript:alert(1)', true, 'none'],
    ['data:text/html,hi', false, 'none'],
    ['http://[bad', false, 'none'],
  ])('%s (phone %s): %s', (url, native, backend) => {
    expect(webViewBackendFor(url, { native, origin })).toBe(backend);
  });

  it.each([
    ['https://a.example', true],
    ['http://a.example/x', true],
    ['mailto:a@b.example', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s is a web address: %s', (url, web) => {
    expect(isWebScheme(url)).toBe(web);
  });

  it('compares whole origins (scheme, host and port)', () => {
    expect(isOwnOrigin('https://127.0.0.1:5173/x', origin)).toBe(false);
    expect(isOwnOrigin('//127.0.0.1:5173/x', origin)).toBe(true);
  });
});
