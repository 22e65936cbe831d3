// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudController } from '../../../src/state/hud_controller';
import { OverlayHost } from '../../../src/toolkit/overlay';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import { Hud } from '../../../src/widgets/hud/hud';
import { HudManager, hideHud, showHud } from '../../../src/widgets/hud/hud_manager';
import { HudPresenter } from '../../../src/widgets/hud/hud_presenter';
import { click, render } from '../support/render';

let frames: FakeFrameScheduler;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => {
  setFrameScheduler(browserScheduler);
  vi.useRealTimers();
});

/** Lets time pass for timers and animation frames together, settling promises between steps. */
async function pass(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    frames.pump(16);
    await vi.advanceTimersByTimeAsync(16);
  }
}

/**
 * The listener is added after `attach`, so `notes` counts only what the test itself sets off.
 */
function setup() {
  const c = new HudController();
  const p = new HudPresenter(c);
  p.attach();
  let notes = 0;
  p.addListener(() => notes++);
  return { c, p, notes: () => notes };
}

describe('HUD state machine', () => {
  it('fades loading in, swaps to a message without a second fade-in, and fades out after the delay', async () => {
    const { c, p } = setup();
    void c.show();
    expect([p.shown, p.offstage, p.content?.state]).toEqual(['loading', false, 'loading']);
    await pass(250);
    expect(p.fade.value).toBe(1);
    // The promise is kept, not awaited: it settles only once the message has gone, and time moves
    // only through `pass`, so awaiting it here would hang.
    const done = c.show({ text: 'Saved' });
    expect([p.shown, p.content?.text, p.content?.previous]).toEqual(['success', 'Saved', 'loading']);
    // The fade is already at 1 from the loading. Still being there right after the swap shows that
    // it was not started again from 0.
    expect(p.fade.value).toBe(1);
    await pass(1500);
    // The dismissal is due: fading out, still on stage and swallowing taps.
    expect(p.offstage).toBe(false);
    await pass(250);
    await done;
    expect([p.shown, p.offstage, p.content]).toEqual(['idle', true, undefined]);
  });

  it('setting idle while idle causes no rebuild', () => {
    const { c, notes } = setup();
    c.dismiss();
    expect(notes()).toBe(0);
  });

  it('a loading that arrives during a fade-out still shows', async () => {
    const { c, p } = setup();
    void c.show();
    await pass(250);
    c.dismiss();
    await pass(100);
    // Makes sure the fade-out is really part of the way through; otherwise the next `show` would
    // test a HUD that is fully up or fully gone.
    expect(p.fade.value).toBeLessThan(1);
    void c.show();
    await pass(400);
    expect([p.shown, p.offstage, p.fade.value]).toEqual(['loading', false, 1]);
  });

  it('a loading after a message survives the message dismissal that falls due', async () => {
    const { c, p } = setup();
    void c.show({ text: 'Done' });
    await pass(500);
    void c.show();
    // About 2500 ms after the message, well past its delay of 1500 ms. Its dismissal has come due
    // by now and must have left the loading alone.
    await pass(2000);
    expect(c.hudState).toBe('loading');
    expect([p.shown, p.offstage]).toEqual(['loading', false]);
  });

  it('a second message keeps the first text on screen and is dismissed by its own delay', async () => {
    const { c, p } = setup();
    void c.show({ text: 'first' });
    await pass(1000);
    void c.show({ text: 'second' });
    expect(p.content?.text).toBe('first');
    // About 2000 ms from the start: the delay of the first message ended at 1500, yet the HUD is
    // still up because the second message, shown at about 1000, has its own delay running to about
    // 2500. The 800 ms below cover the rest of that and the fade-out.
    await pass(1000);
    expect(c.hudState).toBe('success');
    await pass(800);
    expect(p.offstage).toBe(true);
  });

  it('shows a controller that is already loading once the first frame has passed', async () => {
    const c = new HudController({ initialState: 'loading' });
    const r = render(<Hud controller={c} />);
    // The first render shows idle although the controller starts out as loading; the state is
    // taken over only as frames pass, here within two steps of 16 ms.
    expect(r.q('[data-hud]')!.getAttribute('data-hud')).toBe('idle');
    await act(async () => {
      await pass(32);
    });
    expect(r.q('[data-hud]')!.getAttribute('data-hud')).toBe('loading');
    r.unmount();
  });

  it('swallows taps while shown and lets them through while hidden', async () => {
    const c = new HudController();
    const below = vi.fn();
    const r = render(
      <div onClick={below}>
        <Hud controller={c} />
      </div>,
    );
    const layer = () => r.q<HTMLElement>('[data-hud]')!;
    expect(layer().style.display).toBe('none');
    await act(async () => {
      void c.show();
      await pass(32);
    });
    // A click on the layer would normally bubble to the `onClick` of the surrounding element, so
    // the layer has to stop it. While hidden it is `display: none` and cannot be hit.
    click(layer());
    expect(below).not.toHaveBeenCalled();
    r.unmount();
  });
});

describe('global HUD', () => {
  let host: OverlayHost;
  beforeEach(() => {
    host = new OverlayHost();
    // `HudManager.shared` lives on between tests. Each test gets a new host, and `hideHud` clears
    // a HUD left up by the one before, as the last test here does.
    HudManager.shared.overlay = host;
    hideHud();
  });

  it('a message removes itself after 1500 ms', async () => {
    void showHud({ text: 'Sent' });
    expect(host.entries).toHaveLength(1);
    await pass(1520);
    expect(host.entries).toHaveLength(0);
    expect(HudManager.shared.controller).toBeUndefined();
  });

  it('loading stays until hideHud, which removes it at once', async () => {
    void showHud();
    await pass(3000);
    expect(HudManager.shared.controller?.hudState).toBe('loading');
    // No time passes between this call and the check, so the entry has to go synchronously,
    // without a fade-out.
    hideHud();
    expect(host.entries).toHaveLength(0);
  });

  it('a new HUD replaces the one that is up, and an old removal does not take the new one', async () => {
    void showHud({ text: 'first' });
    await pass(1000);
    void showHud();
    expect(host.entries).toHaveLength(1);
    const loading = host.entries[0];
    await pass(1000);
    // The first message would have been removed 1500 ms after it appeared, which lies within this
    // wait. Comparing with the kept entry, and not just counting, proves that the loading HUD is
    // the one still there.
    expect(host.entries).toEqual([loading]);
    void showHud({ text: 'error' });
    expect(HudManager.shared.controller?.text).toBe('error');
    expect(host.entries).toHaveLength(1);
  });
});
