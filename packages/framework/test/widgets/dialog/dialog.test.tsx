// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../src/toolkit/build_context';
import { Navigator, Route } from '../../../src/toolkit/navigator';
import { showDialog } from '../../../src/widgets/dialog/dialog';
import { DialogSelectHeadPortrait } from '../../../src/widgets/dialog/dialog_select_head_portrait';
import { slideRightFade } from '../../../src/widgets/dialog/dialog_transitions';
import { DoubleClickClass, setGuardClock } from '../../../src/widgets/dialog/double_click';
import { ExitDialog } from '../../../src/widgets/dialog/exit_dialog';
import { KestBaseDialog } from '../../../src/widgets/dialog/kest_base_dialog';
import { KestDialog } from '../../../src/widgets/dialog/kest_dialog';
import { KestDialogContent } from '../../../src/widgets/dialog/kest_dialog_content';
import { checkLogin, LOGIN_DIALOG_ROUTE } from '../../../src/widgets/dialog/login_dialog';
import { renderApp } from '../support/app';
import { click, flush } from '../support/render';

let clock = 1_000_000;
const at = (ms: number) => {
  clock = ms;
};
// Replaces the clock of the tap guard for all tests here, so taps are spaced by calling `at` and
// not by waiting. Tests that tap set a time first, far from the times used by the tests before
// them.
setGuardClock(() => clock);
afterEach(() => {
  // Removes whatever a test left in the page, so a query in the next one cannot find an old
  // dialog.
  document.body.innerHTML = '';
});

describe('repeat-tap guard', () => {
  // A tap less than 400 ms after the last accepted one is a repeat; at exactly 400 it counts
  // again. With 0, 300 and 600 the tap at 300 is refused and does not move the start, so 600 is
  // measured from 0 and accepted. A negative difference, from a clock that went back, is not a
  // repeat.
  it.each([
    ['399 ms apart', [0, 399], [false, true]],
    ['400 ms apart', [0, 400], [false, false]],
    ['0, 300 and 600 ms', [0, 300, 600], [false, true, false]],
    ['a clock that went back', [1000, 500], [false, false]],
  ])('%s', (_n, times, expected) => {
    const g = new DoubleClickClass();
    expect(
      times.map((t) => {
        // The large offset keeps the first tap of a row far from clock time 0.
        at(5_000_000 + t);
        return g.isDoubleClick();
      }),
    ).toEqual(expected);
  });

  it('measures a burst from its first tap', () => {
    const g = new DoubleClickClass();
    at(10_000);
    g.isDoubleClick();
    at(10_300);
    expect(g.isDoubleClick()).toBe(true);
    // The refused tap did not overwrite the time. If it did, steady fast tapping would push the
    // window along and never be let through.
    expect(g.lastClickTime).toBe(10_000);
  });
});

