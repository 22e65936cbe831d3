/*
 * Checks the geometry of a list tile as plain numbers, without drawing one. The layout function
 * takes the available width and the measured heights and returns the tile's height and the
 * positions of its parts; a separate function gives the sizes a parent can ask for beforehand, and
 * a third the cursor. The calls share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { layoutListTile, listTileCursor, listTileIntrinsics } from '../../../src/pages/home/guarantee/widget/list_tile';

describe('list tile layout', () => {
  it.each([
    // title height, trailing, expected height, trailing y, title width
    {
      name: 'title 30 high: 56 high, title at the top, trailing 24 centred at 16',
      titleHeight: 30,
      trailing: { width: 24, height: 24 },
      height: 56,
      trailingY: 16,
      titleWidth: 375 - 40,
    },
    {
      name: 'title 80 high: 80 high, trailing at 16 (taller than 72)',
      titleHeight: 80,
      trailing: { width: 24, height: 24 },
      height: 80,
      trailingY: 16,
      titleWidth: 335,
    },
    {
      name: 'title 70 high: trailing centred',
      titleHeight: 70,
      trailing: { width: 24, height: 24 },
      height: 70,
      trailingY: 23,
      titleWidth: 335,
    },
    {
      name: 'narrow trailing keeps 32 of space',
      titleHeight: 20,
      trailing: { width: 8, height: 8 },
      height: 56,
      trailingY: 24,
      titleWidth: 375 - 32,
    },
    {
      name: 'no trailing: the title takes the whole width',
      titleHeight: 20,
      trailing: undefined,
      height: 56,
      trailingY: undefined,
      titleWidth: 375,
    },
  ])('$name', ({ titleHeight, trailing, height, trailingY, titleWidth }) => {
    // The trailing part is centred, (70 - 24) / 2 = 23, until the tile is higher than 72; from
    // there it stays at 16, where centring in 80 would give 28. The title gives up the trailing
    // width plus 16, but at least 32: 24 + 16 = 40, while 8 + 16 = 24 is raised to 32.
    const l = layoutListTile({ maxWidth: 375, titleHeight, trailing });
    expect(l.height).toBe(height);
    expect(l.title).toEqual({ x: 0, y: 0 });
    expect(l.trailing?.y).toBe(trailingY);
    expect(l.titleWidth).toBe(titleWidth);
    if (trailing) expect(l.trailing?.x).toBe(375 - trailing.width);
  });

  it('right to left: the title stays at 0, 0 and the trailing goes to x 0', () => {
    const l = layoutListTile({ maxWidth: 300, titleHeight: 30, trailing: { width: 24, height: 24 }, rtl: true });
    expect(l.title).toEqual({ x: 0, y: 0 });
    expect(l.trailing).toEqual({ x: 0, y: 16 });
  });

  it('a subtitle that does not fit grows the tile to both heights and 8', () => {
    const l = layoutListTile({
      maxWidth: 300,
      titleHeight: 40,
      subtitle: { height: 40, baseline: 14, titleBaseline: 16 },
    });
    // 40 + 40 + 8 = 88. The subtitle starts at 44 and ends at 84, which leaves 4 below it.
    expect(l.height).toBe(88);
    expect(l.subtitle?.y).toBe(44);
  });

  it('the incoming height limits apply last', () => {
    // A maximum of 40 wins even over the usual least height of 56.
    expect(layoutListTile({ maxWidth: 100, titleHeight: 10, maxHeight: 40 }).height).toBe(40);
    expect(layoutListTile({ maxWidth: 100, titleHeight: 10, minHeight: 60 }).height).toBe(60);
  });

  it('intrinsic sizes: title and trailing widths, at least 56 high', () => {
    const i = listTileIntrinsics({
      titleWidth: { min: 50, max: 120 },
      trailingWidth: { min: 10, max: 24 },
      titleMinHeight: 30,
    });
    // Both widths add the trailing part's maximum of 24: 50 + 24 = 74 and 120 + 24 = 144. Its
    // minimum of 10 is not used.
    expect(i).toEqual({ minWidth: 74, maxWidth: 144, minHeight: 56, maxHeight: 56 });
    expect(listTileIntrinsics({ titleWidth: { min: 1, max: 1 }, titleMinHeight: 90 }).minHeight).toBe(90);
  });

  it('a tile without a tap has the disabled cursor', () => {
    expect(listTileCursor(false)).toBe('default');
    expect(listTileCursor(true)).toBe('pointer');
  });
});
