// @vitest-environment happy-dom
// The system bars: the phone implementation against mocked plugins, the choice of the top page's style, and the app
// bar that publishes it.
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemBarsNative, SystemOverlayStyle } from '../../src/plugin/system_bars/definitions';
import { SystemBarsPlugins, statusBarColor } from '../../src/plugin/system_bars/native';
import { overlayStyleOf, SystemOverlay, systemOverlay } from '../../src/plugin/system_bars/system_overlay';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { NavigatorView } from '../../src/toolkit/navigator_view';
import { KestAppBar } from '../../src/widgets/app_bar/kest_app_bar';
import { render } from '../widgets/support/render';

/**
 * Both fake plugins write into one shared list, so a test can check the order of calls across them
 * and not only within one. An entry is the method's name followed by its argument as JSON, such as
 * statusBar.setOverlaysWebView {"overlay":true}.
 */
function mockPlugins() {
  const calls: string[] = [];
  const rec =
    (name: string) =>
    async (arg?: unknown): Promise<void> => {
      // A call without an argument leaves the bare name, which is why the expected lists below
      // hold plain entries such as statusBar.hide.
      calls.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    };
  const plugins = {
    statusBar: {
      setStyle: vi.fn(rec('statusBar.setStyle')),
      setBackgroundColor: vi.fn(rec('statusBar.setBackgroundColor')),
      setOverlaysWebView: vi.fn(rec('statusBar.setOverlaysWebView')),
      show: vi.fn(rec('statusBar.show')),
      hide: vi.fn(rec('statusBar.hide')),
    },
    systemBars: { show: vi.fn(rec('systemBars.show')), hide: vi.fn(rec('systemBars.hide')) },
  };
  return { plugins, calls };
}

describe('system bars on the status bar and system bars plugins', () => {
  // The icon names and the plugin's style names run opposite ways: the plugin names the background
  // the icons sit on. Dark icons therefore go out as LIGHT and light icons as DARK.
  it.each([
    [
      { icons: 'dark', color: 'transparent', overlay: true },
      ['{"overlay":true}', '{"color":"#00000000"}', '{"style":"LIGHT"}'],
    ],
    [
      { icons: 'light', color: 'rgb(29, 48, 95)', overlay: false },
      ['{"overlay":false}', '{"color":"#1d305f"}', '{"style":"DARK"}'],
    ],
  ] as const)('sets overlay, colour and icons of %j', async (style, args) => {
    const { plugins, calls } = mockPlugins();
    await new SystemBarsPlugins(plugins).setStyle(style);
    const names = ['statusBar.setOverlaysWebView', 'statusBar.setBackgroundColor', 'statusBar.setStyle'];
    // Names and arguments are paired by index, so the two arrays must keep the same order.
    // Comparing the whole list also fixes the sequence: overlay first, then colour, then icon
    // style.
    expect(calls).toEqual(names.map((n, i) => `${n} ${args[i]}`));
  });

  it('leaves the colour alone when the plugin cannot take it', async () => {
    const { plugins } = mockPlugins();
    await new SystemBarsPlugins(plugins).setStyle({
      icons: 'dark',
      color: 'linear-gradient(red, blue)',
      overlay: true,
    });
    // A gradient has no single colour to hand over, so that one call is skipped while the icon
    // style is still set.
    expect(plugins.statusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(plugins.statusBar.setStyle).toHaveBeenCalledTimes(1);
  });

  // The result is lower-case hex with alpha as the last pair. Short forms are doubled, and a fully
  // opaque alpha is dropped, so #1d305fff becomes #1d305f. A fractional alpha is scaled to 255 and
  // rounded: 0.5 gives 127.5, then 128, which is 80 in hex. A colour name other than transparent
  // gives undefined.
  it.each([
    ['#FFF', '#ffffff'],
    ['#1D305F', '#1d305f'],
    ['#1d305fff', '#1d305f'],
    ['#1d305f80', '#1d305f80'],
    ['rgba(0, 0, 0, 0.5)', '#00000080'],
    ['rgba(255, 255, 255, 1)', '#ffffff'],
    ['transparent', '#00000000'],
    ['white', undefined],
  ])('reads the colour %s as %s', (css, hex) => {
    expect(statusBarColor(css)).toBe(hex);
  });

  it('hides both bars for full screen and shows both again, waiting for each', async () => {
    const { plugins, calls } = mockPlugins();
    const native = new SystemBarsPlugins(plugins);
    // The list names the bars to show, so an empty one hides both. The status bar goes through one
    // plugin and the navigation bar through the other, in that order.
    await native.setEnabled({ bars: [] });
    await native.setEnabled({ bars: ['top', 'bottom'] });
    expect(calls).toEqual([
      'statusBar.hide',
      'systemBars.hide {"bar":"NavigationBar"}',
      'statusBar.show',
      'systemBars.show {"bar":"NavigationBar"}',
    ]);
  });

  it.each([
    [['top'], ['statusBar.show', 'systemBars.hide {"bar":"NavigationBar"}']],
    [['bottom'], ['statusBar.hide', 'systemBars.show {"bar":"NavigationBar"}']],
  ] as const)('with only %j shown, the other bar hides', async (bars, expected) => {
    const { plugins, calls } = mockPlugins();
    // The table is declared as const, which makes its arrays readonly; the spread passes a mutable
    // copy.
    await new SystemBarsPlugins(plugins).setEnabled({ bars: [...bars] });
    expect(calls).toEqual(expected);
  });

  it('fails with the plugin’s error', async () => {
    const { plugins } = mockPlugins();
    const failure = Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });
    // The rejection replaces the recording function for this mock. Checking with toBe then proves
    // that the caller receives the very same error object, with its code still attached, and not a
    // wrapper around it.
    plugins.systemBars.hide.mockRejectedValue(failure);
    await expect(new SystemBarsPlugins(plugins).setEnabled({ bars: [] })).rejects.toBe(failure);
  });
});

