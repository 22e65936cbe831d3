/*
 * Checks the values behind box shadows and decorations: scaling, interpolation, equality, text
 * forms and the CSS their painters produce. The `SBox` classes add an `inset` flag for shadows to
 * the plain `Kest` ones, and many cases make sure that the class and the flag survive an
 * operation. A decoration hands scaling and interpolation down to its colour, border, corners and
 * shadows, so the shadow rules tested first return in the decoration results. Painting comes last,
 * where the two painters treat the same shadow list differently.
 */
import { describe, expect, it } from 'vitest';
import { KestBoxDecoration, SBoxDecoration } from '../../../src/widgets/decoration/box_decoration';
import { KestBoxShadow, SBoxShadow } from '../../../src/widgets/decoration/box_shadow';
import { Border, BorderRadius, Color, Offset } from '../../../src/widgets/decoration/geometry';

const black = new Color(0xff000000);
const teal = new Color(0xff087c77);

/**
 * The base shadow for the numbers below: 4 down, blur 8, spread 2, not inset unless overridden.
 */
function outer(over: Partial<ConstructorParameters<typeof SBoxShadow>[0]> = {}) {
  return new SBoxShadow({ color: black, offset: new Offset(0, 4), blurRadius: 8, spreadRadius: 2, ...over });
}

describe('shadow scaling', () => {
  it('scales offset, blur and spread and keeps colour, blur style and inset', () => {
    // Only the geometry goes to zero. The shadow's colour keeps its full alpha, unlike a
    // decoration's own colour, which fades when scaled.
    const s = outer({ blurStyle: 'solid', inset: true }).scale(0);
    expect(s).toBeInstanceOf(SBoxShadow);
    expect([s.offset.dx, s.offset.dy, s.blurRadius, s.spreadRadius]).toEqual([0, 0, 0, 0]);
    expect([s.color.value, s.blurStyle, s.inset]).toEqual([black.value, 'solid', true]);
  });

  it('keeps the class when a list is mapped through the bound scale', () => {
    const list = [outer({ inset: true }), outer()];
    // `scale` is taken off its object and called later without it, so it must carry its own
    // `this`; a plain prototype method would fail here.
    const scaled = list.map((s) => s.scale).map((f) => f(2));
    expect(scaled.every((s) => s instanceof SBoxShadow)).toBe(true);
    expect((scaled[0] as SBoxShadow).inset).toBe(true);
    expect(scaled[1].blurRadius).toBe(16);
  });

  it('refuses a factor that is not a number', () => {
    // The casts get past the type checker to reach the runtime check. JavaScript arithmetic would
    // otherwise turn '2' into 2 and null into 0 without a word.
    expect(() => (outer().scale as (x: unknown) => unknown)('2')).toThrow(TypeError);
    expect(() => (new KestBoxDecoration().scale as (x: unknown) => unknown)(null)).toThrow(TypeError);
  });
});

