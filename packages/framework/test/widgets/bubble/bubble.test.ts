/*
 * Checks the geometry behind the bubble and its border as plain numbers, with no drawing surface.
 * bubbleOutline cuts a strip for the spine off one side of the box and returns the remaining body,
 * the spine's points and the path text. GradientBorder turns a width and a box into the shape to
 * paint, and gives the line its gradient runs along.
 */
import { describe, expect, it } from 'vitest';
import { GradientBorder } from '../../../src/widgets/bubble/gradient_border';
import { bubbleOutline, spineHalfWidth } from '../../../src/widgets/bubble/wrapper_painter';
import { Color, LinearGradient } from '../../../src/widgets/decoration/geometry';

/**
 * The base case; the tests below spread it and change one or two fields.
 */
const TIP = { spineType: 'top' as const, spineHeight: 8, angle: 75, radius: 6, offset: 30, fromEnd: false };

describe('spine bubble outline', () => {
  it('puts the body under the 8-high strip and the apex at the offset from the left', () => {
    const o = bubbleOutline(200, 48, TIP);
    expect(o.body).toEqual({ left: 0, top: 8, right: 200, bottom: 48 });
    expect(o.spine?.apex).toEqual([30, 0]);
    // The 75 degrees are the full angle at the apex, so half the base is 8 * tan(37.5°) = 6.138.
    // The base then starts at x = 30 - 6.138 = 23.862, on the body's top edge at y = 8.
    expect(spineHalfWidth(8, 75)).toBeCloseTo(6.14, 2);
    expect(o.spine?.base[0][0]).toBeCloseTo(30 - 6.138, 2);
    expect(o.spine?.base[1][1]).toBe(8);
  });

  it('measures from the right edge with fromRight', () => {
    // The distance runs back from the far edge: 200 - 20 = 180.
    expect(bubbleOutline(200, 48, { ...TIP, offset: 20, fromEnd: true }).spine?.apex).toEqual([180, 0]);
  });

  it('draws no spine for a spine height of 0', () => {
    const o = bubbleOutline(200, 48, { ...TIP, spineHeight: 0 });
    expect(o.spine).toBeUndefined();
    expect(o.body.top).toBe(0);
    // Four line commands are the four sides of the body; a spine would add lines of its own.
    expect(o.d.match(/L/g)).toHaveLength(4);
  });

  // The offset runs along the side that bears the spine, so on the left and right it is a y of 30.
  // The strip comes off that side alone: 100 - 8 = 92 for the right, 40 - 8 = 32 for the bottom.
  it.each([
    ['left', { left: 8, top: 0, right: 100, bottom: 40 }, [0, 30]],
    ['right', { left: 0, top: 0, right: 92, bottom: 40 }, [100, 30]],
    ['bottom', { left: 0, top: 0, right: 100, bottom: 32 }, [30, 40]],
  ] as const)('a %s spine takes its strip from that side', (spineType, body, apex) => {
    const o = bubbleOutline(100, 40, { ...TIP, spineType });
    expect(o.body).toEqual(body);
    expect(o.spine?.apex).toEqual(apex);
  });
});

describe('gradient border', () => {
  const fade = new LinearGradient([new Color(0x33ffffff), new Color(0x00ffffff)], undefined, [0, -1], [0, 1]);

  it('strokes a rectangle inside its edge and a circle inside its outline', () => {
    const b = new GradientBorder(2, fade);
    // A stroke lies half on each side of its line, so a width of 2 moves the line in by 1 and
    // takes 2 off both lengths: 98 by 38.
    expect(b.paint({ width: 100, height: 40 })).toEqual({
      kind: 'rect',
      x: 1,
      y: 1,
      width: 98,
      height: 38,
      strokeWidth: 2,
    });
    // The circle fits the shorter side: 40 / 2 = 20, less half the stroke, gives 19, centred in
    // the box.
    expect(b.paint({ width: 100, height: 40 }, 'circle')).toEqual({
      kind: 'circle',
      cx: 50,
      cy: 20,
      r: 19,
      strokeWidth: 2,
    });
  });

  it('fills the ring between the rounded outline and its inset, or draws a hairline at width 0', () => {
    const ring = new GradientBorder(2, fade).paint({ width: 100, height: 40 }, 'rectangle', 8);
    expect(ring.kind).toBe('ring');
    // A width of 0 leaves no area between outline and inset to fill, so a rounded rectangle comes
    // back in place of the ring.
    expect(new GradientBorder(0, fade).paint({ width: 100, height: 40 }, 'rectangle', 8)).toMatchObject({
      kind: 'rrect',
    });
  });

  it('runs the gradient from the top edge to the bottom edge of the box', () => {
    // The gradient's ends are alignments from -1 to 1 with 0 in the middle, so [0, -1] maps to x =
    // 50, y = 0 and [0, 1] to x = 50, y = 40.
    expect(new GradientBorder(1, fade).gradientLine({ width: 100, height: 40 })).toEqual({
      from: { x: 50, y: 0 },
      to: { x: 50, y: 40 },
    });
  });
});
