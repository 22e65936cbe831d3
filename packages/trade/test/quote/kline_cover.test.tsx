// @vitest-environment happy-dom
// The portrait symbol screen under the turned landscape layout: while covered, its ticker block, order book rows and
// trades write nothing (the landscape bar above them still follows each ticker, its fiat value too); when the cover
// ends they show the latest state, as a fresh drawing of it, without a flash for a price nobody saw change.
import '../storage';
import { ModelWidget } from '@vess/framework/state/model_widget';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { CTransaction } from '../../src/entity/market/crypto/c_transaction';
import { TickerModel } from '../../src/entity/market/kline_provided_data';
import { KlinePageModel } from '../../src/route/quote/kline_page_model';
import { KlineTicker } from '../../src/route/quote/widget/kline_ticker';
import { CTransactionView, OrderBookView } from '../../src/route/quote/widget/order_book_view';
import { pair } from './fakes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('@vess/framework/providers/currency_builder', () => ({
  CurrencyBuilder: ({ builder }: { builder: (c: unknown, p: unknown) => unknown }) =>
    builder(undefined, { curSymbol: 'USD', curSymbolPrefix: '$', rateBetween: () => 1, cal: (v: number) => v }),
}));
vi.mock('@vess/framework/fonts/number_fonts', () => ({
  FontFamilies: { dinProRegular: 'Din-Pro-Regular', dinMedium: 'Din-Medium', dinBold: 'Din-Bold' },
  fontStack: (family: string) => `"${family}", sans-serif`,
}));

const nav = {} as Navigator;
const roots: { el: HTMLDivElement; root: Root }[] = [];
afterEach(() => {
  for (const { el, root } of roots.splice(0)) {
    act(() => root.unmount());
    el.remove();
  }
});

function draw(m: KlinePageModel, child: ReactNode): HTMLDivElement {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  roots.push({ el, root });
  act(() =>
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <ModelWidget model={m} autoDispose={false}>
          {child}
        </ModelWidget>
      </NavigatorContext.Provider>,
    ),
  );
  return el;
}

const portrait = (m: KlinePageModel) => (
  <>
    <KlineTicker vertical />
    <OrderBookView model={m} />
    <CTransactionView model={m} />
  </>
);

/** The portrait views' HTML without the flash counter and the bars' transitions (how far each bar moved last). */
const html = (el: HTMLElement) => el.innerHTML.replace(/ data-flashes="\d+"/g, '').replace(/ transition: [^;]*;/g, '');

function book(mid: number): CDepth {
  const side = (sign: number) =>
    Array.from({ length: 20 }, (_, i) => new CDepthItem((mid + sign * (i + 1)).toFixed(2), `${(i % 7) + 1}.5`));
  const d = new CDepth(side(-1), side(1));
  d.calRatio();
  return d;
}

const tickerAt = (close: string, percent: string) =>
  new TickerModel('BTC/USDT', '0.01', close, '1', '0.5', close, percent, percent, '10');

describe('the portrait screen under the landscape layout', () => {
  it('writes nothing while covered, then shows the latest ticker, book and trades at once without a flash', () => {
    const m = new KlinePageModel(pair('BTC'));
    m.tickerModel = tickerAt('2.50', '0.5');
    m.orderBook = book(100);
    m.transactions = [new CTransaction(1_000, '2.50', '0.1', true)];
    const el = draw(m, portrait(m));
    const bar = draw(m, <KlineTicker vertical={false} />);
    const flashes = (root: HTMLElement) =>
      Number(root.querySelector('[data-flash-glow]')?.getAttribute('data-flashes'));
    const flashed = flashes(el);
    const writes = new MutationObserver(() => undefined);
    writes.observe(el, { subtree: true, childList: true, characterData: true, attributes: true });

    // The views that watch the screen hear of the cover and of its end (after the catch-up).
    const told: [boolean, string | null | undefined][] = [];
    m.streams.covers.addListener(() =>
      told.push([m.streams.covered, el.querySelector('[data-ticker="price"]')?.textContent]),
    );
    m.streams.cover(true);
    const states: [string, string, number][] = [
      ['2.70', '1.2', 104],
      ['2.10', '-3.4', 97],
      ['2.40', '-1.5', 99],
    ];
    for (const [close, percent, mid] of states) {
      m.tickerModel = tickerAt(close, percent);
      m.orderBook = book(mid);
      m.transactions = [new CTransaction(1_000 + mid, close, '0.2', mid > 100), ...m.transactions];
      act(() => m.streams.all());
      // The landscape bar still follows, its fiat value with its price.
      expect(bar.querySelector('[data-ticker="price"]')?.textContent).toBe(close);
      expect(bar.querySelector('[data-ticker="fiat"]')?.textContent).toBe(`≈$${Number(close)}`);
    }
    expect(writes.takeRecords()).toEqual([]);
    expect(el.querySelector('[data-ticker="price"]')?.textContent).toBe('2.50');

    act(() => m.streams.cover(false));
    expect(told).toEqual([
      [true, '2.50'],
      [false, '2.40'],
    ]);
    expect(writes.takeRecords().length).toBeGreaterThan(0);
    writes.disconnect();
    expect(html(el)).toBe(html(draw(m, portrait(m))));
    expect(el.querySelector('[data-ticker="price"]')?.textContent).toBe('2.40');
    expect(flashes(el)).toBe(flashed);

    // Uncovered, a new price flashes again.
    m.tickerModel = tickerAt('2.60', '0.1');
    act(() => m.streams.all());
    expect(el.querySelector('[data-ticker="price"]')?.textContent).toBe('2.60');
    expect(flashes(el)).toBe(flashed + 1);
  });
});
