// The opening steps of the home pages built here: the web view page's address rewrite and the activity page's base
// step only (the home list's steps are the framework's `homeListOpening`).
import { PageWidgetState } from '@vess/framework/state/page';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityWebPage } from '../../../src/pages/home/home/activity_web_page';
import { isLoadableAddress, openingAddress, WebviewDetailPage } from '../../../src/pages/home/home_webview_detail_page';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the web view page', () => {
  it.each([
    ['news.example.com/a', 'http://news.example.com/a'],
    ['https://news.example.com/a', 'https://news.example.com/a'],
    ['http://news.example.com/a', 'http://news.example.com/a'],
    ['HTTP://news.example.com', 'HTTP://news.example.com'],
    ['news.example.com:8080/a', 'http://news.example.com:8080/a'],
    ['htt', 'http://htt'],
    // Another scheme is never made a web address: the page shows its error view for it.
    ['file:///data/app/index.html', 'file:///data/app/index.html'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/#Intent;scheme=zxing;end'],
    ['corvane://app?target=2&code=BTC', 'corvane://app?target=2&code=BTC'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['/plain/index.html', '/plain/index.html'],
  ])('opens %s as %s', (given, want) => {
    expect(openingAddress(given)).toBe(want);
  });

  it.each<[string, boolean]>([
    ['http://news.example.com/a', true],
    ['https://app.example/plain/index.html', true],
    ['file:///data/app/index.html', false],
    ['intent://scan/#Intent;end', false],
    ['corvane://app/wallet', false],
    ['https://app.example/', false],
    ['https://app.example/index.html', false],
    ['/index.html?dev=tabs', false],
    ['/resources/newsDetails/index.html', true],
  ])('%s loads: %s', (address, loads) => {
    expect(isLoadableAddress(address, 'https://app.example')).toBe(loads);
  });

  // iOS serves the app from its own scheme: its own pages load, its entry and every other scheme do not.
  it.each<[string, boolean]>([
    ['capacitor://localhost/plain/index.html', true],
    ['/resources/newsDetails/index.html?dir=rtl', true],
    ['capacitor://localhost/', false],
    ['capacitor://localhost/index.html', false],
    ['capacitor://elsewhere/plain/index.html', false],
    ['https://news.example.com/a', true],
    ['http://localhost/plain/index.html', true],
    ['file:///var/mobile/app/index.html', false],
    ['intent://scan/#Intent;end', false],
    ['corvane://app/wallet', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
  ])('on iOS, %s loads: %s', (address, loads) => {
    expect(isLoadableAddress(openingAddress(address), 'capacitor://localhost')).toBe(loads);
  });

  it('its opening step runs the base step and keeps the rewritten one in the page', () => {
    const page = new WebviewDetailPage('example.com/news');
    const state = page.createState();
    state.page = page;
    const base = vi.spyOn(PageWidgetState.prototype, 'initState').mockImplementation(() => undefined);
    state.initState();
    expect(base).toHaveBeenCalledTimes(1);
    expect(page.url).toBe('http://example.com/news');
  });
});

describe('the activity page', () => {
  it('has no opening step of its own: the base step only', () => {
    const state = new ActivityWebPage('Title', 'https://example.com').createState();
    expect(Object.getPrototypeOf(state).initState).toBe(PageWidgetState.prototype.initState);
  });
});