describe('shadow interpolation', () => {
  const inset = new SBoxShadow({ color: new Color(0xffffffff), offset: new Offset(0, 2), blurRadius: 4, inset: true });
  const out = outer({ spreadRadius: 0 });

  // An outer shadow cannot blend into an inset one, so it shrinks to nothing by t = 0.5 and the
  // inset one grows from there. At 0.25 the outer is scaled by 0.5: alpha 255 becomes 128, dy 4
  // becomes 2, blur 8 becomes 4. At 0.75 the inset one is at half: dy 1, blur 2. At 0.5 itself the
  // flag is already the second one's.
  it.each([
    // t, inset flag, alpha, dy, blur
    [0.25, false, 128, 2, 4],
    [0.5, true, 0, 0, 0],
    [0.75, true, 128, 1, 2],
  ])('outer to inset at t=%s passes through nothing', (t, flag, alpha, dy, blur) => {
    const s = SBoxShadow.lerp(out, inset, t)!;
    expect(s.inset).toBe(flag);
    expect(s.color.alpha).toBe(alpha);
    expect(s.offset.dy).toBeCloseTo(dy);
    expect(s.blurRadius).toBeCloseTo(blur);
  });

  it('interpolates linearly when the inset flags agree, taking the second blur style unless the first is not normal', () => {
    const a = outer({ blurStyle: 'normal' });
    const b = outer({ offset: new Offset(0, 8), blurRadius: 0, blurStyle: 'solid' });
    const s = SBoxShadow.lerp(a, b, 0.5)!;
    expect([s.offset.dy, s.blurRadius, s.blurStyle]).toEqual([6, 4, 'solid']);
    expect(SBoxShadow.lerp(b, a, 0.5)!.blurStyle).toBe('solid');
  });

  // A missing end counts as the other one scaled to nothing. Coming in, the factor is t: 8 × 0.5 =
  // 4. Going out, it is 1 - t: 8 × 0.75 = 6.
  it('scales an absent end in or out', () => {
    expect(SBoxShadow.lerp(undefined, undefined, 0.3)).toBeUndefined();
    expect(SBoxShadow.lerp(undefined, out, 0.5)!.blurRadius).toBe(4);
    expect(SBoxShadow.lerp(out, undefined, 0.25)!.blurRadius).toBe(6);
    expect(KestBoxShadow.lerp(out, undefined, 0.5)).toBeInstanceOf(SBoxShadow);
  });

  // The third shadow has no partner in the shorter list, so it comes in by scaling, 10 × 0.5 = 5,
  // while the first pair meets half-way between 8 and 0.
  it('pairs lists up to the shorter and scales the rest', () => {
    const a = [outer(), outer()];
    const b = [outer({ blurRadius: 0 }), outer({ blurRadius: 0 }), outer({ blurRadius: 10 })];
    const r = SBoxShadow.lerpList(a, b, 0.5)!;
    expect(r).toHaveLength(3);
    expect(r[0].blurRadius).toBe(4);
    expect(r[2].blurRadius).toBe(5);
    expect(SBoxShadow.lerpList(a, undefined, 0.25)!.map((s) => s.blurRadius)).toEqual([6, 6]);
    expect(SBoxShadow.lerpList(undefined, undefined, 0.5)).toBeUndefined();
  });
});

