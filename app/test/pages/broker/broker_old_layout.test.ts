// The older exchange layout's rules without a screen: the rating tiles, the chart marker, the barrage's timing and
// its end (also when its list shrinks while it runs), the bars' badges, crowding and block outline, the survey's
// arrangement, the app bar and tab strip over the scroll, the entry grids and the share picture's capture.
import { Curves } from '@vess/framework/toolkit/curves';
import { describe, expect, it, vi } from 'vitest';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { colorValue, exchangeColor, isDarkColor } from '../../../src/pages/home/broker/broker_colors';
import { appBarColors, appBarTransform, tabStripVisible } from '../../../src/pages/home/broker/broker_old_page';
import { BrokerPageAction } from '../../../src/pages/home/broker/broker_page_action';
import type { BrokerPageModel, SectionKey } from '../../../src/pages/home/broker/broker_page_model';
import {
  captureHeight,
  captureNewerPicture,
  type NewerCaptureEnv,
} from '../../../src/pages/home/broker/broker_share_picture';
import {
  BARRAGE_CYCLE_MS,
  barrageItemAt,
  barrageMove,
  barrageOpacity,
  barrageOpacityCurve,
  barrageShift,
  nextBarrageIndex,
} from '../../../src/pages/home/broker/widgets/barrage_motion';
import {
  badgeInset,
  badgeWidth,
  blockOutline,
  commentCountText,
  evaluationBadge,
  NO_RADII,
  smallAreaLayout,
} from '../../../src/pages/home/broker/widgets/bottom_bar_layout';
import { gridGeometry, gridGroups } from '../../../src/pages/home/broker/widgets/broker_grid';
import { chartMarkerLeft, headerTiles } from '../../../src/pages/home/broker/widgets/broker_header_content';
import { riskArrangement } from '../../../src/pages/home/broker/widgets/broker_risk';
import { surveyArrangement } from '../../../src/pages/home/broker/widgets/broker_survey';

describe('the rating row', () => {
  // Second place goes to the deal tile for an exchange whose volume is not the text 0.00,
  // otherwise to the dimensions tile. Third place goes to influence when it has a text. Without
  // one the chart follows a deal tile, and follows the dimensions tile in Chinese but not in
  // English.
  it.each([
    ['an exchange with volume and influence', true, '1,204.10', '86.5', false, 'score,deal,influence'],
    ['an exchange with volume only', true, '1,204.10', '', false, 'score,deal,chart'],
    ['a volume of exactly 0.00 with influence', true, '0.00', '86.5', false, 'score,dimensions,influence'],
    ['a project with volume and influence', false, '1,204.10', '86.5', false, 'score,dimensions,influence'],
    ['neither, in English', true, '0.00', '', false, 'score,dimensions'],
    ['neither, in Chinese', true, '0.00', '', true, 'score,dimensions,chart'],
    ['a project without influence, in Chinese', false, '12.00', '', true, 'score,dimensions,chart'],
  ] as const)('%s: %s', (_name, isExchange, tradingcurrency, influence, isChinese, tiles) => {
    // Joining the tiles into one string checks their order as well as their presence, and puts the
    // expected row into the test's title.
    expect(headerTiles({ isExchange, tradingcurrency, influence, isChinese }).join(',')).toBe(tiles);
  });

  // The rows follow 14 × (score + 1) on a width of 176: score 5 gives 14 × 6 = 84 and score 10
  // gives 14 × 11 = 154. A text that is no number, and an empty one, land where score 0 does, at
  // 14.
  it.each([
    ['0', (176 * 14) / 176],
    ['10', (176 * 154) / 176],
    ['not a number', (176 * 14) / 176],
    ['', (176 * 14) / 176],
    ['5', (176 * 84) / 176],
  ])('the chart marker of score %j stands at %d of 176', (score, left) => {
    expect(chartMarkerLeft(176, score)).toBeCloseTo(left, 9);
  });
});

