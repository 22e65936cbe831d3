// @vitest-environment happy-dom
// The trading pages' shared builders: the confirm button's arguments, the slide action's width, the value cell.
import { FixedWidthMeasurer, setTextMeasurer } from '@vess/framework/toolkit/text_measurer';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { AutoSizeGroup } from '@vess/framework/widgets/text/auto_size_group';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { TradeColorMode } from '../../src/enum/trade_color_mode';
import { TradeSettings } from '../../src/manager/trade_settings';
import { buildValue, slideActionWidth, slideItem, tradeConfirmButtonArgs } from '../../src/util/ui_utils';

// Checks plain results where it can, the argument object of the confirm button and the width
// arithmetic, and renders only the slide item and the value cell. Two pieces of shared state are
// touched on the way, the text measurer and the colour mode of TradeSettings.shared, and both have
// to be put back or later tests would measure and colour differently. The measurer is reset here
// after each test.
afterEach(() => setTextMeasurer(undefined));
/**
 * Pads to eight digits so that a low alpha keeps its leading zero: 0x0DFFFFFF would otherwise
 * print as "DFFFFFF".
 */
const hex = (c: Color | null) => (c ? c.value.toString(16).padStart(8, '0').toUpperCase() : null);

describe('the trading confirm button', () => {
  // In the last row a background colour switches the light style off altogether: though
  // isLightColor is passed as true, the result says false and has no overlay, highlight or
  // shadows.
  it.each([
    // name, options, fill, overlay, strength, light flag, shadows
    ['the light default', {}, 'FF087C77', '33000000', 1, true, 3],
    ['the dark style', { isLightColor: false }, '0DFFFFFF', '1A000000', 0.5, false, 3],
    [
      'an own colour wins over the light style',
      { backgroundColor: new Color(0xffff0000), isLightColor: true },
      'FFFF0000',
      null,
      0,
      false,
      0,
    ],
  ])('%s', (_n, o, fill, overlay, strength, light, shadows) => {
    const a = tradeConfirmButtonArgs(o);
    expect([
      hex(a.backgroundColor),
      hex(a.overlayColor),
      a.highlightStrength,
      a.isLightColor,
      a.shadows.length,
    ]).toEqual([fill, overlay, strength, light, shadows]);
  });

  // The text turns dark only when three things meet: the light set, isLightColor false and no
  // background colour of its own. The last row adds a red fill and is back to white.
  it.each([
    // set, options, text colour
    ['dark', {}, 'FFFFFFFF'],
    ['dark', { isLightColor: false }, 'FFFFFFFF'],
    ['light', {}, 'FFFFFFFF'],
    // The faint fill is next to nothing on the light set's white ground: white text there would not show.
    ['light', { isLightColor: false }, 'FF3D3D3D'],
    ['light', { isLightColor: false, backgroundColor: new Color(0xffff0000) }, 'FFFFFFFF'],
  ])('on the %s set with %o the text is %s', (set, o, text) => {
    const colors = TradeSettings.shared.colors;
    const before = colors.mode;
    colors.mode = set === 'light' ? TradeColorMode.light : TradeColorMode.dark;
    try {
      expect(hex(tradeConfirmButtonArgs(o).textColor)).toBe(text);
    } finally {
      // Restored in finally because the settings object is shared; a failed expectation would
      // otherwise leave the light set on for the tests that follow.
      colors.mode = before;
    }
  });

  it('keeps the sizes, fixed colours and the shadows in order', () => {
    const a = tradeConfirmButtonArgs({ shadows: [], borderColor: new Color(0xff00ff00), borderWidth: 3 });
    expect([a.height, a.radius, a.fontSize, a.fontWeight]).toEqual([54, 10, 17, 400]);
    expect([hex(a.disabledColor), hex(a.textColor), hex(a.disabledTextColor)]).toEqual([
      'FFE5E5E5',
      'FFFFFFFF',
      'FF7A7A7A',
    ]);
    // The empty shadows option passed above does not clear the light style's own three. A missing
    // inset is read as false, so only the last one is an inner shadow.
    expect(a.shadows.map((s) => [hex(s.color), s.offset.dy, s.blurRadius, s.inset ?? false])).toEqual([
      ['33087C77', 4, 8, false],
      ['33087C77', 1, 4, false],
      ['4DFFFFFF', 2, 0, true],
    ]);
    expect(tradeConfirmButtonArgs({ height: 44, radius: 4, fontSize: 15, fontWeight: 600 })).toMatchObject({
      height: 44,
      radius: 4,
      fontSize: 15,
      fontWeight: 600,
    });
  });
});

describe('the slide wrapper of the order rows', () => {
  // The width is the label plus 44, capped at 154: 40 gives 84, 110 lands exactly on the cap, and
  // 300 would give 344 but is cut to 154.
  it.each([
    [0, 44],
    [40, 84],
    [110, 154],
    [300, 154],
  ])('a label %i wide gives an action %i wide', (label, width) => {
    expect(slideActionWidth(label)).toBe(width);
  });

  it('measures the label and caps a long one at 154', () => {
    // A fixed measurer makes widths depend on the character count alone. "Close" yields 79, which
    // is 44 plus 35, or 7 per character; the 30 characters of the long label would then need 254
    // and hit the cap.
    setTextMeasurer(new FixedWidthMeasurer(0.5));
    const short = render(slideItem(undefined, { slideText: 'Close', child: <div>row</div> }));
    expect(short.q('[data-slide-action-box]')?.getAttribute('data-width')).toBe('79');
    short.unmount();
    const long = render(slideItem(undefined, { slideText: 'Close this position now please', child: <div /> }));
    expect(long.q('[data-slide-action-box]')?.getAttribute('data-width')).toBe('154');
    long.unmount();
  });
});

describe('the value cell', () => {
  // A tap handler is what brings the underline; without one the decoration stays unset.
  it.each([
    ['a plain row', undefined, undefined, '', 'rgb(255, 255, 255)'],
    ['a tappable, coloured row', () => {}, '#ff0000', 'underline', 'rgb(255, 0, 0)'],
  ])('%s', (_n, onTap, c, decoration, color) => {
    const r = render(buildValue('12.50', { fontSize: 12, maxLines: 1, onTap, group: new AutoSizeGroup() }, { c }));
    const cell = r.q('[data-two-value="value"]');
    expect(cell?.style.textDecoration).toBe(decoration);
    expect(cell?.textContent).toBe('12.50');
    // The rgb column only picks which hex text to look for. The colour is searched in the inner
    // markup because it sits on an element inside the cell, not on the cell itself.
    expect(cell?.innerHTML).toContain(color === 'rgb(255, 0, 0)' ? '#ff0000' : '#fff');
    r.unmount();
  });
});
