/*
 * Pins how a 32-bit ARGB number becomes the two SVG attribute texts, and which source a path takes
 * its paint from: one colour, a list by position, or its defaults. Colour and opacity come from
 * separate functions, so the second group asks both with the same arguments to show that they
 * choose the same source.
 */
import { colorText, getColor, getOpacity, opacityText } from '@vess/framework/ui/vess_iconfont/icon_colors';
import { describe, expect, it } from 'vitest';

describe('colour and opacity texts', () => {
  // The top byte over 255 gives the opacity at two decimals: 0x80 is 128 / 255 = 0.502, written
  // 0.50. The low 24 bits are padded to six digits, so 0x009de2 keeps its leading zeros.
  it.each([
    [0xff3d3d3d, '#3D3D3D', '1.00'],
    [0x80ff0000, '#FF0000', '0.50'],
    [0x1a000000, '#000000', '0.10'],
    [0x00ffffff, '#FFFFFF', '0.00'],
    [0x00009de2, '#009DE2', '0.00'],
    [0xffabcdef, '#ABCDEF', '1.00'],
  ])('%s gives %s at %s', (argb, color, opacity) => {
    expect(colorText(argb)).toBe(color);
    expect(opacityText(argb)).toBe(opacity);
  });
});

describe('getColor and getOpacity', () => {
  const red = 0x80ff0000;
  const green = 0xff00ff00;
  const blue = 0x1a0000ff;
  // The default opacity '.1' is not in the two-decimal form, so getting '.1' back shows that a
  // default passes through without being reformatted.
  const rule = (i: number, color: number | undefined, colors: number[] | undefined) => [
    getColor(i, color, colors, '#3D3D3D'),
    getOpacity(i, color, colors, '.1'),
  ];

  it('one colour fills every path and wins over the list', () => {
    for (const i of [0, 1, 7]) expect(rule(i, red, [green, blue])).toEqual(['#FF0000', '0.50']);
  });

  it('a list gives each path its entry, colour and opacity together', () => {
    expect(rule(0, undefined, [green, blue])).toEqual(['#00FF00', '1.00']);
    expect(rule(1, undefined, [green, blue])).toEqual(['#0000FF', '0.10']);
  });

  it('paths past the end of a short list keep their defaults, unchanged', () => {
    expect(rule(1, undefined, [green])).toEqual(['#3D3D3D', '.1']);
    expect(rule(2, undefined, [green])).toEqual(['#3D3D3D', '.1']);
  });

  it('entries past the number of paths are ignored', () => {
    const long = [green, blue, red, red, red];
    expect([0, 1].map((i) => rule(i, undefined, long))).toEqual([
      ['#00FF00', '1.00'],
      ['#0000FF', '0.10'],
    ]);
  });

  it.each([
    ['no colours', undefined],
    ['an empty list', []],
  ])('with %s every path keeps its defaults', (_, colors) => {
    expect(rule(0, undefined, colors)).toEqual(['#3D3D3D', '.1']);
    // null counts as absent just as undefined does, and the default keeps its lower case because
    // it is not rebuilt from a number.
    expect(getColor(2, null, null, '#ffffff')).toBe('#ffffff');
  });
});