describe('the barrage', () => {
  const S = 375;
  // The move runs from 0 to 1 while the row travels two widths, from one width right to one width
  // left. Sixteen pixels are therefore 16 / (2 × 375), about 0.0213 of the move.
  const b = 16 / (2 * S);
  // The motion functions take a share of the cycle, so the times in milliseconds are divided by
  // the cycle's length first.
  const at = (ms: number) => ms / BARRAGE_CYCLE_MS;
  // The row enters within 200 ms, creeps over its last 16 pixels until 1400 ms and is gone at 1600
  // ms. It is fully opaque at both ends of the slow stretch.
  it.each([
    [0, 0, 0],
    [200, 0.5 - b, 1],
    [1400, 0.5, 1],
    [1600, 1, 0],
  ])('at %i ms the row has moved %d and shows at opacity %d', (ms, move, opacity) => {
    expect(barrageMove(at(ms), S)).toBeCloseTo(move, 6);
    expect(barrageOpacity(at(ms))).toBeCloseTo(opacity, 6);
  });

  it('comes in from one width right, rests 16 pixels right of its place after 200 ms and leaves one width left', () => {
    expect(barrageShift(barrageMove(0, S))).toBe(1);
    // The shift is counted in widths: a move of 0.5 - b gives 1 - 2 × (0.5 - b) = 2b, and 2b × 375
    // is 16 pixels.
    expect(barrageShift(barrageMove(at(200), S)) * S).toBeCloseTo(16, 6);
    // At 1700 ms the slide has been over for 100 ms, and the row must stay outside instead of
    // coming back into view.
    expect(barrageShift(barrageMove(at(1700), S))).toBe(-1);
  });

  it('on a screen 320 wide rests 0.025 short of the middle; the opacity curve starts at half the eased 0.1', () => {
    // The 16 pixels are fixed, so their share grows on a narrower screen: 16 / 640 = 0.025, and
    // 0.5 - 0.025 = 0.475. The end points 0.5 and 1 don't depend on the width.
    expect(barrageMove(at(200), 320)).toBeCloseTo(0.475, 12);
    expect(barrageMove(at(1400), 320)).toBeCloseTo(0.5, 12);
    expect(barrageMove(at(1600), 320)).toBe(1);
    // The sample lies a hair after zero because the opacity at exactly zero is 0, as the table
    // above shows, and the jump comes right behind it.
    expect(barrageOpacityCurve(1e-6)).toBeCloseTo(0.5 * Curves.easeOut.transform(0.1), 12);
    expect(barrageOpacityCurve(1 / 9)).toBe(0.5);
    // Past 7/9 the whole eased value is added, so the curve reaches 1 before 8/9 and stays there.
    const late = [7.8 / 9, 7.9 / 9, 8 / 9, 8.5 / 9].map(barrageOpacityCurve);
    // The exact comparison with 1 matters: a sum that ran slightly over would fail here, and
    // toBeCloseTo would hide it.
    expect(late[0]).toBe(1);
    expect(late.every((v) => v === 1)).toBe(true);
    // This guards the other side: shortly after 7/9 the curve is still climbing, so the final
    // value is not reached at one stroke.
    expect(barrageOpacityCurve(7.1 / 9)).toBeLessThan(1);
  });

  it('jumps just after the start to twice half the eased 0.1, and has faded out before the slide ends', () => {
    // The opacity is twice the curve's value in the first half, so half the eased 0.1 shows as the
    // whole eased 0.1.
    expect(barrageOpacity(0.0001)).toBeCloseTo(Curves.easeOut.transform(0.1), 6);
    const fadedBy = [1450, 1500, 1550].map((ms) => barrageOpacity(at(ms)));
    // At 1550 ms the row is fully transparent, while its move reaches 1 at 1600 ms. The last part
    // of the slide is therefore invisible.
    expect(fadedBy[2]).toBe(0);
    expect(fadedBy[0]).toBeGreaterThan(0);
  });

  // The next index is index + 1 while that is below the current count, otherwise null for
  // finished. The count is the one at the end of the cycle, so index 3 with two items left gives
  // 4, which is past the end and finishes the run instead of wrapping round.
  it.each([
    ['the next of three', 0, 3, 1],
    ['the last of three', 1, 3, 2],
    ['finished after the last', 2, 3, null],
    ['one item: finished after it', 0, 1, null],
    ['a list that shrank to two under index 3: finished', 3, 2, null],
    ['a list that shrank to one under index 1: finished', 1, 1, null],
    ['an emptied list: finished', 0, 0, null],
  ])('after a cycle: %s', (_name, index, count, next) => {
    expect(nextBarrageIndex(index, count)).toBe(next);
  });

  it('never reads past the end of a shorter list', () => {
    const items = ['a', 'b'];
    expect(barrageItemAt(items, 1)).toBe('b');
    // Index 3 can be left over from a longer list. The result has to be undefined, not an
    // exception and not another item.
    expect(barrageItemAt(items, 3)).toBeUndefined();
    expect(barrageItemAt([], 0)).toBeUndefined();
  });
});

