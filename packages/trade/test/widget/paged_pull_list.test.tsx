// @vitest-environment happy-dom
// A list's refresh indicators stay the same across its renders (they hold a pull's animation) and go with the list.
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { useTradeRefreshIndicators } from '../../src/widget/paged_pull_list';
import type { TradeRefreshFooter, TradeRefreshHeader } from '../../src/widget/trade_refresh';
import '../storage';

const seen: Array<[TradeRefreshHeader, TradeRefreshFooter]> = [];

function List({ rows }: { rows: number }) {
  seen.push(useTradeRefreshIndicators());
  return <div data-rows={rows} />;
}

beforeEach(() => setFrameScheduler(new FakeFrameScheduler()));
afterEach(() => setFrameScheduler(browserScheduler));

it('gives a list the same header and footer on every render and disposes them when it goes', async () => {
  const r = render(<List rows={0} />);
  r.rerender(<List rows={20} />);
  r.rerender(<List rows={40} />);
  const [header, footer] = seen[0];
  expect(seen.length).toBeGreaterThanOrEqual(3);
  expect(seen.every(([h, f]) => h === header && f === footer)).toBe(true);
  const disposed = [vi.spyOn(header, 'dispose'), vi.spyOn(footer, 'dispose')];
  r.unmount();
  // A microtask later, so that a strict-mode remount keeps them.
  await Promise.resolve();
  for (const d of disposed) expect(d).toHaveBeenCalledOnce();
});
