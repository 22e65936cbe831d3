// @vitest-environment happy-dom
// The trading dialogs' layout rules: the title dialog's button corners in both reading directions, the list
// dialog's corners and dividers, the answers of both, the update window's heading split beside its logo, the rewards
// window's texts, and the three-value row with and without its slide action.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { L } from '@vess/localization';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, render } from '../../../framework/test/widgets/support/render';
import { RankRewardsTipEntity } from '../../src/entity/competition_entities';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { TradeColors, tradeLightColors } from '../../src/util/trade_colors';
import { build3Items } from '../../src/util/util';
import { rewardTexts } from '../../src/widget/receive_rewards_dialog';
import {
  isDarkColors,
  listDialogCorners,
  SimpleListDialog,
  SimpleTitleDialog,
  titleDialogCorners,
} from '../../src/widget/trade_dialog';
import {
  getPositionOffset,
  splitVersionTitle,
  VERSION_TITLE_FIRST_LINE_WIDTH,
  VERSION_TITLE_WIDTH,
} from '../../src/widget/version_update_dialog';

/**
 * Only `direction` is set and the cast hides the rest, so code under test that reads another field
 * of the context gets undefined. The tests also compare with `ltr` by identity, so the same object
 * has to be passed on, not a copy.
 */
const ltr = { direction: 'ltr' } as unknown as BuildContext;
const rtl = { direction: 'rtl' } as unknown as BuildContext;

// The text measurer is shared by the whole module graph, so one set by a test would go on deciding
// the widths of the tests after it. The spies on `close` and `isDoubleClick` are undone here too.
afterEach(() => {
  setTextMeasurer(undefined);
  vi.restoreAllMocks();
});

describe('the title dialog', () => {
  // The four numbers run top left, top right, bottom right, bottom left. With two buttons left to
  // right, cancel stands on the left and takes the 16 in the fourth place, and confirm takes it in
  // the third; right to left swaps them. A lone confirm button spans the card's bottom edge, so it
  // takes both and the direction no longer matters.
  it.each([
    ['two buttons, left to right', true, false, { cancel: [0, 0, 0, 16], confirm: [0, 0, 16, 0] }],
    ['two buttons, right to left', true, true, { cancel: [0, 0, 16, 0], confirm: [0, 0, 0, 16] }],
    ['confirm only', false, false, { confirm: [0, 0, 16, 16] }],
    ['confirm only, right to left', false, true, { confirm: [0, 0, 16, 16] }],
  ])('%s', (_n, hasCancel, isRtl, corners) => {
    // `toEqual` ignores keys whose value is undefined, so in the confirm-only cases `cancel` may
    // be either missing or undefined.
    expect(titleDialogCorners(hasCancel, isRtl, 16)).toEqual(corners);
  });

  it.each([
    [ltr, ['dialog-cancel', 'dialog-confirm']],
    [rtl, ['dialog-confirm', 'dialog-cancel']],
  ])('puts the cancel button on the reading start side (%#)', (context, order) => {
    const d = new SimpleTitleDialog(context, 'OK', 'Close the position?', { negativeButtonText: 'Cancel' });
    const r = render(d.buildContent());
    // `querySelectorAll` answers in document order, so this checks that the buttons are created in
    // the order given for the direction, whatever the styles do with them afterwards.
    const buttons = [...r.container.querySelectorAll('[data-dialog-buttons] button')];
    expect(buttons.map((b) => b.getAttribute('data-action'))).toEqual(order);
    // The cancel button rounds the physical corner on its own side.
    const cancel = r.q('[data-action="dialog-cancel"]')!.getAttribute('data-corners')!.split(',').map(Number);
    // Left to right the cancel button is at the left, so its bottom left corner (index 3) must be
    // rounded; right to left it is the bottom right one (index 2). Only "more than 0" is asked,
    // which leaves the radius itself free to change.
    expect(context === ltr ? cancel[3] : cancel[2]).toBeGreaterThan(0);
    r.unmount();
  });

  it('answers true for confirm and false for cancel; no border at width 0; the default card is dark', () => {
    const answers: unknown[] = [];
    const d = new SimpleTitleDialog(ltr, 'OK', 'Title', { negativeButtonText: 'Cancel', borderWidth: 0 });
    // The dialog was built but never opened, so `close` is replaced by a recorder. This also keeps
    // the content in place, and one render can take both clicks.
    vi.spyOn(d, 'close').mockImplementation((v) => answers.push(v));
    // Held at false so that the result does not depend on how quickly the second click follows the
    // first.
    vi.spyOn(d, 'isDoubleClick').mockReturnValue(false);
    const r = render(d.buildContent());
    click(r.q('[data-action="dialog-confirm"]'));
    click(r.q('[data-action="dialog-cancel"]'));
    expect(answers).toEqual([true, false]);
    expect(r.q('[role="dialog"]')!.style.border).toMatch(/^none/);
    expect(d.alignment).toBe(-0.216);
    r.unmount();
    const light = new SimpleTitleDialog(ltr, 'OK', 'Title', { tradeColors: tradeLightColors() });
    expect(isDarkColors(light.currentColors)).toBe(false);
    // A null mode counts as dark, the same as the explicit dark mode on the next line; only the
    // light colors above give false.
    expect(isDarkColors(new TradeColors(null))).toBe(true);
    expect(isDarkColors(new TradeColors(TradeColorMode.dark))).toBe(true);
  });
});