describe('the bottom bars', () => {
  // From two digits on, the badge is the text's width plus 4.8. A single digit would give 4 + 4.8
  // = 8.8, narrower than the badge is high, and gets 10 instead, equal to the height. Above 999
  // the text stops growing, so 1000 is measured as 999+, 4 × 4 + 2 = 18 wide.
  it.each([
    [9, '9', 10],
    [10, '10', 8 + 4.8],
    [999, '999', 12 + 4.8],
    [1000, '999+', 18 + 4.8],
  ])('count %i reads %j with a badge %d wide', (count, text, width) => {
    // Text widths of the measured count (4 per digit here), 10 high.
    const textWidth = text.length * 4 + (text.endsWith('+') ? 2 : 0);
    expect(commentCountText(count)).toBe(text);
    expect(badgeWidth(count, textWidth, 10)).toBeCloseTo(width, 9);
  });

  it('starts a badge at the item centre and grows it toward the end', () => {
    // The inset is measured from the item's end: half of 78 is 39, less the badge's 10 leaves 29.
    // A wider badge gets a smaller inset, which keeps its start at the centre.
    expect(badgeInset(78, 10)).toBe(29);
  });

  // The two follow labels differ in width on purpose. The expected follow width is the larger, 45,
  // in all rows, so the button keeps its size when the state changes.
  const labels = { exposure: 50, comments: 60, follow: 40, followed: 45 };
  // The used room is the sum of the buttons, and the bar is crowded when that exceeds the width:
  // 50 + 60 + 45 = 155 fits into 200 but not into 150. A label of 10 still takes 34. With follow
  // alone the used room is 0, so even a width of 10 doesn't count as crowded.
  it.each([
    ['everything fits', 200, true, true, 10, false, false, 50 + 60 + 45],
    ['everything in too little room', 150, true, true, 10, true, false, 50 + 60 + 45],
    ['the comment badge widens the comment button', 300, false, true, 160, false, false, 24 + 40 + 45],
    ['follow only: no room needed and never crowded', 10, false, false, 0, false, true, 0],
    ['short labels take the smallest room', 200, true, false, 0, false, false, 34 + 45],
  ] as const)('%s', (_name, width, exposure, comments, badgeW, crowded, followOnly, used) => {
    // The row's title picks the label widths, so a row must keep the word short at its start to be
    // laid out with the small labels.
    const l = _name.startsWith('short') ? { exposure: 10, comments: 10, follow: 10, followed: 45 } : labels;
    const r = smallAreaLayout({ width, exposure, comments, labelWidth: l, badgeW });
    expect(r).toMatchObject({ crowded, followOnly, used, followWidth: 45 });
  });

  // The outline has one point for each corner, clockwise from the top left, moved inward by that
  // corner's x and y. Both are held between zero and the box's size: 300 and 80 on a box of 100 by
  // 50 move the top-left point to (100, 50), and -5 leaves the corner where it is instead of
  // pushing it outside.
  it.each([
    [
      'no radii: the rectangle',
      NO_RADII,
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [0, 50],
      ],
    ],
    [
      'a slanted bottom-right corner',
      { ...NO_RADII, bottomRight: { x: 20, y: 0 } },
      [
        [0, 0],
        [100, 0],
        [80, 50],
        [0, 50],
      ],
    ],
    [
      'a slanted top-left corner',
      { ...NO_RADII, topLeft: { x: 20, y: 0 } },
      [
        [20, 0],
        [100, 0],
        [100, 50],
        [0, 50],
      ],
    ],
    [
      'negative radii count as none',
      { ...NO_RADII, topRight: { x: -5, y: -5 } },
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [0, 50],
      ],
    ],
    [
      'radii wider than the box stop at its far side',
      { ...NO_RADII, topLeft: { x: 300, y: 80 } },
      [
        [100, 50],
        [100, 0],
        [100, 50],
        [0, 50],
      ],
    ],
  ] as const)('the block outline with %s', (_name, radii, points) => {
    expect(blockOutline({ left: 0, top: 0, right: 100, bottom: 50 }, radii)).toEqual(points);
  });
});