/**
 * Keeps only the styles that were applied successfully. A call that fails leaves no entry, so the
 * list can be read as what the bars really showed, in order.
 */
class FakeSystemBars implements SystemBarsNative {
  readonly styles: SystemOverlayStyle[] = [];
  failNext = false;
  async setStyle(style: SystemOverlayStyle): Promise<void> {
    if (this.failNext) {
      // Cleared before throwing so that just one call fails and the next one goes through.
      this.failNext = false;
      throw new Error('bridge gone');
    }
    this.styles.push(style);
  }
  async setEnabled(): Promise<void> {}
}

/**
 * Pages are opaque and dialogs are not. The builder returns null because the tests using this
 * helper drive the navigator without rendering it.
 */
const page = (name: string, kind: 'noAnim' | 'dialog' = 'noAnim') =>
  new Route({ name, kind, opaque: kind === 'noAnim', builder: () => null });

describe('the status bar style of the top page', () => {
  // The reporter is shared by the whole framework, so a test that installs its own must not leave
  // it behind for the next.
  afterEach(() => setFrameworkErrorReporter(() => {}));

  it('follows the top page that has a bar, applying each change once', async () => {
    const native = new FakeSystemBars();
    const overlay = new SystemOverlay(() => native);
    const nav = new Navigator();
    const home = page('Home');
    nav.push(home);
    overlay.attach(nav);
    overlay.publish(home, overlayStyleOf('dark'));
    const wallet = page('Wallet');
    nav.push(wallet);
    // Publishing returns the function that withdraws the style again. It is called below after the
    // page has already been popped, and must not cause another change.
    const withdraw = overlay.publish(wallet, overlayStyleOf({ icons: 'light', color: '#1d305f' }));
    // A dialog has no bar: the page under it keeps its style.
    nav.push(page('Dialog', 'dialog'));
    nav.pop();
    nav.pop();
    withdraw();
    await overlay.settled();
    // Home gives dark, Wallet gives light, the dialog's push and pop give nothing, and popping
    // Wallet brings dark back: three entries for all those steps.
    expect(native.styles.map((s) => `${s.icons} ${s.color}`)).toEqual([
      'dark transparent',
      'light #1d305f',
      'dark transparent',
    ]);
  });

  it('reports a failed style and applies it again at the next change', async () => {
    const reported: unknown[] = [];
    setFrameworkErrorReporter((d) => reported.push(d.exception));
    const native = new FakeSystemBars();
    native.failNext = true;
    const overlay = new SystemOverlay(() => native);
    const nav = new Navigator();
    const home = page('Home');
    nav.push(home);
    overlay.attach(nav);
    await overlay.settled();
    expect(reported).toHaveLength(1);
    overlay.publish(home, overlayStyleOf('dark'));
    await overlay.settled();
    // The style that failed on attach equals the one Home publishes later. It arrives only because
    // a failed style is not remembered as applied; otherwise the equal one would be skipped and
    // the list would stay empty.
    expect(native.styles).toEqual([overlayStyleOf(undefined)]);
  });

  it('gets the style published by the app bar of the page on top', async () => {
    const native = new FakeSystemBars();
    const overlay = new SystemOverlay(() => native);
    const nav = new Navigator();
    const bar = (style?: 'light') => () => <KestAppBar title="T" statusBarStyle={style} />;
    nav.push(new Route({ name: 'Home', kind: 'noAnim', opaque: true, builder: bar() }));
    // The app bar publishes to the shared overlay. The spy forwards those calls to the local one,
    // whose native side records them.
    const publish = vi.spyOn(systemOverlay, 'publish').mockImplementation((r, s) => overlay.publish(r, s));
    overlay.attach(nav);
    const r = render(<NavigatorView navigator={nav} />);
    // The void keeps the callback from returning the result of push, so act stays synchronous.
    act(() => void nav.push(new Route({ name: 'Invite', kind: 'noAnim', opaque: true, builder: bar('light') })));
    const bars = r.container.querySelectorAll('[data-app-bar]');
    expect(bars[1].getAttribute('data-status-bar-style')).toBe('light');
    expect(bars[1].getAttribute('data-status-bar-overlay')).toBe('true');
    act(() => void nav.pop());
    await overlay.settled();
    // Home's bar names no style and still yields dark, which is the default for an app bar.
    expect(native.styles.map((s) => s.icons)).toEqual(['dark', 'light', 'dark']);
    // Unmounting comes before the spy is restored, so that anything published during the teardown
    // still goes to the local overlay.
    r.unmount();
    publish.mockRestore();
  });
});

describe('the system bars in the browser', () => {
  it('do nothing, and say so by resolving', async () => {
    const { SystemBarsNativePlugin } = await import('../../src/plugin/system_bars');
    // Callers need no platform check of their own, since both calls resolve with undefined here
    // instead of rejecting.
    await expect(SystemBarsNativePlugin.setEnabled({ bars: [] })).resolves.toBeUndefined();
    await expect(SystemBarsNativePlugin.setStyle(overlayStyleOf('light'))).resolves.toBeUndefined();
  });
});
