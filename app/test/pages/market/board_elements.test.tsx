// @vitest-environment happy-dom
// The board's elements as their owners use them: the back-to-top button's thresholds and press, the pill's start
// and release of its controller, and the trader field's modes, its chooser and the trader it keeps.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { EnvironmentProvider } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { act, type ReactNode, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketRankingEntity } from '../../../src/http/entities/market/market_ranking_entity';
import type { MarketRankingPageArgs } from '../../../src/pages/market/pages/market_ranking_page';
import { SelectTraderPage } from '../../../src/pages/market/pages/select_trader_page';
import { BackTopButtom, type BackTopScrollController } from '../../../src/pages/market/widgets/back_top_buttom';
import {
  MarketSuspendButton,
  suspendTitle,
  suspendTitleSize,
} from '../../../src/pages/market/widgets/market_suspend_button';
import { installScreens } from '../../../src/routes/screens';

// React expects this flag wherever `act` is used; without it, it warns that the environment is not
// set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a view shown by one test is
  // not cleaned up again after the next.
  for (const c of cleanups.splice(0)) c();
  installScreens(undefined as never);
});

/**
 * Links `show` with the component it mounted: `show` replaces `view`, and `Slot` puts its own
 * redraw function into `rerender`.
 */
interface Holder {
  view: ReactNode;
  rerender: () => void;
}

/** The page's content: the holder's view, shown again when the holder says. */
function Slot({ holder }: { holder: Holder }) {
  // The holder stays the same object when its view changes, so React would see no reason to draw
  // again. Raising a counter gives it a new state each time.
  const [, force] = useReducer((x: number) => x + 1, 0);
  holder.rerender = force;
  return <>{holder.view}</>;
}

/** Shows a view on a page of its own; `render` shows another in its place, `hide` removes it. */
function show(view: ReactNode) {
  const holder: Holder = { view, rerender: () => {} };
  const navigator = new Navigator();
  // The route and its builder stay the same for the whole test. A new view goes in through the
  // holder, so an element of the same type keeps its state, which the trader field test relies on.
  const route = new Route({ name: 'Form', kind: 'noAnim', opaque: true, builder: () => <Slot holder={holder} /> });
  void navigator.push(route);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <EnvironmentProvider value={{ locale: 'en', direction: 'ltr' }}>
        <NavigatorView navigator={navigator} />
      </EnvironmentProvider>,
    ),
  );
  // A test may hide its view itself, and the cleanup hides it again afterwards. The flag makes the
  // second call do nothing.
  let gone = false;
  const hide = () => {
    if (gone) return;
    gone = true;
    act(() => root.unmount());
    host.remove();
  };
  cleanups.push(hide);
  return {
    navigator,
    hide,
    render: (next: ReactNode) => {
      // The view must be replaced before the redraw is asked for, because `Slot` reads it while
      // drawing.
      holder.view = next;
      act(() => holder.rerender());
    },
    q: (s: string) => host.querySelector<HTMLElement>(s),
  };
}

const tap = (el: Element | null) => {
  // Fails loudly when a selector finds nothing, so a test cannot pass merely because its tap went
  // nowhere.
  if (!el) throw new Error('nothing to tap');
  // The click has to bubble, since React listens on the root container and not on the element
  // itself.
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
};

class FakeScroll extends ChangeNotifier implements BackTopScrollController {
  offset = 0;
  moves: unknown[] = [];
  scrollTo(offset: number) {
    // The offset is set before the listeners are told, because they read it to decide whether the
    // button shows.
    this.offset = offset;
    act(() => this.notifyListeners());
  }
  async animateTo(offset: number, opts: { duration: number; curve?: unknown }): Promise<void> {
    // Only records the move and leaves `offset` alone. The button therefore stays visible after a
    // press, and the test alone decides where the list stands.
    this.moves.push([offset, opts.duration, opts.curve]);
  }
}

describe('the back-to-top button', () => {
  it('shows from 800; a press runs the callback first only from 1600, then scrolls to 0 in 500 ms slowing down', () => {
    const scroll = new FakeScroll();
    const calls: number[] = [];
    // The callback notes how many moves were recorded when it ran. The later value of 1 means the
    // second press called it before starting its own scroll; a 2 would mean the opposite order.
    const v = show(<BackTopButtom controller={scroll} callback={() => calls.push(scroll.moves.length)} />);
    const state = () => v.q('[data-back-top]')?.getAttribute('data-back-top');
    expect(state()).toBe('hidden');
    // Crosses the threshold in both directions, so the button must hide again at 799 as well as
    // appear at 800.
    for (const [offset, shown] of [
      [799, 'hidden'],
      [800, 'shown'],
      [799, 'hidden'],
    ] as const) {
      scroll.scrollTo(offset);
      expect(state()).toBe(shown);
    }
    // 1000 lies between the two thresholds: the button shows and scrolls, but the callback is not
    // run.
    scroll.scrollTo(1000);
    tap(v.q('[data-action="back-top"]'));
    expect([calls, scroll.moves]).toEqual([[], [[0, 500, Curves.decelerate]]]);
    scroll.scrollTo(1600);
    tap(v.q('[data-action="back-top"]'));
    // The callback ran before the second move.
    expect(calls).toEqual([1]);
    expect(scroll.moves.length).toBe(2);
  });
});

