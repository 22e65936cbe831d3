// @vitest-environment happy-dom
// The holdings table's controls: the sort header's turns and its delayed report, the share bar on the fake frame
// scheduler, and the turned table hiding the status bar until it goes.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { SystemBars } from '@vess/framework/widgets/video/system_bars';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BourseAssetsDetailsEntityUsercurrencyinfo } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import { RotateType, SwitchType } from '../../../src/pages/profile/pages/asset_manage/widget/holdings_figures';
import { ListViewSideslip } from '../../../src/pages/profile/pages/asset_manage/widget/list_view_sideslip';
import {
  PROGRESS_BAR_MS,
  ProgressBarWidget,
  progressFillWidth,
} from '../../../src/pages/profile/pages/asset_manage/widget/progress_bar_widget';
import {
  rotateTypeOf,
  SelectorSwitchUp,
  SelectorSwitchUpState,
} from '../../../src/pages/profile/pages/asset_manage/widget/selector_switch_up';
import { type RouteHost, routeHost } from '../../support/route_host';

let frames: FakeFrameScheduler;
let host: RouteHost;
let el: HTMLDivElement;

// The scheduler is a global setting and has to be in place before anything renders, so that
// animations move only when a test pumps frames.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
  host = routeHost();
  el = host.el;
});
// The tree goes first, while the fake scheduler is still installed; only then does the browser's
// come back. Returning to real timers does no harm to tests that never faked them.
afterEach(() => {
  host.dispose();
  setFrameScheduler(browserScheduler);
  vi.useRealTimers();
});

/**
 * Reads `host` at call time, because a new one is made before each test. It returns the navigator,
 * whose routes some tests inspect.
 */
const render = (node: Parameters<RouteHost['render']>[0]) => host.render(node);

/** A header whose owner takes each reported state, as the table does. */
const headerProbe = {
  told: [] as SwitchType[],
  rotated: [] as RotateType[],
  set: (_: SwitchType) => {},
};
/**
 * Puts its state setter into the probe on every render, so that a test can change the state from
 * outside as an owner would.
 */
function HeaderOwner() {
  const [type, set] = useState(SwitchType.not);
  headerProbe.set = set;
  return (
    <SelectorSwitchUp
      label="Price"
      switchType={type}
      isShowIcon
      onRotate={(r) => headerProbe.rotated.push(r)}
      onChanged={(t) => {
        headerProbe.told.push(t);
        // Feeds the reported state back as `switchType`, so a tap is followed by a rebuild from
        // the owner carrying the state the header already shows.
        set(t);
      }}
    />
  );
}

const barProbe = { set: (_: number) => {} };
function BarOwner() {
  const [v, set] = useState(50);
  barProbe.set = set;
  return <ProgressBarWidget value={v} />;
}