describe('ExitDialog', () => {
  it('runs the confirm callback once for two quick taps, after the dialog has closed', () => {
    const app = renderApp();
    const seen: string[][] = [];
    // Records the route names at the moment of the callback. Finding `Home` alone there proves
    // that the dialog was popped first, so a callback that opens another page is not hit by the
    // dialog's own pop.
    const onConfirm = vi.fn(() => seen.push(app.names()));
    act(() => new ExitDialog(app.context, { title: 'Leave?', qdOnPressed: onConfirm }).showDialog());
    expect(app.names()).toEqual(['Home', 'ExitDialog']);
    at(2_000_000);
    click(app.q('[data-action="dialog-confirm"]'));
    // 200 ms after the first tap, inside the guard's 400 ms window.
    at(2_000_200);
    click(app.q('[data-action="dialog-confirm"]'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen[0]).toEqual(['Home']);
    app.unmount();
  });

  it('a blank hint is hidden and the title gets 40 below; an empty title starts with a 24 gap', () => {
    const app = renderApp();
    // Three spaces are not empty, so the hint must be judged by its trimmed text.
    act(() => new ExitDialog(app.context, { title: 'T', hintContent: '   ' }).show());
    expect(app.q('[data-hint]')).toBeNull();
    expect(app.q<HTMLElement>('[data-title]')!.style.padding).toBe('24px 24px 40px');
    // The first dialog is popped before the next one opens, so the two are not stacked.
    act(() => app.navigator.pop());
    act(() => new ExitDialog(app.context, { title: '', hintContent: 'x' }).show());
    expect(app.q<HTMLElement>('[data-title-gap]')!.style.height).toBe('24px');
    app.unmount();
  });

  it('without the right button the cancel button is alone and takes the width', () => {
    const app = renderApp();
    act(() => new ExitDialog(app.context, { hasRButton: false }).showDialog());
    expect(app.q('[data-action="dialog-confirm"]')).toBeNull();
    // Only the start of the value is matched, because a DOM may expand the shorthand `1` to its
    // three parts.
    expect(app.q<HTMLElement>('[data-action="dialog-cancel"]')!.style.flex).toMatch(/^1/);
    app.unmount();
  });

  it('a tap outside the card closes it only when allowed; a tap on the card never does', () => {
    const app = renderApp();
    act(() => new ExitDialog(app.context, { isFullScreenClosed: false }).showDialog());
    at(3_000_000);
    click(app.q('[data-outside]'));
    click(app.q('[data-card]'));
    expect(app.names()).toEqual(['Home', 'ExitDialog']);
    act(() => app.navigator.pop());
    act(() => new ExitDialog(app.context).showDialog());
    // A full second after the earlier taps, so the guard has no reason to refuse these; what
    // happens depends on the place of the tap alone.
    at(3_001_000);
    click(app.qTop('[data-card]'));
    expect(app.names()).toEqual(['Home', 'ExitDialog']);
    click(app.qTop('[data-outside]'));
    expect(app.names()).toEqual(['Home']);
    app.unmount();
  });

  // Two ways lead to closing here, the back handling and the listener, and the counts make sure
  // that neither runs twice. The back is handled asynchronously, so it is awaited inside `act`.
  it('with a back listener the system back closes it once and calls the listener once', async () => {
    const app = renderApp();
    const back = vi.fn();
    act(() => new ExitDialog(app.context, { backListener: back }).showDialog());
    await act(async () => {
      await app.navigator.handleSystemBack();
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(app.names()).toEqual(['Home']);
    app.unmount();
  });

  it('fills absent button texts from the language', () => {
    const app = renderApp();
    act(() => new ExitDialog(app.context).showDialog());
    expect(app.q('[data-action="dialog-cancel"]')!.textContent).toBe('Cancel');
    expect(app.q('[data-action="dialog-confirm"]')!.textContent).toBe('Confirm');
    app.unmount();
  });
});

describe('DialogSelectHeadPortrait', () => {
  it('with a title row reports index 0 for the first choice, after closing', () => {
    const app = renderApp();
    let stackAtSelect: string[] = [];
    const onSelect = vi.fn(() => {
      stackAtSelect = app.names();
    });
    act(() =>
      new DialogSelectHeadPortrait(app.context, onSelect, {
        listData: ['a', 'b', 'c'],
        titleWidget: <b>Pick</b>,
        indexManage: 1,
      }).showDialog(),
    );
    // The title row and three choices make four. The title is an extra row outside the numbering:
    // the first choice is still `choice-0`, and `indexManage: 1` marks `b`, not `a`.
    expect(app.container.querySelectorAll('[data-title-row], [data-action^="choice-"]')).toHaveLength(4);
    expect(app.q('[data-current]')!.textContent).toBe('b');
    at(4_000_000);
    click(app.q('[data-action="choice-0"]'));
    expect(onSelect).toHaveBeenCalledWith(0);
    // As with the exit dialog, the stack is noted inside the callback, which shows that the dialog
    // has closed before the choice is reported.
    expect(stackAtSelect).toEqual(['Home']);
    app.unmount();
  });
});

describe('free showDialog', () => {
  // The barrier ignores taps until the route has finished entering, while the system back is
  // refused here altogether. Closing by the barrier gives no answer, so the promise resolves with
  // undefined.
  it('stays open on the system back and on a barrier tap while it comes in; closes on a barrier tap once in', async () => {
    const app = renderApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog({ context: app.context, builder: () => <div data-free="" /> });
    });
    await act(async () => {
      await app.navigator.handleSystemBack();
    });
    expect(app.names()).toEqual(['Home', 'showDialog']);
    // The second tap of a double tap on what opened it.
    click(app.q('[data-dialog-barrier]'));
    expect(app.names()).toEqual(['Home', 'showDialog']);
    // What the view does when the entrance animation ends (happy-dom never plays it to the end).
    act(() => app.navigator.finishEnter(app.navigator.routes.at(-1)!));
    click(app.q('[data-dialog-barrier]'));
    expect(app.names()).toEqual(['Home']);
    await expect(result).resolves.toBeUndefined();
    app.unmount();
  });
});

describe('dialogs a view shows of itself', () => {
  // Both `show` functions take the same arguments, so one body checks them. The back has to leave
  // the route in place, and the value given to `pop` is what the caller's promise delivers.
  it.each([
    ['KestDialog', (c: Parameters<typeof KestDialog.show>[0]) => KestDialog.show<string>(c, <div data-view="" />, 'V')],
    [
      'KestDialogContent',
      (c: Parameters<typeof KestDialog.show>[0]) => KestDialogContent.show<string>(c, <div data-view="" />, 'V'),
    ],
  ])('%s: the view on a dialog route that the back leaves open; the result of its pop', async (_n, show) => {
    const app = renderApp();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = show(app.context);
    });
    expect(app.q('[data-view]')).not.toBeNull();
    await act(async () => {
      await app.navigator.handleSystemBack();
    });
    expect(app.names()).toEqual(['Home', 'V']);
    act(() => app.navigator.pop('done'));
    expect(app.names()).toEqual(['Home']);
    await expect(result).resolves.toBe('done');
    app.unmount();
  });

  it('KestDialog leaves the view as it is; KestDialogContent centres it in a full-height column', () => {
    const app = renderApp();
    // `void` drops the dialog's promise; `act` would treat a returned promise as asynchronous work
    // to be awaited.
    act(() => void KestDialog.show(app.context, <div data-view="" />));
    expect(app.q('[data-view]')!.parentElement!.querySelector('[data-dialog-barrier]')).not.toBeNull();
    act(() => app.navigator.pop());
    act(() => void KestDialogContent.show(app.context, <div data-view="" />));
    // The content dialog puts one wrapper between the view and the column, so the column is two
    // parents up. A change to that nesting has to be followed here.
    const column = app.qTop<HTMLElement>('[data-view]')!.parentElement!.parentElement!;
    expect([column.style.inset, column.style.flexDirection, column.style.justifyContent]).toEqual([
      '0',
      'column',
      'center',
    ]);
    app.unmount();
  });
});