describe('the pill', () => {
  it('reads the complaint label and four blanks without a title', () => {
    expect(suspendTitle(undefined, 'Expose')).toBe('Expose    ');
    expect(suspendTitle('Publish', 'Expose')).toBe('Publish');
  });

  // Columns are the animation value, the measured title width, and the expected width and font
  // size. At 0.5 the width is 0.5 × 80 = 40 and the size 0.5 × 16 = 8. At 0 the size is 0.1
  // instead of 0, and a measured width of 0 is replaced by 58.
  it.each([
    [0, 80, 0, 0.1],
    [0.5, 80, 40, 8],
    [1, 80, 80, 16],
    [1, 0, 58, 16],
  ])('at %d with a title %d wide is %d wide at size %d', (v, measured, width, fontSize) => {
    expect(suspendTitleSize(v, measured)).toEqual({ width, fontSize });
  });

  it('starts its controller forward and frees it when it leaves for good', async () => {
    const controller = new AnimationController({ duration: 300 });
    const v = show(
      <MarketSuspendButton
        controller={controller}
        backgroundColor="#B2243B"
        borderColor="transparent"
        highlightColor="transparent"
        icon="exposure2"
      />,
    );
    // Nothing but mounting has happened, so the element itself must have started the controller it
    // was given.
    expect(controller.status).toBe('forward');
    v.hide();
    // Waits one timer turn before looking, which leaves room for a release that happens shortly
    // after unmounting instead of during it.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.isDisposed).toBe(true);
  });
});

describe('the trader field', () => {
  // Each test taps a while after the last one: the app-wide repeat guard lets its first tap through.
  let day = 1;
  beforeEach(() => {
    // Only `Date` is faked; timers and promises go on as usual. The date stands still within a
    // test, and each test here taps the field once.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, day++));
  });
  afterEach(() => vi.useRealTimers());

  const trader = (code: string, localFullName: string) => new MarketRankingEntity({ code, type: 1, localFullName });

  /** A route table that hands the chooser's arguments to the test. */
  function chooserArgs(): MarketRankingPageArgs[] {
    // Returned while still empty and filled as choosers are opened, so a test can take it before
    // it taps.
    const opened: MarketRankingPageArgs[] = [];
    installScreens({
      route: (name, args) => {
        if (name === 'MarketRankingPage') opened.push(args as MarketRankingPageArgs);
        // The route draws nothing. The test plays the chooser's part by calling `onTraderSelected`
        // from the recorded arguments.
        return new Route({ name, kind: 'push', builder: () => null });
      },
      subsystem: () => 30,
    });
    return opened;
  }

  const text = (v: ReturnType<typeof show>) => v.q('[data-select-trader-text]')?.textContent;

  it('opens the chooser of its mode; the trader picked there shows and goes to the form', () => {
    const opened = chooserArgs();
    const picked: string[] = [];
    const v = show(
      <SelectTraderPage hintText="Trader" selectTraderState="exposure" onTraderSelected={(t) => picked.push(t.code)} />,
    );
    // With no trader yet, the hint stands where the trader's name will later appear.
    expect([text(v), v.q('[data-select-trader-arrow]') !== null]).toEqual(['Trader', true]);
    tap(v.q('[data-select-trader]'));
    expect(opened.map((a) => a.selectTraderState)).toEqual(['exposure']);
    act(() => opened[0].onTraderSelected?.(trader('EXV001', 'Aurora Exchange')));
    expect([text(v), picked]).toEqual(['Aurora Exchange', ['EXV001']]);
  });

  it("takes the form's new trader when the form hands another one, and keeps a pick without a callback", () => {
    const opened = chooserArgs();
    const first = trader('EXV001', 'Aurora Exchange');
    // No `onTraderSelected` is given here, so the name shown after the pick can only come from the
    // field's own state.
    const v = show(<SelectTraderPage hintText="Trader" selectTraderState="market" trader={first} />);
    expect(text(v)).toBe('Aurora Exchange');
    tap(v.q('[data-select-trader]'));
    act(() => opened[0].onTraderSelected?.(trader('EXV002', 'Borealis Markets')));
    expect(text(v)).toBe('Borealis Markets');
    // The same trader again changes nothing; another one shows.
    v.render(<SelectTraderPage hintText="Trader" selectTraderState="market" trader={first} />);
    // The form still hands over its first trader, and the pick survives that. The field follows
    // the form only when the trader handed in differs from the one before; taking it on every
    // redraw would undo the user's choice.
    expect(text(v)).toBe('Borealis Markets');
    v.render(<SelectTraderPage hintText="Trader" selectTraderState="market" trader={trader('EXV003', 'Cobalt')} />);
    expect(text(v)).toBe('Cobalt');
  });

  it('in the forbid mode shows its trader without an arrow and opens nothing', () => {
    const opened = chooserArgs();
    const v = show(
      <SelectTraderPage hintText="Cobalt Trade" selectTraderState="forbid" trader={trader('EXV003', 'Cobalt Trade')} />,
    );
    tap(v.q('[data-select-trader]'));
    // The tap must neither open a chooser nor fail. The arrow is missing in this mode as well, so
    // the field does not look as if it could be opened.
    expect([text(v), v.q('[data-select-trader-arrow]'), opened]).toEqual(['Cobalt Trade', null, []]);
  });
});
