// @vitest-environment happy-dom
// The order book's rows write their texts and bars themselves on each book: what they show is what a fresh drawing
// of the same book shows, a new pair's precision shows the same levels again, and a book without a level shows
// "--" and an empty bar.
import '../storage';
import { ModelWidget } from '@vess/framework/state/model_widget';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDepth, CDepthItem } from '../../src/entity/market/crypto/c_depth';
import { KlinePageModel } from '../../src/route/quote/kline_page_model';
import { OrderBookView } from '../../src/route/quote/widget/order_book_view';
import { pair } from './fakes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('@vess/framework/fonts/number_fonts', () => ({
  FontFamilies: { dinProRegular: 'Din-Pro-Regular', dinMedium: 'Din-Medium', dinBold: 'Din-Bold' },
  fontStack: (family: string) => `"${family}", sans-serif`,
}));

const roots: { el: HTMLDivElement; root: Root }[] = [];
function draw(m: KlinePageModel): HTMLDivElement {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  roots.push({ el, root });
  act(() =>
    root.render(
      <ModelWidget model={m} autoDispose={false}>
        <OrderBookView model={m} />
      </ModelWidget>,
    ),
  );
  return el;
}
beforeEach(() => {
  roots.length = 0;
});
afterEach(() => {
  for (const { el, root } of roots) {
    act(() => root.unmount());
    el.remove();
  }
});

function book(mid: number, levels: number, quantity: (i: number) => string): CDepth {
  const side = (sign: number) =>
    Array.from({ length: levels }, (_, i) => new CDepthItem((mid + sign * (i + 1) * 0.5).toFixed(4), quantity(i)));
  const d = new CDepth(side(-1), side(1));
  d.calRatio();
  return d;
}

/** Each row's texts and its bars' scale, from the page. */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-book-row]')].map((r) => ({
    text: r.textContent,
    bars: [...r.querySelectorAll<HTMLElement>('[data-ratio-bar]')].map((b) => b.style.transform),
  }));

describe('OrderBookView', () => {
  it('shows each book, a new precision and a shorter book as a fresh drawing of the same state shows them', () => {
    const m = new KlinePageModel(pair('BTC', '0.01', '0.001'));
    const el = draw(m);
    expect(rows(el)[0].text).toBe('1--------1');
    const states: [CDepth, ReturnType<typeof pair> | undefined][] = [
      [book(100, 20, (i) => `${i + 1}.25`), undefined],
      [book(101, 20, (i) => `${20 - i}.5`), undefined],
      // A new pair: another price and amount precision.
      [book(101, 20, (i) => `${20 - i}.5`), pair('BTC', '0.1', '1')],
      // Five levels: the rows under them show none.
      [book(99, 5, (i) => `${i + 3}`), undefined],
    ];
    for (const [b, symbol] of states) {
      m.orderBook = b;
      if (symbol) m.symbol = symbol;
      act(() => m.streams.all());
      expect(rows(el)).toEqual(rows(draw(m)));
    }
    const shown = rows(el);
    expect(shown[0].text).toBe('1398.599.531');
    expect(shown[5]).toEqual({ text: '6--------6', bars: ['scaleX(0)', 'scaleX(0)'] });
    expect(shown[0].bars[0]).not.toBe('scaleX(0)');
  });
});
