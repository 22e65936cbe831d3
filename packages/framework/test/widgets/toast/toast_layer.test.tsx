/*
 * Drives the toasts against an overlay host without a page: the host only keeps a list of entries,
 * and their builders are rendered to static markup when a test wants to see them. Loading layers
 * pile up as a group that ends by a dismissal, a system back or a time limit, while a text toast
 * is single and gives way to the next one. The ToastLayer tests each make their own host. The
 * VessToast tests go through the shared toastLayer and the global AppInfo, which have to be
 * cleared after each test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo, AppType } from '../../../src/base/app_info';
import { Navigator } from '../../../src/toolkit/navigator';
import { OverlayHost } from '../../../src/toolkit/overlay';
import { ToastLayer, toastLayer } from '../../../src/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '../../../src/widgets/toast/vess_toast';

/**
 * Builds each entry anew at the time of the call, in the host's order, so the newest toasts are at
 * the end and slice(-n) picks them.
 */
function rendered(host: { entries: readonly { builder: () => unknown }[] }): string[] {
  return host.entries.map((e) => renderToStaticMarkup(e.builder() as never));
}

describe('ToastLayer', () => {
  it('keeps a group of loading layers that take taps and close all at once', () => {
    const host = new OverlayHost();
    const layer = new ToastLayer(host);
    layer.showLoading(() => 'a');
    layer.showLoading(() => 'b');
    expect(host.entries.map((e) => e.opaque)).toEqual([true, true]);
    layer.dismissLoading();
    expect(host.entries).toEqual([]);
    // With no loading layer open, a dismissal does nothing, so callers need not keep count.
    expect(() => layer.dismissLoading()).not.toThrow();
  });

  it('a system back closes the loading layer and is consumed; without one the navigator pops', async () => {
    const host = new OverlayHost();
    const layer = new ToastLayer(host);
    const nav = new Navigator();
    // Attaching twice to one navigator registers a single interceptor but gives two detach
    // functions. The interceptor stays until both holders have let go.
    const detach = layer.attach(nav);
    const detachPage = layer.attach(nav);
    expect(nav.backInterceptors).toHaveLength(1);
    // A page that attached and leaves does not take the app's registration with it.
    detachPage();
    // Calling the same detach again must not count as a second release, or it would take away the
    // app's own hold.
    detachPage();
    expect(nav.backInterceptors).toHaveLength(1);
    // Stands in for the real pop and shows whether a back got past the interceptor.
    const maybePop = vi.spyOn(nav, 'maybePop').mockResolvedValue(false);
    layer.showLoading(() => 'x');
    expect(await nav.handleSystemBack()).toBe(true);
    expect(host.entries).toEqual([]);
    expect(maybePop).not.toHaveBeenCalled();
    // No loading layer is open now, so the interceptor lets this back through to the navigator.
    await nav.handleSystemBack();
    expect(maybePop).toHaveBeenCalledOnce();
    detach();
    expect(nav.backInterceptors).toEqual([]);
  });

  it('a loading layer that nobody dismisses closes itself after its limit; a dismissed one leaves no timer', () => {
    vi.useFakeTimers();
    try {
      const host = new OverlayHost();
      const layer = new ToastLayer(host, 20_000);
      layer.showLoading(() => 'stuck');
      vi.advanceTimersByTime(10_000);
      layer.showLoading(() => 'later');
      // At 20 s the first layer has reached its limit while the second has had only 10 s, so each
      // layer must run its own timer.
      vi.advanceTimersByTime(10_000);
      expect(rendered(host)).toEqual(['later']);
      expect(layer.loadingCount).toBe(1);
      layer.dismissLoading();
      // The second layer still had 10 s to go; a timer left behind could later act on a layer that
      // is already closed.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a text toast removes itself after its time, and a new one replaces it', () => {
    vi.useFakeTimers();
    try {
      const host = new OverlayHost();
      const layer = new ToastLayer(host);
      layer.showText(() => 'one', 2000);
      vi.advanceTimersByTime(1500);
      // The first toast would have ended 500 ms from now. If its timer survived the replacement,
      // it would fire during the second toast's time, so 'two' is checked at 1999 ms and again at
      // 2000.
      layer.showText(() => 'two', 2000);
      expect(host.entries).toHaveLength(1);
      vi.advanceTimersByTime(1999);
      expect(rendered(host)).toEqual(['two']);
      vi.advanceTimersByTime(1);
      expect(host.entries).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('VessToast', () => {
  // Both the layer and the app type outlive a test; an entry left open would change the counts of
  // the next one.
  afterEach(() => {
    toastLayer.dismissLoading();
    toastLayer.closeText();
    AppInfo.instance.type = undefined;
  });

  it('shows the same content with and without contet: only the animation in this app', () => {
    AppInfo.instance.type = AppType.vess;
    VessToast.showLoading();
    VessToast.showLoading({ contet: 'Saving' });
    // Takes the last two entries, the pair just opened. Equal markup means that the message passed
    // to the second call is not drawn.
    const [a, b] = rendered(toastLayer.host).slice(-2);
    expect(a).toBe(b);
    expect(a).toContain('data-toast="only-loading"');
    expect(a).toContain('data-lottie="packages/kest_flu/lib/res/loading.json"');
    expect(a).not.toContain('Loading');
    expect(toastLayer.loadingCount).toBe(2);
  });

  it('in the forex sibling app shows its animation and the loading message in up to two lines', () => {
    // The app type is set before the call because it decides which animation is used and whether a
    // message appears.
    AppInfo.instance.type = AppType.tolm;
    VessToast.showLoading();
    const [html] = rendered(toastLayer.host).slice(-1);
    expect(html).toContain('data-lottie="packages/kest_flu/lib/res/ferrowLoading.json"');
    expect(html).toContain('Loading...');
    expect(html).toContain('-webkit-line-clamp:2');
  });

  it('showCenterToast draws the notice with the toast settings for 2 seconds', () => {
    vi.useFakeTimers();
    try {
      showCenterToast('Saved');
      const [html] = rendered(toastLayer.host).slice(-1);
      expect(html).toContain('Saved');
      expect(html).toContain('background:rgba(0, 0, 0, 0.54)');
      expect(html).toContain('border-radius:8px');
      expect(html).toContain('padding:5px 14px 7px 14px');
      expect(html).toContain('font-size:17px');
      vi.advanceTimersByTime(2000);
      // Looks for the text in the entries that remain instead of expecting an empty host, as the
      // host is shared.
      expect(toastLayer.host.entries.some((e) => renderToStaticMarkup(e.builder() as never).includes('Saved'))).toBe(
        false,
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
