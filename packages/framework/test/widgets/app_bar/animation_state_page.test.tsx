// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, Route } from '../../../src/toolkit/navigator';
import { NavigatorView } from '../../../src/toolkit/navigator_view';
import { OverlayHost } from '../../../src/toolkit/overlay';
import { AnimationStatePage, AnimationStatePageState } from '../../../src/widgets/app_bar/animation_state_page';
import { HudManager, hideHud } from '../../../src/widgets/hud/hud_manager';
import { render } from '../support/render';

/**
 * A small page state that records, in order, each animation state it is told of. The constructor
 * flag answers wantsHud, so the tests can have a page with its own HUD or one that has to fall
 * back to the shared one.
 */
class Plain extends AnimationStatePageState {
  readonly seen: string[] = [];
  constructor(private readonly hud = true) {
    super();
  }
  override get wantsHud() {
    return this.hud;
  }
  override onPageAnimationState(s: string) {
    this.seen.push(s);
  }
  buildContent() {
    return <div data-content="" />;
  }
}

// The shared HUD manager outlives a test, so a text left showing would carry over into the next
// one.
afterEach(() => hideHud());

describe('AnimationStatePageState', () => {
  // A page holds one request token at a time. Making the second cancels the first, and
  // cancelRequest both cancels the current token and clears the field, so no cancelled token is
  // left on the state.
  it('a new request token cancels the running one; cancel forgets it', () => {
    const s = new Plain();
    const first = s.newCancelToken();
    const second = s.newCancelToken();
    expect(first.isCancelled).toBe(true);
    expect(second.isCancelled).toBe(false);
    s.cancelRequest();
    expect(second.isCancelled).toBe(true);
    expect(s.cancelToken).toBeUndefined();
  });

  it('a text on a page without a HUD goes to the app-wide HUD', () => {
    const host = new OverlayHost();
    HudManager.shared.overlay = host;
    const s = new Plain(false);
    // No widget mounts this state, so the test has to start it by hand before it shows a text.
    s.initState();
    s.showText('Saved');
    expect(HudManager.shared.controller?.text).toBe('Saved');
    // One entry in the host shows that the text was put on the overlay given to the shared
    // manager.
    expect(host.entries).toHaveLength(1);
  });

  it('hears its route animation, and disposes its HUD and token once it goes', async () => {
    const nav = new Navigator();
    const state = new Plain();
    nav.push(new Route({ name: 'P', kind: 'noAnim', builder: () => <AnimationStatePage createState={() => state} /> }));
    const r = render(<NavigatorView navigator={nav} />);
    // A 'noAnim' route has no transition to run through, so the page hears a single 'completed'
    // and no state before it.
    expect(state.seen).toEqual(['completed']);
    // The HUD and the token are taken while the page is mounted, so their end state can be read
    // once the page is gone.
    const hud = state.hudController!;
    const token = state.newCancelToken();
    r.unmount();
    // The checks wait a microtask after the unmount, so clean-up that is put off that far still
    // counts.
    await act(async () => {
      await Promise.resolve();
    });
    expect(token.isCancelled).toBe(true);
    expect(hud.isDisposed).toBe(true);
  });

  // In development StrictMode calls initialisers twice and mounts, tears down and remounts
  // effects. A state created or disposed directly in those steps would be made twice, or shown
  // after its disposal.
  it('starts one page state under strict mode, and that one is shown and disposed', async () => {
    const made: Started[] = [];
    class Started extends Plain {
      started = 0;
      disposed = 0;
      override initState() {
        super.initState();
        this.started += 1;
      }
      override dispose() {
        this.disposed += 1;
        super.dispose();
      }
      override buildContent() {
        // The index in made tells which instance is on screen, so a page showing a second state
        // would read 1.
        return <div data-content={made.indexOf(this)} />;
      }
    }
    const nav = new Navigator();
    nav.push(
      new Route({
        name: 'P',
        kind: 'noAnim',
        builder: () => (
          <AnimationStatePage
            createState={() => {
              const s = new Started();
              made.push(s);
              return s;
            }}
          />
        ),
      }),
    );
    const r = render(
      <StrictMode>
        <NavigatorView navigator={nav} />
      </StrictMode>,
    );
    await act(async () => {
      await Promise.resolve();
    });
    // One comparison checks two things: the list length says how many states were created, and the
    // value says how often initState ran on each.
    expect(made.map((s) => s.started)).toEqual([1]);
    expect(r.q('[data-content]')?.getAttribute('data-content')).toBe('0');
    // Still 0 after the strict-mode teardown and remount, so that rehearsal does not count as the
    // page leaving. The real unmount below brings it to 1.
    expect(made[0].disposed).toBe(0);
    r.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(made[0].disposed).toBe(1);
  });
});