describe('the list dialog', () => {
  // Each case gives the number of items, the corners of each row and the number of dividers. A
  // single row is first and last at once, so all its corners are 12. Of three rows the first
  // rounds its top, the last its bottom and the middle none, with 3 - 1 = 2 dividers between them.
  it.each([
    [1, [[12, 12, 12, 12]], 0],
    [
      3,
      [
        [12, 12, 0, 0],
        [0, 0, 0, 0],
        [0, 0, 12, 12],
      ],
      2,
    ],
  ])('%i items: corners and %#', (n, corners, dividers) => {
    const layout = listDialogCorners(n, 12);
    expect(layout.map((x) => x.corners)).toEqual(corners);
    expect(layout.filter((x) => x.dividerAfter).length).toBe(dividers);
    // The same count is checked again on the drawn dialog, so the layout function and what is
    // rendered cannot drift apart.
    const d = new SimpleListDialog(
      ltr,
      Array.from({ length: n }, (_, i) => `Choice ${i}`),
    );
    const r = render(d.buildContent());
    expect(r.container.querySelectorAll('[data-list-divider]').length).toBe(dividers);
    r.unmount();
  });

  it('answers the chosen index; cancel and the free space above answer nothing', () => {
    const answers: unknown[] = [];
    const d = new SimpleListDialog(ltr, ['Market', 'Limit', 'Stop']);
    vi.spyOn(d, 'close').mockImplementation((v) => answers.push(v));
    vi.spyOn(d, 'isDoubleClick').mockReturnValue(false);
    const r = render(d.buildContent());
    click(r.q('[data-action="dialog-item-2"]'));
    click(r.q('[data-action="dialog-item-0"]'));
    click(r.q('[data-action="dialog-cancel"]'));
    click(r.q('[data-action="dialog-free-space"]'));
    // Choosing the first item answers 0, which is falsy, while cancel and the free space answer
    // undefined. A caller therefore has to compare with undefined; a plain truth test would take
    // the first choice for a cancel.
    expect(answers).toEqual([2, 0, undefined, undefined]);
    expect(r.q('[data-action="dialog-cancel"]')!.textContent).toBe(L.current.k704);
    r.unmount();
  });
});

