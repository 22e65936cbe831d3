// @vitest-environment happy-dom
// A trading list's refresh header and load-more footer through React's trial unmount and remount: both are kept,
// so a pull still moves the header, and both go with the list.
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { useTradeRefreshIndicators } from '../../src/widget/paged_pull_list';
import type { TradeRefreshFooter, TradeRefreshHeader } from '../../src/widget/trade_refresh';
import '../storage';

const seen: [TradeRefreshHeader, TradeRefreshFooter][] = [];

function Probe() {
  seen.push(useTradeRefreshIndicators());
  return null;
}

describe("a trading list's refresh indicators under strict mode", () => {
  it('keeps the header and footer through a trial unmount, and disposes them once the list goes', async () => {
    const r = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    await Promise.resolve();
    const [header, footer] = seen[seen.length - 1];
    expect(header.state.animation.controller.isDisposed).toBe(false);
    expect(footer.state.animation.controller.isDisposed).toBe(false);
    // A pull on the list moves the header's animation.
    header.onOffsetChange(40);
    expect(header.state.animation.controller.value).toBeGreaterThan(0);
    r.unmount();
    await Promise.resolve();
    expect(header.state.animation.controller.isDisposed).toBe(true);
    expect(footer.state.animation.controller.isDisposed).toBe(true);
  });
});
