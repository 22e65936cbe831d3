// @vitest-environment happy-dom
// A revenue bubble through React's trial unmount and remount: its controllers stay usable, so the bubble shows and
// animates instead of the screen's error view (its freeing once really gone is in revenue_bubble_release).
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { ContractBubble } from '../../../../src/pages/home/computing/computing_manager';
import { Bubble, type BubbleHost } from '../../../../src/pages/home/computing/widgets/revenue_bubble';

describe('a revenue bubble under strict mode', () => {
  it('shows and animates after a trial unmount and remount, without an error', async () => {
    const gatherAll = new ChangeNotifier();
    const host: BubbleHost = {
      target: () => null,
      gather: () => undefined,
      collected: () => undefined,
      impact: () => undefined,
      gatherAll,
    };
    const bubble = ContractBubble.of([{ id: 1, multiple: 2, amount: '0.0001' }], { x: 0, y: 0 });
    await inStrictMode(async (s) => {
      const r = s.render(<Bubble bubble={bubble} offset={{ x: 30, y: 30 }} host={host} currency="BTC" ico="" />);
      await act(async () => {
        await new Promise<void>((done) => requestAnimationFrame(() => done()));
      });
      expect(r.container.querySelector('[data-bubble]')).not.toBeNull();
    });
  });
});
