/*
 * Checks the base class of bottom sheets without rendering anything: size limits and dismissal by
 * kind, the route that show pushes, and how a closing value gets back to the opener. A small
 * subclass sets the kind and the overrides. A bare navigator, cast to a BuildContext, takes the
 * place of a page; the route is then read from its stack and closed through the props of its
 * content.
 */
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../src/toolkit/build_context';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { ScreenAdapt } from '../../src/toolkit/screen_adapt';
import {
  BottomSheetContent,
  type SheetConstraints,
  type SheetKind,
} from '../../src/widgets/bottom_sheet/bottom_sheet_content';

// The screen measures are shared static state, so they are cleared before and after. The height of
// 810 gives the two-thirds limit expected below: 810 * 2 / 3 = 540.
beforeAll(() => {
  ScreenAdapt.resetForTest();
  ScreenAdapt.init({ pixelRatio: 2, screenW: 375, screenH: 810, paddingTopH: 0, paddingBottomH: 0 });
});
afterAll(() => ScreenAdapt.resetForTest());

class Sheet extends BottomSheetContent {
  constructor(
    private readonly k: SheetKind,
    private readonly own: { constraints?: SheetConstraints | null; isDismissible?: boolean } = {},
  ) {
    super();
  }
  override get kind(): SheetKind {
    return this.k;
  }
  /**
   * The option has three meanings: left out keeps the base class's limits, null means no limits at
   * all, and an object is used as given. A plain ?? on the option would merge the first two.
   */
  override get constraints(): SheetConstraints | undefined {
    return this.own.constraints === undefined ? super.constraints : (this.own.constraints ?? undefined);
  }
  override get isDismissible(): boolean {
    return this.own.isDismissible ?? super.isDismissible;
  }
  build() {
    return null;
  }
}

describe('sheet constraints and dismissal by kind', () => {
  // These sheets are built while the tests are being collected, before beforeAll has set the
  // screen. That works because constraints is a getter, read inside the test; a row that took its
  // height from the screen measures here would come too early.
  it.each([
    ['a stateless sheet: natural size, dismissible', new Sheet('stateless'), undefined, true],
    [
      'another stateful sheet: exactly two thirds, not dismissible',
      new Sheet('stateful'),
      { minHeight: 540, maxHeight: 540 },
      false,
    ],
    [
      'a stateful sheet with no limits that may be dismissed (book detail, transaction filter)',
      new Sheet('stateful', { constraints: null, isDismissible: true }),
      undefined,
      true,
    ],
    [
      'the contact sheet: at most the screen less 200',
      new Sheet('stateless', { constraints: { minHeight: 0, maxHeight: 810 - 200 } }),
      { minHeight: 0, maxHeight: 610 },
      true,
    ],
  ])('%s', (_n, sheet, constraints, dismissible) => {
    expect(sheet.constraints).toEqual(constraints);
    expect(sheet.isDismissible).toBe(dismissible);
  });

  it('show takes the barrier and the drag from the sheet itself', () => {
    const nav = new Navigator();
    const context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
    for (const [sheet, dismissible] of [
      [new Sheet('stateful'), false],
      [new Sheet('stateless'), true],
    ] as const) {
      // The promise is not awaited, since it delivers the sheet's answer and the sheet is still
      // open here.
      void sheet.show(context);
      const route = nav.routes[nav.routes.length - 1];
      // opaque is false, so the page beneath goes on showing, and the barrier follows the sheet's
      // own isDismissible.
      expect([route.kind, route.opaque, route.barrier?.dismissible]).toEqual(['sheet', false, dismissible]);
      // Taken off again so that the next sheet opens on an empty stack.
      nav.removeRoute(route);
    }
  });
});

describe('a sheet closing with its answer', () => {
  it.each([
    ['on top', false],
    ['under a page opened over it meanwhile', true],
  ])('hands the answer to its opener %s', async (_n, covered) => {
    const nav = new Navigator();
    void nav.push(new Route({ name: 'Home', kind: 'push', builder: () => null }));
    const context = { navigator: nav, rootNavigator: nav } as unknown as BuildContext;
    const answer = new Sheet('stateless').show(context);
    const sheet = nav.current!;
    // The frame the sheet's content closes through.
    const close = (sheet.content as ReactElement<{ close: (v?: unknown) => void }>).props.close;
    // With a page on top, close has to remove the sheet's own route. Popping the top one would
    // take FromLink away and leave the sheet behind.
    if (covered) void nav.push(new Route({ name: 'FromLink', kind: 'push', builder: () => null }));
    close('picked');
    // The value passed to close has to settle the promise that show returned, whether or not the
    // sheet was on top.
    expect(await answer).toBe('picked');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(covered ? ['Home', 'FromLink'] : ['Home']);
  });
});
