// @vitest-environment happy-dom
// A sheet dragged down by its box: a slow short drag springs back, a quick flick or a drag past a quarter of its
// height closes it.
import { act, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type BuildContext, NavigatorContext } from '../../src/toolkit/build_context';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { ScreenAdapt } from '../../src/toolkit/screen_adapt';
import { BottomSheetContent, type SheetKind } from '../../src/widgets/bottom_sheet/bottom_sheet_content';
import { type Rendered, render } from './support/render';

// The screen measures are static, so they are cleared before being set and again at the end.
beforeAll(() => {
  ScreenAdapt.resetForTest();
  ScreenAdapt.init({ pixelRatio: 2, screenW: 375, screenH: 810, paddingTopH: 0, paddingBottomH: 0 });
});
afterAll(() => ScreenAdapt.resetForTest());

let ui: Rendered | undefined;
// The optional call covers a test that failed before it rendered. Restoring the mocks also removes
// the fake box height.
afterEach(() => {
  ui?.unmount();
  ui = undefined;
  vi.restoreAllMocks();
});

class Sheet extends BottomSheetContent {
  override get kind(): SheetKind {
    return 'stateless';
  }
  build() {
    return <div data-rows="">rows</div>;
  }
}

/**
 * Sends a touch event at a chosen height and time. timeStamp is read-only on an event, so it is
 * redefined on this one instance, which lets a case set the drag's speed without waiting.
 */
function pointer(el: Element, type: string, y: number, t: number): void {
  const e = new PointerEvent(type, { bubbles: true, pointerType: 'touch', clientX: 100, clientY: y });
  Object.defineProperty(e, 'timeStamp', { value: t });
  act(() => void el.dispatchEvent(e));
}

describe('a sheet dragged down', () => {
  // The columns are distance in px, duration in ms and whether the sheet stays open. The box is
  // 400 high, so a quarter is 100: 150 closes and 95 does not. Over the whole drag 30 px in 30 ms
  // is 1 px per ms and closes, while 30 in 60 is 0.5 and does not. 8 px in 10 ms is faster than
  // that but too short to count as a flick.
  it.each([
    ['a slow short drag springs back', 30, 300, true],
    ['a quick short flick closes it', 30, 30, false],
    ['a slow drag past a quarter of its height closes it', 150, 1500, false],
    ['a slow drag to just short of a quarter of its height springs back', 95, 1500, true],
    ['a quick tap that drifts 8 px leaves it open', 8, 10, true],
    ['a short drag at 0.5 px per ms springs back', 30, 60, true],
  ])('%s', (_name, dy, ms, open) => {
    const nav = new Navigator();
    void nav.push(new Route({ name: 'Home', kind: 'push', builder: () => null }));
    const context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
    void new Sheet().show(context);
    const sheet = nav.current!;
    ui = render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        {sheet.content as ReactElement}
      </NavigatorContext.Provider>,
    );
    const box = ui.q('[data-sheet-box]')!;
    // The test DOM does no layout, so the height that the quarter is measured against has to be
    // supplied.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    pointer(box, 'pointerdown', 400, 1000);
    // The move reaches the full distance 10 ms before the release, so the release adds time but no
    // travel. In the 10 ms case the move bears the same time as the press.
    pointer(box, 'pointermove', 400 + dy, 1000 + ms - 10);
    pointer(box, 'pointerup', 400 + dy, 1000 + ms);
    // Compares the route itself: after a close the current route is Home.
    expect(nav.current === sheet).toBe(open);
  });
});