describe('the update window heading', () => {
  // Each character is half its font size wide: 10 px at size 20.
  const style = { fontSize: 20, fontWeight: 600 };

  // The expression comes to 295 - 137.797 = about 157.2 px, the width the breaking cases below
  // rely on. It is compared to 10 decimals because the product is a floating-point number.
  it('the narrow first line is the card width less the logo', () => {
    expect(VERSION_TITLE_WIDTH).toBe(295);
    expect(VERSION_TITLE_FIRST_LINE_WIDTH).toBeCloseTo(295 - (1.06553911205074 * 180 - 54), 10);
  });

  // `p` is how many characters fit on the full 295 px and `q` how many fit beside the logo. The
  // second title has 25 characters, 250 px, so all of it fits the full width; beside the logo
  // there is room for 15, which ends inside "available", so the break moves back to just after the
  // space, at 12.
  it.each([
    ['fits beside the logo', 'New version', 11, 11, ['New version', '']],
    [
      'one line at full width, broken beside the logo',
      'New version available now',
      25,
      12,
      ['New version \n', 'available now'],
    ],
  ])('%s', (_n, title, p, q, parts) => {
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    expect(getPositionOffset(title, style, VERSION_TITLE_WIDTH)).toBe(p);
    expect(getPositionOffset(title, style, VERSION_TITLE_FIRST_LINE_WIDTH)).toBe(q);
    expect(splitVersionTitle(title, p, q)).toEqual(parts);
  });

  // The split needs no measuring, only the two offsets. The first part ends at `q` and the second
  // takes the rest; a line break is added only when `p` and `q` differ, so 3 and 3 give "abc" and
  // "def" without one.
  it.each([
    ['p equal to q: one part, no break', 'abcdef', 6, 6, ['abcdef', '']],
    ['p differing: a break after the q-th character', 'abcdef', 6, 2, ['ab\n', 'cdef']],
    ['both short of the end: the rest follows', 'abcdef', 3, 3, ['abc', 'def']],
  ])('%s', (_n, title, p, q, parts) => {
    expect(splitVersionTitle(title, p, q)).toEqual(parts);
  });

  // There is no space to move back to, so the line is filled: 157.2 px hold 15 characters of 10
  // px, out of 22.
  it('a text without spaces breaks between characters', () => {
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    expect(
      getPositionOffset('发现新版本可以随时更新体验新的功能发现新版本', style, VERSION_TITLE_FIRST_LINE_WIDTH),
    ).toBe(15);
  });
});

describe('the rewards window texts', () => {
  const l = L.current;
  const entity = (json: unknown) => {
    const e = new RankRewardsTipEntity();
    e.parse(json);
    return e;
  };
  // Missing money or position shows as "--", while a missing or empty unit gives null. Position 0
  // is still a real value and goes through the ranking text, so the check must be for absence and
  // not for a falsy number.
  it.each([
    ['a full reward', { period: 3, money: '5,000', unit: 'USDT', position: 2 }, '5,000', 'USDT', l.k1282(2)],
    ['no money, unit or position', { period: 3 }, '--', null, '--'],
    ['an empty unit', { period: 3, money: '10', unit: '', position: 0 }, '10', null, l.k1282(0)],
  ])('%s', (_n, json, money, unit, ranking) => {
    const t = rewardTexts(entity(json), l);
    expect(t).toEqual({ period: l.k1296(3), money, unit, ranking });
  });
});

describe('the three-value row', () => {
  // `as const` keeps this a tuple of three, which TypeScript needs before it can be spread into
  // the three item parameters.
  const items = [<span key="a">A</span>, <span key="b">B</span>, <span key="c">C</span>] as const;

  it('a slide key without a label gives a plain row, with the tap layer when tappable', () => {
    const taps: string[] = [];
    const r = render(build3Items(...items, 80, { slideKey: 'k1', onTap: () => taps.push('row') }));
    expect(r.q('[data-slide-action-box]')).toBeNull();
    click(r.q('[data-three-items]'));
    expect(taps).toEqual(['row']);
    r.unmount();
    const plain = render(build3Items(...items, 80, { slideKey: 'k1' }));
    expect(plain.q('[data-action="three-items"]')).toBeNull();
    plain.unmount();
  });

  it('a long label gives the widest action; items stand in boxes of the item width, a fourth at the end', () => {
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    const r = render(
      build3Items(...items, 80, {
        item4: <span>D</span>,
        slideKey: 'k2',
        slideText: 'Close this position at the market price',
        height: 56,
        color: '#121620',
        radius: 8,
      }),
    );
    // The label has 39 characters, so its measured width exceeds the limit and the action stops at
    // 154. The fixed measurer keeps this independent of installed fonts.
    expect(r.q('[data-slide-action-box]')!.getAttribute('data-width')).toBe('154');
    const row = r.q('[data-three-items]')!;
    expect(row.style.height).toBe('56px');
    // The order of the row's children matters here: the first is the layer that carries the
    // radius, the second holds the cells. The third item is aligned to the end even when a fourth
    // follows it.
    const cells = [...row.children[1].children] as HTMLElement[];
    expect(cells.map((c) => [c.textContent, c.style.width, c.style.justifyContent])).toEqual([
      ['A', '80px', 'flex-start'],
      ['B', '80px', 'flex-start'],
      ['C', '80px', 'flex-end'],
      ['D', '80px', 'flex-end'],
    ]);
    expect((row.children[0] as HTMLElement).style.borderRadius).toBe('8px');
    r.unmount();
  });
});