describe('the survey strip', () => {
  // Autoplay needs at least two reports in a band and stays off in a capture. In the older form
  // the count badge shows from one report on, in the newer form only for the band of two. Three
  // newer reports become cards, with neither autoplay nor badge.
  it.each([
    [0, 'older', false, 'none', false, false],
    [1, 'older', false, 'band', false, true],
    [2, 'older', false, 'band', true, true],
    [3, 'older', false, 'band', true, true],
    [2, 'older', true, 'band', false, true],
    [1, 'rule', false, 'band', false, true],
    [3, 'rule', false, 'band', true, true],
    [0, 'newer', false, 'none', false, false],
    [1, 'newer', false, 'band', false, false],
    [2, 'newer', false, 'band', true, true],
    [3, 'newer', false, 'cards', false, false],
  ] as const)(
    '%i reports in the %s form (capture %s): %s, autoplay %s, count badge %s',
    (n, form, capture, kind, autoPlay, badge) => {
      const a = surveyArrangement(n, form, capture);
      expect([a.kind, a.autoPlay, a.countBadge]).toEqual([kind, autoPlay, badge]);
      // A still picture can't turn pages, so a capture must be limited to the first report.
      if (capture) expect(a.firstOnly).toBe(true);
    },
  );

  it.each([
    ['short', 'row', 'button'],
    ['en', 'row', 'arrow'],
    ['long', 'column', 'arrow'],
  ] as const)('the risk lines in the %s template: %s with a %s', (template, lines, end) => {
    expect(riskArrangement(template)).toEqual({ lines, end });
  });
});

describe('the app bar and the section tabs over the scroll', () => {
  // The two colours stand on either side of the darkness test, which is checked below: white icons
  // are needed over navy but not over blue.
  const blue = colorValue('#1E88E5');
  const navy = colorValue('#0D1B4C');
  // Progress is offset / 100, capped at 1, so 250 gives 1. Over a dark colour the icons turn dark
  // once progress reaches 0.5, since the bar is then half way to white; 49 and 50 fix that border.
  // Over a light colour they are dark from the start.
  it.each([
    [0, blue, 0, 'dark'],
    [50, blue, 0.5, 'dark'],
    [100, blue, 1, 'dark'],
    [0, navy, 0, 'light'],
    [49, navy, 0.49, 'light'],
    [50, navy, 0.5, 'dark'],
    [250, navy, 1, 'dark'],
  ] as const)('at offset %i over %s: progress %d, %s status icons', (offset, color, t, icons) => {
    expect(appBarTransform(offset, color)).toEqual({ t, statusBar: icons });
  });

  it('blends the bar to white and its icons to dark grey', () => {
    expect(appBarColors(navy, 0)).toEqual({ background: navy, foreground: 0xffffffff });
    expect(appBarColors(navy, 1)).toEqual({ background: 0xffffffff, foreground: 0xff3d3d3d });
    expect(isDarkColor(navy)).toBe(true);
    expect(isDarkColor(blue)).toBe(false);
  });

  // The border itself is excluded: at 50 the tabs are still hidden, although the status icons have
  // already changed at that offset.
  it.each([
    [0, false],
    [50, false],
    [50.5, true],
    [800, true],
  ])('offset %d: tabs shown %s', (offset, shown) => {
    expect(tabStripVisible(offset)).toBe(shown);
  });

  it('takes the flagship colour from the top colour, else the background colour, grey when malformed', () => {
    const info = (flagshipshop: number, top: string, bg: string) =>
      EvaluationInfo.create({
        ultimatememberad: { flagshipshop, flagshipshopcolortop: top },
        evaluationbasedata: { evaluationbackgroundcolor: bg },
      } as never);
    expect(exchangeColor(info(1, '#112233', '#445566'))).toBe(0xff112233);
    expect(exchangeColor(info(0, '#112233', '#445566'))).toBe(0xff445566);
    // The short three-digit form is not expanded but treated as malformed, which gives the grey.
    expect(exchangeColor(info(0, '#112233', '#456'))).toBe(0xff999999);
  });
});

describe('the entry grids', () => {
  // Exposure adds one entry to the first grid, 11 to 12, and research adds a third grid of 8. The
  // second grid keeps its 11 in each case.
  it.each([
    [false, false, [11, 11]],
    [true, false, [12, 11]],
    [true, true, [12, 11, 8]],
  ])('exposure shown %s, research %s: grids of %j', (exposure, research, sizes) => {
    const groups = gridGroups(exposure, research);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups[0].some((e) => e.action === BrokerPageAction.exposureInfo)).toBe(exposure);
    expect(groups[0].find((e) => e.action === BrokerPageAction.github)?.title).toBe('Github');
  });

  // Cells are rounded down to whole pixels so that a row can't outgrow the screen: 343 / 4 = 85.75
  // becomes 85, and 336 / 2 is exactly 168.
  it.each([
    [true, 4, Math.floor((375 - 20 - 12) / 4), 64],
    [false, 2, Math.floor((375 - 32 - 7) / 2), 48],
  ])('compact %s: %i columns of %i by %i', (compact, columns, cellW, cellH) => {
    expect(gridGeometry(375, compact)).toMatchObject({ columns, cellW, cellH });
  });
});

