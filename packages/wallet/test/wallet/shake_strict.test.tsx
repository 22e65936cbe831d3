// @vitest-environment happy-dom
// The pay sheet's shake through React's trial unmount and remount: its controller is kept, so the controller handed
// to the sheet still shakes the box, without an error.
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
import { AroundAnimation } from '../../src/wallet/animation/service_protocol_hint';

afterEach(() => setFrameScheduler(browserScheduler));

describe('the pay sheet shake under strict mode', () => {
  it('keeps its controller through a trial unmount and remount, and a run shakes the box', async () => {
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    let handed: AnimationController | undefined;
    await inStrictMode(
      async (s) => {
        const r = s.render(
          <AroundAnimation onController={(c) => (handed = c)}>
            <span>PIN</span>
          </AroundAnimation>,
        );
        await vi.waitFor(() => expect(handed).toBeDefined());
        act(() => void handed!.forward());
        act(() => frames.pump(30));
        expect(r.q('[data-shake]')?.getAttribute('data-shake')).toBe('running');
        act(() => frames.pump(200));
        expect(r.q('[data-shake]')?.getAttribute('data-shake')).toBe('rest');
      },
      { navigator: false },
    );
    // Unmounted for good (the step waits out the deferred dispose): the controller is let go of.
    expect(handed!.isDisposed).toBe(true);
  });
});
