// @vitest-environment happy-dom
// The ticker header in both forms: the landscape close button runs its action on every tap and the portrait
// block has none; the landscape badge follows the token list; the price flashes only when its text changes.
import '../storage';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { ModelWidget } from '@vess/framework/state/model_widget';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ASymbol } from '../../src/entity/market/a_symbol';
import { TickerModel } from '../../src/entity/market/kline_provided_data';
import type { ConnectionState } from '../../src/manager/market/forex/r_client';
import type { VessTokenManager } from '../../src/manager/market/vess_token/vess_token_manager';
import { KlinePageAction, KlinePageModel } from '../../src/route/quote/kline_page_model';
import { KlineTicker } from '../../src/route/quote/widget/kline_ticker';
import { FLASH_FRAMES, FLASH_MS, FlashColorText, flashOpacity } from '../../src/widget/flash_color_text';
import { FakeTokens, forexSymbol, pair } from './fakes';

// React checks this global before it lets act() flush work quietly; without it act() warns that
// the environment is not set up for it. The draws, clicks and notifications below go through act
// so that the DOM is settled before the next expect reads it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The fiat value's conversion without the currency provider (which would fetch its rates).
vi.mock('@vess/framework/providers/currency_builder', () => ({
  // Runs the builder at once with no context and a provider whose rateBetween and cal give 0, so a
  // fiat figure in the header is the same on each run and needs no request.
  CurrencyBuilder: ({ builder }: { builder: (c: unknown, p: unknown) => unknown }) =>
    builder(undefined, { curSymbol: 'USD', curSymbolPrefix: '$', rateBetween: () => 0, cal: () => 0 }),
}));
// The number faces are not loaded here (the document would fetch their files).
vi.mock('@vess/framework/fonts/number_fonts', () => ({
  FontFamilies: { dinProRegular: 'Din-Pro-Regular', dinMedium: 'Din-Medium', dinBold: 'Din-Bold' },
  fontStack: (family: string) => `"${family}", sans-serif`,
}));

/**
 * Shared by q, draw and show. Both are made anew in beforeEach, so flash counts and marks of one
 * case cannot reach the next.
 */
let el: HTMLDivElement;
let root: Root;
/**
 * Has no members: it satisfies the context's type, but a case that led the header to call a
 * navigator method would throw.
 */
const nav = {} as Navigator;

beforeEach(() => {
  // Each case starts in the main app (the forex sibling's case switches it).
  AppInfo.instance.type = AppType.vess;
  el = document.createElement('div');
  document.body.append(el);
  root = createRoot(el);
});
// Unmounts inside act while the box is still in the document, so effect cleanups have run before
// the next case. The app type is put back here too, because AppInfo.instance is one object for all
// cases and a failed expect would skip a reset written in the case itself.
afterEach(() => {
  act(() => root.unmount());
  el.remove();
  AppInfo.instance.type = AppType.vess;
});

/**
 * Builds a model that already has a ticker priced 1.5, the sixth argument. Without tokens the
 * token manager stays undefined. The casts let the fake fill the place of the full manager.
 */
function modelFor(symbol: ASymbol, tokens?: FakeTokens): KlinePageModel {
  const m = new KlinePageModel(symbol);
  m.tokenManager = tokens as unknown as VessTokenManager | undefined;
  m.tickerModel = new TickerModel('BTC/USDT', '0.01', '2', '1', '0.5', '1.5', '0.5', '0.5', '10');
  return m;
}

/**
 * Renders into the shared root, so a second call in the same case updates the mounted header
 * instead of starting a new one. The model has to outlive a tree: the ticker case unmounts a
 * second tree after each step and goes on using the same model in the first.
 */
function draw(m: KlinePageModel, vertical: boolean, onClose?: () => void): void {
  act(() =>
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <ModelWidget model={m} autoDispose={false}>
          <KlineTicker vertical={vertical} onClose={onClose} />
        </ModelWidget>
      </NavigatorContext.Provider>,
    ),
  );
}

/**
 * Searches inside el alone, so the second tree that the ticker case hangs on the body is not
 * matched. It queries at each call; a node kept from an earlier call may be out of date.
 */
const q = (sel: string) => el.querySelector(sel);