describe('sort header', () => {
  it('turns not → down → up → down and reports each state 1 ms later, true exactly for down', () => {
    // The report waits on a timer of 1 ms; with the clock faked, the moment before it can be
    // checked too.
    vi.useFakeTimers();
    const told: [SwitchType, boolean][] = [];
    const s = new SelectorSwitchUpState(SwitchType.not);
    const report = (t: SwitchType, down: boolean) => told.push([t, down]);
    // The new state is returned at once, while the report is still pending, as the empty list on
    // the next line shows.
    expect(s.tap(report)).toBe(SwitchType.down);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([[SwitchType.down, true]]);
    // Two taps within the same millisecond: neither report replaces the other, and each carries
    // the state of its own tap, up and then down.
    expect(s.tap(report)).toBe(SwitchType.up);
    expect(s.tap(report)).toBe(SwitchType.down);
    vi.advanceTimersByTime(1);
    expect(told).toEqual([
      [SwitchType.down, true],
      [SwitchType.up, false],
      [SwitchType.down, true],
    ]);
  });

  it('a rebuild with another state shows it; one with the same state keeps what the taps made', () => {
    const s = new SelectorSwitchUpState(SwitchType.down);
    s.tap();
    // The first argument is the state given before, the second the one given now. Down to down is
    // no change, so the up made by the tap stays; up to not is a change and overrides it.
    s.didUpdateWidget(SwitchType.down, SwitchType.down);
    expect(s.current).toBe(SwitchType.up);
    s.didUpdateWidget(SwitchType.up, SwitchType.not);
    expect(s.current).toBe(SwitchType.not);
    expect(s.tap()).toBe(SwitchType.down);
  });

  it('reports horizontal on a portrait screen and vertical on a landscape one', () => {
    expect(rotateTypeOf({ width: 375, height: 812 })).toBe(RotateType.horizontal);
    expect(rotateTypeOf({ width: 812, height: 375 })).toBe(RotateType.vertical);
  });

  it('in the view: the owner rebuilding it with not after up shows the grey mark, and the next tap gives down', () => {
    vi.useFakeTimers();
    // The probe outlives a test, so its lists are renewed. This has to come before the
    // destructuring below, or `told` and `rotated` would point at the old lists while the header
    // fills the new ones.
    headerProbe.told = [];
    headerProbe.rotated = [];
    const { told, rotated } = headerProbe;
    // Looks the setter up when called; it is not there until `HeaderOwner` has rendered.
    const setType = (t: SwitchType) => headerProbe.set(t);
    render(() => <HeaderOwner />);
    const control = () => el.querySelector<HTMLElement>('[data-sort-control]')!;
    const shown = () => el.querySelector('[data-switch]')!.getAttribute('data-switch');
    act(() => control().click());
    expect(shown()).toBe('down');
    // Run inside `act` because the timer's report sets the owner's state.
    act(() => vi.advanceTimersByTime(1));
    act(() => control().click());
    act(() => vi.advanceTimersByTime(1));
    expect([shown(), told]).toEqual(['up', [SwitchType.down, SwitchType.up]]);
    act(() => setType(SwitchType.not));
    expect(shown()).toBe('not');
    expect(el.querySelector('[data-sort-control] [data-icon="descending"]')?.innerHTML).toContain('#CCCCCC');
    act(() => control().click());
    expect(shown()).toBe('down');
    // The rotate control reports and leaves the sort state alone.
    act(() => el.querySelector<HTMLElement>('[data-rotate]')!.click());
    expect(rotated).toHaveLength(1);
    expect(shown()).toBe('down');
  });
});

describe('share bar', () => {
  // A share of 50 is half drawn at eased 0.25, has its full width at 0.5 and grows no further up
  // to 1. Shares beyond 0 to 100 are held to the track's ends, and NaN draws nothing.
  it.each([
    [50, 100, 0.25, 25],
    [50, 100, 0.5, 50],
    [50, 100, 1, 50],
    [150, 100, 1, 100],
    [-5, 100, 1, 0],
    [Number.NaN, 100, 1, 0],
  ])('a share of %s on a track of %s at eased %s is %s wide', (percent, track, eased, width) => {
    expect(progressFillWidth(track, percent, eased)).toBe(width);
  });

  // Read from the inline style, since happy-dom does no layout to measure; `parseFloat` drops the
  // unit.
  const fill = () => Number.parseFloat(el.querySelector<HTMLElement>('[data-progress-fill]')!.style.width);

  it('grows once from the first frame after it is made, full length past the middle, later shares at once', () => {
    const setValue = (v: number) => barProbe.set(v);
    render(() => <BarOwner />);
    expect(fill()).toBe(0);
    // This first frame starts the growth; the 200 ms after it are the part in which the bar is
    // seen between 0 and 50.
    act(() => frames.pump(16));
    act(() => frames.pump(200));
    expect(fill()).toBeGreaterThan(0);
    expect(fill()).toBeLessThan(50);
    // With the 200 ms already run, this half takes the animation past its middle, where a share of
    // 50 has reached its full width.
    act(() => frames.pump(PROGRESS_BAR_MS / 2));
    expect(fill()).toBe(50);
    act(() => setValue(80));
    // Checked without pumping a frame: once the bar has grown, a new share is drawn directly.
    expect(fill()).toBe(80);
    act(() => frames.pump(PROGRESS_BAR_MS));
    expect(fill()).toBe(80);
    // No frame is still requested, so a finished bar does not keep the scheduler busy.
    expect(frames.pending).toBe(0);
  });

  it.each([
    [150, 100],
    [-5, 0],
  ])('a share of %s ends %s wide', (value, width) => {
    render(() => <ProgressBarWidget value={value} />);
    // The extra 100 ms leave room beyond the duration, so the bar is certain to have ended.
    act(() => frames.pump(PROGRESS_BAR_MS + 100));
    expect(fill()).toBe(width);
  });
});