describe('the share picture', () => {
  // The height is capped at five screens, 5 × 812 = 4060. The rows one below, at and one above the
  // cap catch a wrong comparison.
  it.each([
    [100, 812, 100],
    [5 * 812 - 1, 812, 5 * 812 - 1],
    [5 * 812, 812, 5 * 812],
    [5 * 812 + 1, 812, 5 * 812],
    [20_000, 812, 5 * 812],
  ])('a section %i high on a %i high screen is taken %i high', (h, screen, taken) => {
    expect(captureHeight(h, screen)).toBe(taken);
  });

  // Pictures are plain objects with a name, since the tests compare which pictures come out and in
  // what order, not their pixels.
  const picture = (name: string) => ({ name, width: 10, height: 10 }) as unknown as HTMLCanvasElement;
  const node = (name: string, h = 100) =>
    ({ name, isConnected: true, offsetWidth: 375, offsetHeight: h }) as unknown as HTMLElement;
  const modelWith = (keys: SectionKey[] | undefined) =>
    ({
      sectionKeys: keys,
      hud: { show: vi.fn(async () => undefined), dismiss: vi.fn() },
    }) as unknown as BrokerPageModel;
  const env = (over: Partial<NewerCaptureEnv> = {}): NewerCaptureEnv => ({
    frame: async () => ({ top: 'top.png', bottom: 'bottom.png' }),
    // The loaded picture is named after its address, which makes the frame pictures recognisable
    // in the result.
    loadImage: async (url) => picture(url) as never,
    rasterize: async (n) => picture((n as unknown as { name: string }).name),
    isRuleMode: () => false,
    screenHeight: () => 812,
    pixelRatio: () => 1,
    ...over,
  });
  // A null result stays null here, so a capture that gave up can be told from one that returned an
  // empty list.
  const names = (r: unknown[] | null) => r?.map((x) => (x as { name: string }).name) ?? null;

  it('puts the sections in key order between the frame pictures, leaving out those without a size', async () => {
    // Two kinds of section drop out: one whose element isn't there and one whose height is 0. The
    // others keep their order.
    const keys: SectionKey[] = [
      { current: node('header') },
      { current: null },
      { current: node('empty', 0) },
      { current: node('risk') },
    ];
    const model = modelWith(keys);
    expect(names(await captureNewerPicture(model, env()))).toEqual(['top.png', 'header', 'risk', 'bottom.png']);
    expect(model.hud.dismiss).toHaveBeenCalled();
  });

  // Missing keys and an empty list differ: undefined gives null, while an empty list still yields
  // the frame. A frame picture that fails to load makes the whole result null rather than
  // throwing.
  it.each([
    ['no frame configured', env({ frame: async () => undefined }), [], null],
    ['no section keys yet', env(), undefined, null],
    ['an empty key list: the frame pictures only', env(), [], ['top.png', 'bottom.png']],
    ['the rule UI mode: no bottom picture', env({ isRuleMode: () => true }), [], ['top.png']],
    ['a frame picture that does not load', env({ loadImage: async () => Promise.reject(new Error('404')) }), [], null],
  ] as const)('%s', async (_name, e, keys, expected) => {
    expect(names(await captureNewerPicture(modelWith(keys as SectionKey[] | undefined), e))).toEqual(expected);
  });

  it('tries a failing section once more and leaves it out when it fails again', async () => {
    const tries: string[] = [];
    const rasterize = async (n: HTMLElement) => {
      const name = (n as unknown as { name: string }).name;
      tries.push(name);
      // The name is recorded before this check, so flaky counts one try on its first call and
      // throws, then counts two and succeeds.
      if (name === 'bad' || (name === 'flaky' && tries.filter((t) => t === 'flaky').length === 1))
        throw new Error('no');
      return picture(name);
    };
    const keys = [{ current: node('bad') }, { current: node('flaky') }, { current: node('ok') }];
    expect(names(await captureNewerPicture(modelWith(keys), env({ rasterize })))).toEqual([
      'top.png',
      'flaky',
      'ok',
      'bottom.png',
    ]);
    // Exactly two entries show that there is one retry and no third attempt.
    expect(tries.filter((t) => t === 'bad')).toHaveLength(2);
  });
});

describe('the newer bar evaluation badge', () => {
  // The badge needs both a positive total and a text. It keeps the real total beside the shortened
  // text, so 1200 stays 1200 under 999+.
  it.each([
    [25, '25', { text: '25', count: 25 }],
    [1200, '999+', { text: '999+', count: 1200 }],
    [3, '', undefined],
    [0, '0', undefined],
  ])('total %i with the text %j', (total, text, badge) => {
    expect(evaluationBadge(total, text)).toEqual(badge);
  });
});