describe('KlineTicker', () => {
  it('the landscape close button runs the close action on every tap; the portrait block has none', () => {
    const m = modelFor(pair('BTC'));
    let closed = 0;
    draw(m, false, () => closed++);
    const close = q('[data-action="landscape-close"]') as HTMLButtonElement;
    act(() => close.click());
    // The same node is clicked again without a new lookup. A count of 2 shows that the button
    // stays mounted after the first tap and does not disable itself.
    act(() => close.click());
    expect(closed).toBe(2);
    expect(q('[data-kline-ticker="landscape"]')?.textContent).toContain('BTC/USDT');
    // The close action is passed here as well, so the button's absence comes from the portrait
    // form and not from a missing callback.
    draw(m, true, () => closed++);
    expect(q('[data-action="landscape-close"]')).toBeNull();
    expect(q('[data-kline-ticker="portrait"]')?.textContent).not.toContain('BTC/USDT');
  });

  // Crosses the two forms with the two symbol kinds. The symbols are given as functions so that
  // each is built when its case runs, after beforeEach has set the app type.
  it.each<[string, boolean, () => ASymbol]>([
    ['the portrait block of a crypto pair', true, () => pair('BTC')],
    ['the portrait block of a forex symbol', true, () => forexSymbol('EURUSD', 1)],
    ['the landscape bar of a crypto pair', false, () => pair('BTC')],
    ['the landscape bar of a forex symbol', false, () => forexSymbol('EURUSD', 1)],
  ])('%s follows each ticker as a fresh drawing shows it, and flashes once per new price', (_n, vertical, symbol) => {
    const m = modelFor(symbol());
    // Drawn before the first ticker: every figure "--" and no name.
    m.tickerModel = undefined;
    draw(m, vertical);
    const form = vertical ? 'portrait' : 'landscape';
    const block = () => q(`[data-kline-ticker="${form}"]`) as HTMLElement;
    // If the glow element is missing, the chain gives undefined and Number turns that into NaN,
    // which fails the comparison instead of passing as 0.
    const flashes = () => Number(q('[data-flash-glow]')?.getAttribute('data-flashes'));
    const tickers = [
      // A first price, the same price with a new high, a fall, a long price, a rise from the fall.
      new TickerModel('BTC/USDT', '0.01', '2.5', '1', '0.5', '1.6', '0.6', '0.6', '10'),
      new TickerModel('BTC/USDT', '0.01', '2.9', '1', '0.5', '1.6', '0.6', '0.6', '12'),
      new TickerModel('BTC/USDT', '0.01', '2.9', '1', '0.5', '0.75', '-0.25', '-0.25', '12'),
      new TickerModel('BTC/USDT', '0.01', '12400', '1', '0.5', '12345.67', '-12344.67', '-1234467', '12'),
      new TickerModel('BTC/USDT', '0.01', '12400', '1', '0.5', '1.25', '0.25', '0.25', '12'),
    ];
    // Running totals, not flashes per step. "--" to 1.6 counts 1; the second ticker leaves 1.6
    // alone, so still 1; 0.75 makes 2, 12345.67 makes 3 and 1.25 makes 4.
    const expected = [1, 1, 2, 3, 4];
    tickers.forEach((t, i) => {
      m.tickerModel = t;
      // The ticker is stored before the listeners are told, and act finishes the redraw before the
      // count is read.
      act(() => m.streams.all());
      expect(flashes()).toBe(expected[i]);
      // The count is cut out because the long-lived tree has counted up while a fresh one starts
      // at 0. The remaining markup must be identical, so a text, colour or size left over from the
      // previous ticker shows as a difference.
      const shown = block().outerHTML.replace(/data-flashes="\d+"/, '');
      // The same model drawn anew.
      const fresh = document.createElement('div');
      document.body.append(fresh);
      const other = createRoot(fresh);
      act(() =>
        other.render(
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
            <ModelWidget model={m} autoDispose={false}>
              <KlineTicker vertical={vertical} />
            </ModelWidget>
          </NavigatorContext.Provider>,
        ),
      );
      const drawn = (fresh.querySelector(`[data-kline-ticker="${form}"]`) as HTMLElement).outerHTML;
      // The markup was taken as a string beforehand, so the second tree can go now; left mounted,
      // it would pile up with those of later steps.
      act(() => other.unmount());
      fresh.remove();
      expect(shown).toBe(drawn.replace(/data-flashes="\d+"/, ''));
    });
    // Equality with a fresh drawing would also hold if both were blank, so this checks that real
    // content was compared.
    expect(block().textContent).toContain(vertical ? '1.25' : 'BTC/USDT');
  });

  it('the portrait block marks the price stale while a feed that came after its first drawing is down', () => {
    const m = modelFor(pair('BTC'));
    draw(m, true);
    const state = new ValueNotifier<ConnectionState>({ kind: 'connected' });
    // Attached after the first drawing, so the header has to pick the feed up on a later redraw
    // and not just when it mounts.
    (m as { exchange: unknown }).exchange = { tickerProvider: { state } };
    act(() => m.streams.all());
    expect(q('[data-stale-mark]')).toBeNull();
    // No streams.all() here: the change of state alone must bring the mark, which means the header
    // listens to the notifier itself.
    act(() => {
      state.value = { kind: 'reconnecting', nextAttemptAt: 0 };
    });
    expect(q('[data-kline-ticker="portrait"][data-stale] [data-stale-mark]')).not.toBeNull();
    act(() => {
      state.value = { kind: 'connected' };
    });
    expect(q('[data-stale-mark]')).toBeNull();
  });

  it('the landscape badge shows the token score out of 10 once the token list has it, and sends tapScore', () => {
    const tokens = new FakeTokens();
    const m = modelFor(pair('BTC'), tokens);
    const sent: unknown[] = [];
    // Replaces the model's own handler with a recorder. void drops the new length that push
    // returns.
    m.perform = (action, value) => void sent.push([action, value]);
    draw(m, false);
    expect(q('[data-score-view]')).toBeNull();
    // The list arrives after the drawing, with no further draw call, so the badge must appear by
    // following the token manager.
    act(() => tokens.setTokens([{ base: 'BTC' }]));
    const badge = q('[data-score-view]') as HTMLButtonElement;
    expect(badge.getAttribute('data-score-view')).toBe('8.00');
    act(() => badge.click());
    expect(sent).toEqual([[KlinePageAction.tapScore, tokens.tokenByName.get('BTC')]]);
  });

  // One condition is broken per row: the symbol kind in the main app, then the app type with a
  // crypto pair. In the second row the list does hold BTC, so a missing token cannot be the reason
  // for the missing badge.
  it.each([
    ['a forex symbol', forexSymbol('EURUSD', 1), AppType.vess],
    ['the forex sibling app', pair('BTC'), AppType.tolm],
  ])('no landscape badge for %s', (_n, symbol, app) => {
    AppInfo.instance.type = app;
    const tokens = new FakeTokens();
    tokens.setTokens([{ base: 'BTC' }]);
    draw(modelFor(symbol, tokens), false);
    expect(q('[data-score-view]')).toBeNull();
  });
});

