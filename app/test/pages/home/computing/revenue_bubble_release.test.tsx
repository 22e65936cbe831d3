// @vitest-environment happy-dom
// A revenue bubble taken off the screen frees its five controllers, in the order it made them, and leaves the
// page's gather-all notifier.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { releaseCheck } from '../../../../../packages/framework/test/support/release_check';
import { ContractBubble } from '../../../../src/pages/home/computing/computing_manager';
import { Bubble, type BubbleHost } from '../../../../src/pages/home/computing/widgets/revenue_bubble';

describe('a revenue bubble', () => {
  it('frees its ring, appear, bob, fly and wander controllers and its gather-all listener', async () => {
    // Made outside the component, as the page would own it, so it outlives the bubble and can be
    // asked about its listeners at the end.
    const gatherAll = new ChangeNotifier();
    const host: BubbleHost = {
      target: () => null,
      gather: () => undefined,
      collected: () => undefined,
      impact: () => undefined,
      gatherAll,
    };
    const report = await releaseCheck(
      () => {
        // The state initializer runs once per mount, so a re-render gets the same bubble and not a
        // new one.
        const [bubble] = useState(() => ContractBubble.of([{ id: 1, multiple: 2, amount: '0.0001' }], { x: 0, y: 0 }));
        return <Bubble bubble={bubble} offset={{ x: 30, y: 30 }} host={host} currency="BTC" ico="" />;
      },
      {
        // Waits until the bubble is in the document; without this the check could take it down
        // before there was anything to free.
        whileShown: (h) => vi.waitFor(() => expect(h.querySelector('[data-bubble]')).not.toBeNull()),
      },
    );
    expect(report.alive).toEqual([]);
    // Other freed objects are filtered out, and the numbered names then fix both the count and the
    // order.
    expect(report.freed.filter((n) => n.startsWith('AnimationController'))).toEqual([
      'AnimationController#1',
      'AnimationController#2',
      'AnimationController#3',
      'AnimationController#4',
      'AnimationController#5',
    ]);
    // The notifier is not the bubble's to free, so the removed listener is checked apart from the
    // report.
    expect(gatherAll.hasListeners).toBe(false);
  });
});
