/*
 * Checks small shared widgets and helpers mostly through the values they compute: menu positions,
 * row styles, animation states, text sizes and picker rows. Nothing is mounted in a DOM; where
 * markup matters, an element is rendered to a static string and searched for a colour or a text.
 * Two groups replace a global before each test, the frame scheduler for animations and the text
 * measurer for sizes, and reset it afterwards so that it does not leak into the next group.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../src/toolkit/change_notifier';
import { FixedWidthMeasurer, setTextMeasurer } from '../../../src/toolkit/text_measurer';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../../src/toolkit/ticker';
import {
  colorValue,
  HighlightBuilderState,
  SimpleExpandedAnimation,
} from '../../../src/widgets/shared/animation_hooks';
import {
  applyExpressScrollRule,
  monitorExpressTabChange,
  OptionChip,
  SingleBrandListPickerAdapter,
  SingleDateListPickerAdapter,
} from '../../../src/widgets/shared/feature_pieces';
import { measureText, measureTextSize } from '../../../src/widgets/shared/measure_text';
import { PopRoute } from '../../../src/widgets/shared/pop_route';
import { type PopupMenuInput, popupMenuPosition } from '../../../src/widgets/shared/popup_menu_position';
import {
  GREY_ROW,
  shownBeforeExpanding,
  simpleExpandedListView,
  simpleItemPaddingStyle,
} from '../../../src/widgets/shared/simple_expanded';

describe('popupMenuPosition', () => {
  // Here bottom is the gap below the anchor, not a coordinate: top 400 with bottom 372 on a screen
  // 812 high means an anchor 40 high. Menu, lift and gap keep their defaults unless a case
  // overrides them.
  const base = (over: Partial<PopupMenuInput> & { top: number; bottom: number; left?: number; width?: number }) =>
    popupMenuPosition({
      anchor: { left: over.left ?? 100, top: over.top, right: 0, bottom: over.bottom, width: over.width ?? 40 },
      lift: over.lift ?? 50,
      fallbackGap: over.fallbackGap ?? 20,
      screen: { width: 375, height: 812 },
      menu: over.menu ?? { width: 120, height: 100 },
    });

  it('puts a menu near the top at 8 + 40', () => {
    // The anchor is 32 high, so y starts as 0 + 16 - 50 = -34 and is held at the margin of 8
    // before the 40 is added. The fallback would have given 0 + 20 + 10 + 40 = 70, so the top
    // margin takes precedence over it.
    expect(base({ top: 0, bottom: 780 }).y).toBe(48);
  });

  it('moves a menu near the bottom up so it ends at the screen bottom, not 40 px below it', () => {
    // Without a lift the menu would start at 760 + 16 = 776 and end at 876, so it is moved up to
    // 812 - 100 = 712.
    const { y } = base({ top: 760, bottom: 20, lift: 0 });
    expect(y + 100).toBe(812);
  });

  it('also keeps a menu inside whose offset alone would push it past the bottom', () => {
    // Before the offset it fits (650 + 100 <= 804); after it, it would end at 790 + ... beyond 804.
    const { y } = base({ top: 680, bottom: 72, lift: 0 });
    expect(y + 100).toBeLessThanOrEqual(812);
  });

  it('falls back below the anchor when there is little room above', () => {
    // y = 150 + (812 - 150 - 642) / 2 - 50 = 110 < 2h = 200: top + gap + 10, then the offset.
    expect(base({ top: 150, bottom: 642 }).y).toBe(150 + 20 + 10 + 40);
  });

  it('otherwise keeps the computed place plus the offset', () => {
    // The 20 is half the anchor's height, not the fallback gap that happens to be 20 too. Before
    // the offset y is 370, which clears the limit of 200, so the fallback stays out of it.
    expect(base({ top: 400, bottom: 372 }).y).toBe(400 + 20 - 50 + 40);
  });

  // A menu 120 wide centred on an anchor 40 wide sticks out 40 on each side, so that much room is
  // needed. An anchor at 10 has too little on its left. One at 300 leaves 375 - 340 = 35 on its
  // right, so the menu ends at the anchor's right edge and starts at 220. At 167.5 both sides have
  // 167.5.
  it.each([
    ['centred when more room is right and the left has the margin', 100, 40, 100 - (120 - 40) / 2],
    ['left-aligned when more room is right but too little left', 10, 40, 10],
    ['centred when more room is left and the right has the margin', 200, 40, 200 - 40],
    ['right-aligned when more room is left but too little right', 300, 40, 300 + 40 - 120],
    ['centred on an anchor wider than the menu', 50, 200, 50 + 40],
    ['centred with equal room on both sides', 167.5, 40, 167.5 - 40],
  ])('x is %s', (_l, left, width, x) => {
    expect(base({ top: 400, bottom: 372, left, width }).x).toBeCloseTo(x);
  });
});

describe('simple expanded list and rows', () => {
  it.each([
    [5, 5],
    [0, 0],
    [-1, 0],
    [null, 0],
  ])('first argument %s shows %s items before expanding', (n, shown) => {
    // Null and negative arguments both come out as 0, so the result can be used as a count without
    // another check.
    expect(shownBeforeExpanding(simpleExpandedListView(n, () => null, 10))).toBe(shown);
  });

  it('gives even rows the grey background unless the flag says otherwise', () => {
    expect(simpleItemPaddingStyle(0).background).toBe(GREY_ROW);
    expect(simpleItemPaddingStyle(1).background).toBeUndefined();
    // By position row 2 would be grey and row 3 would not, so these two cases show the flag
    // winning in both directions.
    expect(simpleItemPaddingStyle(2, { grey: false }).background).toBeUndefined();
    expect(simpleItemPaddingStyle(3, { grey: true }).background).toBe(GREY_ROW);
  });

  it('never gives the first row the top margin', () => {
    expect(simpleItemPaddingStyle(0, { horizontalMargin: 16, topMargin: 8 })).toMatchObject({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 0,
    });
    expect(simpleItemPaddingStyle(1, { topMargin: 8 }).paddingTop).toBe(8);
    // Without a topMargin the property is absent, unlike the first row above, which gets an
    // explicit 0.
    expect(simpleItemPaddingStyle(1, {}).paddingTop).toBeUndefined();
  });
});

describe('routes and openers', () => {
  it('PopRoute is a transparent pop-up route with a 300 ms transition', () => {
    const r = PopRoute('child');
    expect(r.kind).toBe('popup');
    expect(r.opaque).toBe(false);
    expect(r.barrier).toBeUndefined();
    expect(r.transition.duration).toBe(300);
  });
});

describe('animation hooks', () => {
  let frames: FakeFrameScheduler;
  beforeEach(() => {
    frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
  });
  afterEach(() => setFrameScheduler(browserScheduler));

  it('HighlightBuilder keeps its colour animation for a colour equal in value, and fades to 60 %', () => {
    const s = new HighlightBuilderState({ r: 10, g: 20, b: 30, a: 1 });
    const first = s.colorAnimation;
    expect(first.value).toBe('rgba(10, 20, 30, 1)');
    // Setting the value jumps straight to the end of the fade; no frames need pumping.
    s.controller.value = 1;
    expect(first.value).toBe('rgba(10, 20, 30, 0.6)');
    // A new object with the same components must not restart the fade. Comparing by identity would
    // replace the animation whenever a caller builds its colour afresh.
    s.didUpdate({ r: 10, g: 20, b: 30, a: 1 });
    expect(s.colorAnimation).toBe(first);
    s.didUpdate({ r: 11, g: 20, b: 30, a: 1 });
    expect(s.colorAnimation).not.toBe(first);
    // Alpha 1 fills the top byte with 0xff and the number stays positive, 4294901760. Packing with
    // signed 32-bit operators alone would give -65536.
    expect(colorValue({ r: 255, g: 0, b: 0, a: 1 })).toBe(0xffff0000);
  });

  it('SimpleExpandedWidget starts with a 200 ms controller, both listeners, and no restored status', () => {
    const onStatus = vi.fn();
    const onValue = vi.fn();
    const a = new SimpleExpandedAnimation({ onStatus, onValue });
    const c = a.setUp();
    expect(c.duration).toBe(200);
    expect(c.value).toBe(0);
    expect(c.isAnimating).toBe(false);
    // With no status remembered from an earlier controller there is nothing to resume, so the
    // first set-up rests at 0.
    expect(a.lastStatus).toBeUndefined();
    void c.forward();
    frames.pump(32);
    expect(onStatus).toHaveBeenCalledWith('forward');
    expect(onValue).toHaveBeenCalled();
  });

  it('a new set-up while running forward continues forward from where the old controller was', () => {
    const a = new SimpleExpandedAnimation({ onStatus: () => {}, onValue: () => {} });
    const old = a.setUp();
    void old.forward();
    frames.pump(100);
    // Read before the second set-up, which disposes this controller and hands its place on to the
    // next one.
    const at = old.value;
    const next = a.setUp();
    expect(next).not.toBe(old);
    expect(old.isDisposed).toBe(true);
    expect(next.value).toBeCloseTo(at);
    expect(next.status).toBe('forward');
    // About half of the 200 ms run is left, so 300 ms surely ends it.
    frames.pump(300);
    expect(next.value).toBe(1);
    // A finished run is carried over as finished: the new controller stands at 1 with status
    // completed and does not play the opening again.
    const again = a.setUp();
    expect(again.value).toBe(1);
    expect(again.status).toBe('completed');
  });
});

describe('measureText', () => {
  // Makes each grapheme half the font size wide, so the expected sizes can be worked out by hand
  // and do not depend on installed fonts.
  beforeEach(() => setTextMeasurer(new FixedWidthMeasurer(0.5)));
  afterEach(() => setTextMeasurer(undefined));

  it('lays out within the screen width when no width is given and caps the lines', () => {
    // 100 graphemes at 7 px each (size 14) is 700 px: two lines within 375.
    const text = 'x'.repeat(100);
    // 375 / 7 leaves room for 53 whole graphemes, and 53 x 7 = 371 is the widest line. The other
    // 47 go on a second line, so the height is 2 x 20 = 40.
    expect(measureTextSize(text, { fontSize: 14, lineHeight: 20 })).toEqual({ width: 371, height: 40 });
    expect(measureTextSize(text, { fontSize: 14, lineHeight: 20 }, { maxLines: 1 }).height).toBe(20);
  });

  it('merges the style onto the context default when it inherits', () => {
    const ctx = { defaultTextStyle: { fontSize: 20, lineHeight: 30 } };
    expect(measureText('ab', ctx).height).toBe(30);
    // Without inheriting, the context's line height of 30 no longer counts and the height falls
    // back to a default of 17.
    expect(measureText('ab', ctx, { inherit: false }).height).toBe(17);
    // Two graphemes at half of size 10 are 10 wide. The context's size 20 would have given 20, so
    // the given style wins field by field.
    expect(measureText('ab', ctx, { fontSize: 10 }).width).toBe(10);
  });
});

describe('feature pieces', () => {
  it('the express tab monitor sends one event for tabs 0 and 1 and none for others', () => {
    const events: string[] = [];
    const header = new ValueNotifier(0);
    const host = { header, top200Offset: 40, track: (e: string) => events.push(e) };
    monitorExpressTabChange(host, 0);
    expect(header.value).toBe(5);
    monitorExpressTabChange(host, 1);
    expect(header.value).toBe(0);
    monitorExpressTabChange(host, 2);
    expect(events).toEqual(['af_Express_Top200_List', 'af_Express_History_List']);
  });

  it('the scroll rule notifies only when the header value changes', () => {
    const header = new ValueNotifier(0);
    const heard = vi.fn();
    header.addListener(heard);
    applyExpressScrollRule(header, 5);
    applyExpressScrollRule(header, 10);
    applyExpressScrollRule(header, 11);
    applyExpressScrollRule(header, 50);
    // Four offsets lead to one notification: a call that leaves the header at its present value is
    // silent, so listeners do not run on each scroll event.
    expect(heard).toHaveBeenCalledOnce();
  });

  // The language code counts as a whole: zh-CN gets the local name, while plain zh gets the
  // English one just as en does.
  it.each([
    ['zh-CN', '比特大陆'],
    ['zh', 'Bitmain'],
    ['en', 'Bitmain'],
  ])('the brand picker in %s shows %s', (code, text) => {
    const p = new SingleBrandListPickerAdapter([{ name: '比特大陆', name_en: 'Bitmain' }], () => code);
    expect(p.rowText(0)).toBe(text);
  });

  it('picker rows are dark when selected and grey otherwise', () => {
    const p = new SingleDateListPickerAdapter([['2024'], ['01', '02'], ['1']]);
    // Selects '02', the second entry of the second column. It is set before any row is built
    // because the colour is fixed in the markup at that moment.
    p.selectedIndices[1] = 1;
    expect(renderToStaticMarkup(p.buildRow(0, 1) as never)).toContain('rgb(163, 163, 163)');
    expect(renderToStaticMarkup(p.buildRow(1, 1) as never)).toContain('02');
    expect(renderToStaticMarkup(p.buildRow(1, 1) as never)).toContain('rgb(41, 41, 41)');
    expect(p.rowCount(1)).toBe(2);
  });

  it('the option chip is red when selected', () => {
    expect(renderToStaticMarkup(<OptionChip text="Test" onTap={() => {}} selected />)).toContain('rgb(244, 67, 54)');
    expect(renderToStaticMarkup(<OptionChip text="Test" onTap={() => {}} selected={false} />)).toContain(
      '1px solid rgb(0, 0, 0)',
    );
  });
});