describe('FlashColorText', () => {
  const flashes = () => q('[data-flash-glow]')?.getAttribute('data-flashes');
  // Rendering into the same root keeps the component and its count. A remount would start again
  // from 0 and hide whether the text change was noticed.
  const show = (text: string, color = 'red') =>
    act(() => root.render(<FlashColorText text={text} flashColor={color} />));

  it('flashes when the text changes, not when it is drawn again with the same text or another colour', () => {
    show('1.00');
    expect(flashes()).toBe('0');
    show('1.00', 'green');
    expect(flashes()).toBe('0');
    show('1.01');
    show('1.02', 'green');
    expect(flashes()).toBe('2');
    expect((q('[data-flash-glow]') as HTMLElement).style.background).toContain('green');
  });

  it.each<[number, number]>([
    [0, 0],
    [1, 0],
  ])('shows no background at the point %d of a flash', (t, o) => {
    expect(flashOpacity(t)).toBeCloseTo(o, 10);
  });

  it('runs one second on the ease-out curve: a quarter opacity when the curve is halfway, earlier than halfway in time', () => {
    expect(FLASH_MS).toBe(1000);
    // Keeps the first frame of highest opacity. The frames are samples of the curve and may miss
    // its exact top of 0.25, hence the bound of 0.24.
    const peak = FLASH_FRAMES.reduce((a, b) => ((b.opacity as number) > (a.opacity as number) ? b : a));
    expect(peak.opacity as number).toBeGreaterThan(0.24);
    expect(peak.offset as number).toBeLessThan(0.5);
    // Ease-out is past its middle before half the time: at a quarter the flash is brighter than the linear 0.125.
    expect(flashOpacity(0.25)).toBeGreaterThan(0.125);
    expect(Math.max(...FLASH_FRAMES.map((f) => f.opacity as number))).toBeLessThanOrEqual(0.25);
  });

  it('starts a running flash over on a new text, with the one animation of its box', () => {
    // One record per animate() call: the length counts animations created, plays counts restarts
    // of an existing one.
    const started: Array<{ currentTime: number | null; plays: number; play: () => void }> = [];
    const proto = HTMLElement.prototype as unknown as { animate?: unknown };
    // Keeps what the prototype held, even undefined, so that finally can put it back when an
    // expect throws.
    const had = proto.animate;
    proto.animate = function animate() {
      const a = {
        currentTime: 0 as number | null,
        plays: 0,
        play: () => {
          a.plays++;
        },
      };
      started.push(a);
      return a;
    };
    try {
      show('2.00');
      show('2.01');
      // Stands for a flash caught midway. "2.00" draws without a flash and "2.01" creates the
      // animation; "2.02" must rewind 400 to 0 and play, and "2.03" plays again, which gives 2
      // plays, 3 flashes and one record.
      started[0].currentTime = 400;
      show('2.02');
      show('2.03');
      expect(started).toHaveLength(1);
      expect([started[0].currentTime, started[0].plays]).toEqual([0, 2]);
      expect(flashes()).toBe('3');
    } finally {
      proto.animate = had;
    }
  });
});
