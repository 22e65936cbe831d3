// Where the web view shows an address: the app's own origin in its frame, other origins in the phone's in-app
// browser or, in the browser, in a frame without the app's origin; only http and https addresses load at all.
import { DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it } from 'vitest';
import { frameAllow, frameSettingsStyle } from '../../src/widgets/web_view/frame_web_view_controller';
import { inAppBrowserOptions } from '../../src/widgets/web_view/in_app_browser';
import { consoleText, isOwnOrigin, isWebScheme } from '../../src/widgets/web_view/web_view_controller';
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

describe('the web view settings', () => {
  it.each([
    [{}, ''],
    [{ disableSwipeGestures: true }, 'html, body { overscroll-behavior-x: none; }'],
    [
      { disableHorizontalScroll: true, disableSwipeGestures: true },
      'html, body { overflow-x: hidden !important; overscroll-behavior-x: none; }',
    ],
  ])('%j styles the frame page as %s', (settings, style) => {
    expect(frameSettingsStyle(settings)).toBe(style);
  });

  it('lets media start by itself only when no gesture is asked for', () => {
    expect(frameAllow({})).toBe("autoplay 'none'");
    expect(frameAllow({ mediaPlaybackRequiresUserGesture: true })).toBe("autoplay 'none'");
    expect(frameAllow({ mediaPlaybackRequiresUserGesture: false })).toBe('autoplay');
  });

  it('gives the in-app browser inline media without a gesture and no swipes', () => {
    const o = inAppBrowserOptions({
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
      disableSwipeGestures: true,
    });
    expect(o.mediaPlaybackRequiresUserAction).toBe(false);
    expect(o.iOS.allowInLineMediaPlayback).toBe(true);
    expect(o.iOS.allowsBackForwardNavigationGestures).toBe(false);
    // Without settings the plugin's defaults stand, but media waits for a gesture.
    const d = inAppBrowserOptions({});
    expect(d.mediaPlaybackRequiresUserAction).toBe(true);
    expect(d.showToolbar).toBe(DefaultWebViewOptions.showToolbar);
  });

  it.each([
    [['trader-2'], 'trader-2'],
    [['a', 1, null, undefined, true], 'a 1 null undefined true'],
    [[{ a: 1 }], '[object Object]'],
    [[Object.create(null)], '[object Object]'],
  ])('writes the console call %j as %s', (args, text) => {
    expect(consoleText(args)).toBe(text);
  });
});