/** The owner's page under the copy: a quiet reload that finds nothing left shows its no-assets view instead. */
const emptying = { set: (_: boolean) => {} };
function EmptyingOwner() {
  const [none, set] = useState(false);
  // Made once by the initializer, so the table gets the same list on every rebuild until the page
  // empties.
  const [rows] = useState(() => [
    BourseAssetsDetailsEntityUsercurrencyinfo.create({ currencyname: 'BTC', localCurrency: 10, currencynumber: 1 }),
  ]);
  emptying.set = set;
  return none ? <div data-no-assets="" /> : <ListViewSideslip list={rows} rotation={0} />;
}

describe('the turned table and the status bar', () => {
  beforeEach(async () => {
    await Storage.init(new MemoryStorageBackend());
    // US dollars shown, no rate service asked.
    (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = new CurrencyProvider({
      fetchAtStart: false,
    });
  });
  // Drops the instance put in above, so that other tests do not inherit it.
  afterEach(() => CurrencyProvider.resetForTest());

  it('hides the status bar while the turned copy stands and shows both bars when a table goes', async () => {
    const bars: string[] = [];
    const original = SystemBars.setEnabled;
    // Records the bars asked for as text; an empty list would join to an empty string and is
    // written as "none" to be readable. The method is static and shared, hence the restoring in
    // `finally`, which runs even when an expectation fails.
    SystemBars.setEnabled = async (b) => void bars.push(b.join(',') || 'none');
    try {
      const rows = [
        BourseAssetsDetailsEntityUsercurrencyinfo.create({ currencyname: 'BTC', localCurrency: 10, currencynumber: 1 }),
      ];
      const navigator = render(() => <ListViewSideslip list={rows} rotation={0} />);
      expect(el.querySelector('[data-holdings-table][data-rotation="0"]')).not.toBeNull();
      expect(bars).toEqual([]);
      act(() => el.querySelector<HTMLElement>('[data-rotate]')!.click());
      expect(navigator.routes.at(-1)?.settings.name).toBe('RotateAndZoomRoute');
      expect(el.querySelector('[data-holdings-table][data-rotation="1"]')).not.toBeNull();
      expect(bars).toEqual(['bottom']);
      // The selector names the turned copy, because the upright table beneath has a rotate control
      // of its own.
      act(() => el.querySelector<HTMLElement>('[data-rotation="1"] [data-rotate]')!.click());
      // The route leaves the navigator at once, but its elements stay until the exit animation
      // ends, so the check for them has to wait.
      expect(navigator.routes).toHaveLength(1);
      // Gone once its exit animation has played.
      await vi.waitFor(() => expect(el.querySelector('[data-holdings-table][data-rotation="1"]')).toBeNull());
      expect(bars).toEqual(['bottom', 'top,bottom']);
      // Replaces the whole tree. The upright table going now asks for both bars once more, which
      // is the third entry.
      act(() => host.root.render(<div />));
      expect(bars).toEqual(['bottom', 'top,bottom', 'top,bottom']);
    } finally {
      SystemBars.setEnabled = original;
    }
  });

  it('the upright table going while the turned copy stands leaves the status bar hidden', async () => {
    const bars: string[] = [];
    const original = SystemBars.setEnabled;
    SystemBars.setEnabled = async (b) => void bars.push(b.join(',') || 'none');
    try {
      const navigator = render(() => <EmptyingOwner />);
      act(() => el.querySelector<HTMLElement>('[data-rotate]')!.click());
      expect(bars).toEqual(['bottom']);
      // Removes the upright table beneath the copy. In the test above its removal asked for both
      // bars; here that would bring the status bar back over the turned table, so the record must
      // stay as it was.
      act(() => emptying.set(true));
      expect(el.querySelector('[data-holdings-table][data-rotation="0"]')).toBeNull();
      expect(bars).toEqual(['bottom']);
      // The copy closing gives both bars back.
      act(() => el.querySelector<HTMLElement>('[data-rotation="1"] [data-rotate]')!.click());
      expect(navigator.routes).toHaveLength(1);
      await vi.waitFor(() => expect(el.querySelector('[data-holdings-table][data-rotation="1"]')).toBeNull());
      // A single restoring entry, from the copy: the upright table went earlier and added none.
      expect(bars).toEqual(['bottom', 'top,bottom']);
    } finally {
      SystemBars.setEnabled = original;
    }
  });

  it('an empty list shows nothing, not even the headers', () => {
    // `rotation` is left out here, so the table must also cope without it.
    render(() => <ListViewSideslip list={[]} />);
    expect(el.querySelector('[data-holdings-table]')).toBeNull();
    expect(el.querySelector('[data-header]')).toBeNull();
  });
});
