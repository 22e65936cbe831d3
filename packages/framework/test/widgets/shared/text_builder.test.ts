/*
 * Pins down how resolveText turns its options into text data, a style, an optional strut and an
 * overflow flag, and how textCss turns that result into CSS values. Only plain values are
 * compared; nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { resolveText, textCss } from '../../../src/widgets/shared/text_builder';

describe('resolveText', () => {
  // The factor is lineHeight over fontSize, 20 / 16 = 1.25. It is raised to at least 1 unless
  // forceLineHeight is set, so 12 / 16 gives 1 or 0.75. Without a size 14 is used, 21 / 14 = 1.5,
  // and lineHeight beats height: 28 / 14 = 2, not 1.4.
  it.each([
    [{ lineHeight: 20, fontSize: 16 }, 1.25],
    [{ lineHeight: 12, fontSize: 16 }, 1],
    [{ lineHeight: 12, fontSize: 16, forceLineHeight: true }, 0.75],
    [{ lineHeight: 21 }, 1.5],
    [{ height: 1.4 }, 1.4],
    [{ height: 1.4, lineHeight: 28, fontSize: 14 }, 2],
    [{}, undefined],
  ])('%o gives the height factor %s', (opts, factor) => {
    expect(resolveText('x', opts).style.height).toBe(factor);
  });

  it('cuts at any character only with one line and toEllipsis', () => {
    // Zero-width spaces give the line a possible break after each character, not just between
    // words.
    expect(resolveText('abc', { maxLines: 1, toEllipsis: true }).data).toBe('a\u200Bb\u200Bc');
    expect(resolveText('abc', { maxLines: 2, toEllipsis: true }).data).toBe('abc');
    expect(resolveText('abc', { toEllipsis: true }).data).toBe('abc');
    expect(resolveText('abc', { maxLines: 2 }).overflowEllipsis).toBe(true);
    expect(resolveText('abc').overflowEllipsis).toBe(false);
  });

  it('with forceStrutHeight moves the height to a strut, except for size 0 where there is neither', () => {
    const r = resolveText('x', { lineHeight: 20, fontSize: 16, forceStrutHeight: true, fontWeight: 600 });
    expect(r.style.height).toBeUndefined();
    expect(r.strut).toEqual({ height: 1.25, forceStrutHeight: true, fontSize: 16, fontWeight: 600 });
    // The strut's factor goes back to pixels here: 1.25 x 16 = 20.
    expect(textCss(r).lineHeight).toBe('20px');
    // Dividing 20 by size 0 would give Infinity, so no factor is produced at all.
    const zero = resolveText('x', { fontSize: 0, lineHeight: 20, forceStrutHeight: false });
    expect(zero.strut).toBeUndefined();
    expect(zero.style.height).toBeUndefined();
  });

  it('defaults to opaque black, weight 400, aligned to the start', () => {
    const r = resolveText('x');
    expect(r.style).toMatchObject({ color: '#000000', fontWeight: 400 });
    expect(textCss(r).textAlign).toBe('start');
  });
});