/**
 * A minimal dialog that records what the base class calls on it. Counters are used instead of
 * flags, so a hook that runs twice is noticed.
 */
class Probe extends KestBaseDialog {
  readonly statuses: string[] = [];
  dismissed = 0;
  removed = 0;
  override get routeName() {
    return 'Probe';
  }
  override onDismiss() {
    this.dismissed++;
  }
  override onRouteAnimationStatus(s: string) {
    this.statuses.push(s);
  }
  override onRouteRemoved() {
    this.removed++;
  }
  build() {
    return <div data-probe="" />;
  }
}

describe('KestBaseDialog', () => {
  // The dialog can leave in two ways: popped with a result, or taken off the stack by
  // `removeRoute`. Both must settle the promise and run `onDismiss` once; otherwise a caller
  // awaiting the dialog would hang or clean up twice.
  it('answers the route result and runs onDismiss once, also when the route is removed by code', async () => {
    const app = renderApp();
    const d = new Probe(app.context);
    let p!: Promise<unknown>;
    act(() => {
      p = d.showZoomDialog();
    });
    act(() => app.navigator.pop('done'));
    await expect(p).resolves.toBe('done');
    expect(d.dismissed).toBe(1);
    const e = new Probe(app.context);
    let q!: Promise<unknown>;
    act(() => {
      q = e.showRightDialog();
    });
    // `route` belongs to the dialog and is set once it has been shown, so this has to come after
    // `showRightDialog`.
    act(() => app.navigator.removeRoute(e.route!));
    await q;
    // Lets work that is still queued after the promise has settled finish before the counts are
    // read.
    await flush();
    expect(e.dismissed).toBe(1);
    expect(e.removed).toBe(1);
    // Which status comes first depends on how far the animation is when it is first reported, so
    // both are accepted.
    expect(e.statuses[0]).toMatch(/forward|completed/);
    app.unmount();
  });

  it('slides in from 800 to the right, transparent, and ends in place and opaque', () => {
    const k = slideRightFade();
    expect(k[0]).toMatchObject({ opacity: 0, transform: 'translateX(800px)' });
    expect(k[k.length - 1]).toMatchObject({ opacity: 1, transform: 'translateX(0px)' });
    // Half-way the movement is ahead of the opacity: it is decelerated, the fade is not.
    const mid = k[k.length / 2 - 0.5] ?? k[8];
    expect(mid.opacity).toBe(0.5);
    // 200 of 800 remain, so three quarters of the way is done in half the time, while the opacity
    // is exactly half.
    expect(mid.transform).toBe('translateX(200px)');
  });
});

