import type { AsyncIndexHandler } from '../src/handler/async_handlers';
import type { KlineController } from '../src/kline/controller';
import { KlineView } from '../src/kline/kline_view';
import { sampleCandles } from '../src/sample/sample_data';
import { type ChartConfig, chartHandlers, chartPanes } from '../src/sample/standard_chart';

/** Lets queued tasks and the inline pool run until every given handler is idle. */
export async function settle(...handlers: AsyncIndexHandler[]): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setImmediate(r));
    if (handlers.every((h) => h.idle)) {
      await new Promise((r) => setImmediate(r));
      return;
    }
  }
  throw new Error('handlers did not settle');
}

export const turns = async (n = 10) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
};

/**
 * The standard chart of `cfg` (its panes `panes`) in `host`, 375 x 400 px, laid out and given 500 sample candles;
 * the frames that paint it are the caller's to pump.
 */
export function mountChart(
  host: HTMLElement,
  controller: KlineController,
  cfg: ChartConfig,
  panes = chartPanes(cfg),
): KlineView {
  const view = new KlineView(host, {
    controller,
    handlers: chartHandlers(cfg),
    itemWidth: 8,
    overscrollExtent: 187,
    ...panes,
  });
  // happy-dom lays nothing out: the chart's root gets its size by hand.
  Object.defineProperty(view.root, 'clientWidth', { value: 375 });
  Object.defineProperty(view.root, 'clientHeight', { value: 400, configurable: true });
  view.layout();
  controller.append(sampleCandles(500));
  return view;
}

/**
 * A 2D context that keeps every property set on it (starting from `state`) and answers each method call through
 * `call`; `getTransform` always gives the identity, whatever `call` returns for it.
 */
export function fakeContext2D(
  state: Record<string | symbol, unknown>,
  call: (name: string, args: unknown[], state: Record<string | symbol, unknown>) => unknown,
): CanvasRenderingContext2D {
  return new Proxy(state, {
    get(t, k) {
      if (k in t) return t[k];
      if (typeof k !== 'string') return undefined;
      return (...args: unknown[]) => {
        const r = call(k, args, t);
        return k === 'getTransform' ? { a: 1, d: 1, e: 0, f: 0 } : r;
      };
    },
    set(t, k, v) {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}
