// The in-app browser's after-the-fact navigations: each is told to the page, and a page that answers 'prevent'
// has the browser closed; only a close by the user is told; the view's settings clear its own cache when asked.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Holds the callback last registered under each event name, so a case can fire the plugin's events
 * by hand.
 */
const listeners = new Map<string, (d: { url?: string }) => void>();
const calls: string[] = [];
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { clearCache: false, clearSessionCache: false, iOS: {}, customWebViewUserAgent: null },
  InAppBrowser: {
    addListener: async (name: string, fn: (d: { url?: string }) => void) => {
      listeners.set(name, fn);
      return { remove: async () => {} };
    },
    openInWebView: async ({ url }: { url: string }) => {
      calls.push(`open ${url}`);
    },
    // Only records the call. No browserClosed event follows by itself, so a case that needs one
    // fires it.
    close: async () => {
      calls.push('close');
    },
  },
}));

/**
 * Imported here so that the module loads with the mocked plugin, after the map and the list its
 * functions write to exist.
 */
const { InAppBrowserController, inAppBrowserOptions } = await import('../../src/widgets/web_view/in_app_browser');

beforeEach(() => {
  listeners.clear();
  // Emptied in place, because the mocked functions keep writing to this same array.
  calls.length = 0;
});

describe('the in-app browser', () => {
  it("tells each navigation; 'prevent' closes the browser, anything else leaves it open", async () => {
    const seen: string[] = [];
    const c = new InAppBrowserController(() => ({
      onNavigationCompleted: (url) => {
        seen.push(url);
        return url.includes('app=') ? 'prevent' : undefined;
      },
    }));
    // Awaited, since the listeners fired below are registered during the start.
    await c.start('https://web.example/accelerate');
    listeners.get('browserPageNavigationCompleted')?.({ url: 'https://web.example/accelerate?page=rules' });
    expect(calls).toEqual(['open https://web.example/accelerate']);
    listeners.get('browserPageNavigationCompleted')?.({ url: 'https://web.example/accelerate?app=finish' });
    expect(seen).toEqual(['https://web.example/accelerate?page=rules', 'https://web.example/accelerate?app=finish']);
    expect(calls).toEqual(['open https://web.example/accelerate', 'close']);
    // Closed once: leaving the page does not close it again.
    c.dispose();
    expect(calls.filter((x) => x === 'close')).toHaveLength(1);
  });

  it("tells a close by the user, not the app's own close", async () => {
    const closed: string[] = [];
    const c = new InAppBrowserController(() => ({
      onNavigationCompleted: (url) => (url.includes('app=') ? 'prevent' : undefined),
      onClosed: () => closed.push('closed'),
    }));
    await c.start('https://web.example/accelerate');
    listeners.get('browserPageNavigationCompleted')?.({ url: 'https://web.example/accelerate?app=finish' });
    // The event that follows the app's own close: the page must not take it for the user leaving.
    listeners.get('browserClosed')?.({});
    expect(closed).toEqual([]);
    // Opening again ends that silence, so the next browserClosed counts as the user's and is told.
    await c.loadUrl('https://web.example/accelerate');
    listeners.get('browserClosed')?.({});
    expect(closed).toEqual(['closed']);
  });

  it('clears its own cache and session when the view asks', () => {
    // One setting drives both plugin options. toMatchObject looks at these two and ignores the
    // other options.
    expect(inAppBrowserOptions({ clearCache: true })).toMatchObject({ clearCache: true, clearSessionCache: true });
    expect(inAppBrowserOptions({})).toMatchObject({ clearCache: false, clearSessionCache: false });
  });
});