describe('checkLogin', () => {
  // A context with nothing but its navigators, which is enough for `checkLogin` in these tests;
  // the cast covers the other fields.
  const contextOn = (nav: Navigator) => ({ navigator: nav, rootNavigator: nav }) as unknown as BuildContext;
  const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);

  // The answer is false in all three calls, whether or not a dialog was opened. The third call,
  // after the pop, opens a new one, so what prevents a second dialog is the one still open, not a
  // flag set for good.
  it('opens the login dialog for nobody logged in, and no second one while it is up', () => {
    const nav = new Navigator();
    nav.push(new Route({ name: 'Home', kind: 'noAnim', builder: () => null }));
    expect(checkLogin(contextOn(nav))).toBe(false);
    expect(names(nav)).toEqual(['Home', LOGIN_DIALOG_ROUTE]);
    expect(checkLogin(contextOn(nav))).toBe(false);
    expect(names(nav)).toEqual(['Home', LOGIN_DIALOG_ROUTE]);
    nav.pop();
    expect(checkLogin(contextOn(nav))).toBe(false);
    expect(names(nav)).toEqual(['Home', LOGIN_DIALOG_ROUTE]);
  });

  // Looking at the top route alone would miss the login dialog under the upgrade one and push a
  // second. The whole stack has to be searched.
  it('opens no second one while another dialog has come over the first; once that one closed, the first shows', () => {
    const nav = new Navigator();
    nav.push(new Route({ name: 'Home', kind: 'noAnim', builder: () => null }));
    checkLogin(contextOn(nav));
    nav.push(new Route({ name: 'DialogUpgradeNew', kind: 'dialog', opaque: false, builder: () => null }));
    expect(checkLogin(contextOn(nav))).toBe(false);
    expect(names(nav)).toEqual(['Home', LOGIN_DIALOG_ROUTE, 'DialogUpgradeNew']);
    nav.pop();
    expect(nav.current?.settings.name).toBe(LOGIN_DIALOG_ROUTE);
  });
});

describe('a dialog closing with its answer', () => {
  class Answering extends KestBaseDialog {
    override get routeName(): string {
      return 'Answering';
    }
    build() {
      return null;
    }
  }

  // The second row puts a page over the dialog before it closes. The dialog must then remove its
  // own route and not simply pop the top one, which would close `FromLink` and give the answer to
  // the wrong opener.
  it.each([
    ['on top', false],
    ['under a page opened over it meanwhile', true],
  ])('hands the answer to its opener %s', async (_n, covered) => {
    const nav = new Navigator();
    // Nothing here waits for the page's result, so its promise is dropped with `void`.
    void nav.push(new Route({ name: 'Home', kind: 'push', builder: () => null }));
    const dialog = new Answering({ navigator: nav, rootNavigator: nav } as unknown as BuildContext);
    const answer = dialog.showDialog<boolean>();
    const over = new Route({ name: 'FromLink', kind: 'push', builder: () => null });
    if (covered) void nav.push(over);
    dialog.close(true);
    expect(await answer).toBe(true);
    // The page on top survives the close, and the dialog is gone from beneath it.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(covered ? ['Home', 'FromLink'] : ['Home']);
  });
});
