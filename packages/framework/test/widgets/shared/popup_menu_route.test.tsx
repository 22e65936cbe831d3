// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { popupMenuPlacement } from '../../../src/widgets/shared/popup_menu_route';

const overlay = { width: 375, height: 812 };
const menu = { width: 58, height: 36 };

describe('popupMenuPlacement', () => {
  // A centred x is the anchor's middle less half the menu: 150 + 20 - 29 = 141, or 20 + 167.5 - 29
  // = 158.5 on the wide anchor. Right-aligned is 330 + 40 - 58 = 312. At left 4 centring would
  // give -5, off the screen, so the menu starts at 4. The usual y is 400 - 46 + 40 = 394.
  it.each([
    // name, anchor, expected x, expected y
    ['centred on a narrow anchor with room on both sides', { left: 150, top: 400, width: 40, height: 40 }, 141, 394],
    ['right-aligned next to the right edge', { left: 330, top: 400, width: 40, height: 40 }, 312, 394],
    ['left-aligned next to the left edge', { left: 4, top: 400, width: 40, height: 40 }, 4, 394],
    ['centred on an anchor wider than the menu', { left: 20, top: 400, width: 335, height: 48 }, 158.5, 394],
    ['at 48 when the anchor is near the top', { left: 150, top: 30, width: 40, height: 40 }, 141, 48],
    // y = 100 - 46 = 54 < 2 x 46: the fallback puts it at the anchor's top minus its height, plus 40.
    ['under the fallback when there is little room above', { left: 150, top: 100, width: 40, height: 40 }, 141, 100],
  ])('%s', (_name, anchor, x, y) => {
    const at = popupMenuPlacement(anchor, overlay, menu);
    // Compared with a tolerance because the placement is worked out in floating point.
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });
});