describe('decoration scaling and interpolation', () => {
  const deco = new SBoxDecoration({
    color: teal,
    border: Border.all(black, 2),
    borderRadius: BorderRadius.circular(8),
    boxShadow: [outer(), outer({ inset: true })],
  });

  it('a decoration of colour and corners has no border, shadows or gradient and is a rectangle', () => {
    const d = new KestBoxDecoration({ color: teal, borderRadius: BorderRadius.circular(4) });
    expect([d.border, d.boxShadow, d.gradient, d.shape]).toEqual([undefined, undefined, undefined, 'rectangle']);
  });

  it('scaling by 0 clears colour, border width, radii and shadow sizes; by 1 gives an equal decoration', () => {
    const z = deco.scale(0);
    expect(z).toBeInstanceOf(SBoxDecoration);
    // The colour is scaled through its alpha, so factor 0 leaves a transparent colour, not an
    // absent one.
    expect(z.color!.alpha).toBe(0);
    expect(z.border!.top.width).toBe(0);
    expect(z.borderRadius!.topLeft).toBe(0);
    expect(z.boxShadow!.map((s) => [s.offset.dy, s.blurRadius, s.spreadRadius])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect((z.boxShadow![1] as SBoxShadow).inset).toBe(true);
    expect(deco.scale(1).equals(deco)).toBe(true);
  });

  it('interpolation returns the ends at 0 and 1 and halves in the middle', () => {
    const b = new SBoxDecoration({ color: new Color(0xff000000), borderRadius: BorderRadius.circular(16) });
    // `toBe` asks for the very same object: at the ends nothing new is built.
    expect(KestBoxDecoration.lerp(deco, b, 0)).toBe(deco);
    expect(KestBoxDecoration.lerp(deco, b, 1)).toBe(b);
    const mid = KestBoxDecoration.lerp(deco, b, 0.5);
    expect(mid).toBeInstanceOf(SBoxDecoration);
    expect(mid.borderRadius!.topLeft).toBe(12);
    // Teal's green is 0x7c = 124 and black's is 0, so half-way is 62. The second decoration has no
    // shadows, so both of the first are scaled by 0.5 and the blur of 8 becomes 4.
    expect(mid.color!.green).toBe(Math.round(0x7c / 2));
    expect(mid.boxShadow).toHaveLength(2);
    expect(mid.boxShadow![0].blurRadius).toBe(4);
  });

  // Towards nothing the corners shrink by 1 - t, 8 × 0.75 = 6; from nothing they grow by t, 8 ×
  // 0.25 = 2. The refusal goes one way: an `SBoxDecoration` does not interpolate to a plain one,
  // but a plain one does to it.
  it('interpolates with nothing by scaling and with a foreign decoration not at all', () => {
    expect(deco.lerpTo(undefined, 0.25)!.borderRadius!.topLeft).toBe(6);
    expect(deco.lerpFrom(null, 0.25)!.borderRadius!.topLeft).toBe(2);
    expect(deco.lerpTo(new KestBoxDecoration(), 0.5)).toBeUndefined();
    expect(new KestBoxDecoration({ color: teal }).lerpTo(deco, 0.5)).toBeInstanceOf(KestBoxDecoration);
  });
});

describe('equality and text forms', () => {
  it('shadows differing only in inset differ; an SBoxDecoration never equals a KestBoxDecoration', () => {
    expect(outer().equals(outer({ inset: true }))).toBe(false);
    expect(outer().equals(outer())).toBe(true);
    expect(new SBoxDecoration({ color: teal }).equals(new KestBoxDecoration({ color: teal }))).toBe(false);
    // Two equal decorations built apart, each with its own shadow list, must hash alike, so the
    // hash has to come from the contents and not from the identity of the list.
    expect(new SBoxDecoration({ color: teal, boxShadow: [outer()] }).hashCode).toBe(
      new SBoxDecoration({ color: teal, boxShadow: [outer()] }).hashCode,
    );
  });

  it('reads its fields with one decimal', () => {
    expect(outer({ inset: true }).toString()).toBe(
      'SBoxShadow(Color(0xff000000), Offset(0.0, 4.0), 8.0, 2.0), BlurStyle.normal, true)',
    );
    expect(new SBoxDecoration().createBoxPainter().toString()).toBe('_InsetSBoxDecorationPainter for SBoxDecoration()');
    expect(new KestBoxDecoration().createBoxPainter().toString()).toBe('BoxPainter for KestBoxDecoration()');
  });
});

describe('painting', () => {
  const band = new SBoxShadow({
    color: new Color(0x57ffffff),
    offset: new Offset(0, 2),
    blurRadius: 0,
    blurStyle: 'solid',
    inset: true,
  });

  // CSS paints the first shadow of a list on top, so the order is reversed and the later `band` is
  // written first. A blur of 0 becomes 1px and one of 8 becomes 10.238px, which fits 2 × (0.57735
  // × blur + 0.5). The alpha 0x57 is 87 / 255 = 0.341.
  it('the inset painter draws inset shadows inside the box, over the background, later ones on top', () => {
    const d = new SBoxDecoration({ color: teal, boxShadow: [outer({ spreadRadius: 0 }), band] });
    const css = d.createBoxPainter().paint({ width: 100, height: 40 });
    expect(css.boxShadow).toBe('inset 0px 2px 1px 0px rgba(255, 255, 255, 0.341), 0px 4px 10.238px 0px rgb(0, 0, 0)');
    expect(css.background).toBe('rgb(8, 124, 119)');
  });

  // The plain painter does not look at the `inset` flag, so the same band comes out without the
  // keyword.
  it('the plain painter draws the same list as outer shadows', () => {
    const d = new KestBoxDecoration({ boxShadow: [band] });
    expect(d.createBoxPainter().paint({ width: 1, height: 1 }).boxShadow).toBe(
      '0px 2px 1px 0px rgba(255, 255, 255, 0.341)',
    );
  });

  // CSS lists corners as top left, top right, bottom right, bottom left. In rtl the top start
  // corner is the top right, so the 4 comes second; the plain painter leaves it first although it
  // is given the same direction.
  it('resolves directional corners for right-to-left only in the inset painter', () => {
    const r = BorderRadius.directionalOnly({ topStart: 4 });
    expect(
      new SBoxDecoration({ borderRadius: r }).createBoxPainter().paint({ width: 1, height: 1 }, 'rtl').borderRadius,
    ).toBe('0px 4px 0px 0px');
    expect(
      new KestBoxDecoration({ borderRadius: r }).createBoxPainter().paint({ width: 1, height: 1 }, 'rtl').borderRadius,
    ).toBe('4px 0px 0px 0px');
  });
});
