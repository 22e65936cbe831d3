import { describe, expect, it } from 'vitest';
import { wheelRowTransform } from '../../../src/widgets/picker/wheel';
import { WheelScrollController } from '../../../src/widgets/picker/wheel_controller';

/** A scrolling element that clamps like the browser's: rows of 32 from 0 to the last row. */
function element(rows: number) {
  let top = 0;
  return {
    rows,
    get scrollTop() {
      return top;
    },
    set scrollTop(v: number) {
      top = Math.max(0, Math.min(v, (this.rows - 1) * 32));
    },
  };
}

function attached(initial: number, rows = 31) {
  const el = element(rows);
  const rests: number[] = [];
  const c = new WheelScrollController(initial);
  c.attach(el as unknown as HTMLElement, 32, (i) => rests.push(i));
  return { c, el, rests };
}

describe('the wheel controller', () => {
  it('opens on its first row and reports only a rest on another row', () => {
    const { c, el, rests } = attached(4);
    expect(el.scrollTop).toBe(128);
    c.scrolled();
    el.scrollTop = 130;
    c.settle();
    expect(rests).toEqual([]);
    el.scrollTop = 9 * 32 + 10;
    c.settle();
    expect([rests, c.selectedItem, c.isMoving]).toEqual([[9], 9, false]);
  });

  it('a wheel that came to rest between two rows stands on its row after the next build', () => {
    const { c, el, rests } = attached(4);
    c.scrolled();
    el.scrollTop = 9 * 32 + 10;
    c.settle();
    c.follow();
    expect([rests, el.scrollTop]).toEqual([[9], 9 * 32]);
  });

  it('jumps to a row from code without a report, and a later rest there reports nothing', () => {
    const { c, el, rests } = attached(0);
    c.jumpToItem(20);
    c.settle();
    expect([el.scrollTop, rests]).toEqual([640, []]);
  });

  it('a moving wheel stops on its nearest row and reports it once', () => {
    const { c, el, rests } = attached(2);
    c.scrolled();
    el.scrollTop = 5 * 32 - 12;
    c.stop();
    c.settle();
    expect([rests, el.scrollTop, c.isMoving]).toEqual([[5], 160, false]);
  });

  it('after a rebuild a resting wheel goes back to its row, one the finger or a glide moved is left alone', () => {
    // Opened on a row past the end of a shorter column: the element is clamped, and goes to the row once it exists.
    const { c, el, rests } = attached(30, 28);
    expect(el.scrollTop).toBe(27 * 32);
    el.rows = 31;
    c.follow();
    expect(el.scrollTop).toBe(960);
    // The finger moved it up; the scroll event comes after the rebuild, and the rest reports the new row.
    el.scrollTop = 10 * 32;
    c.follow();
    expect(el.scrollTop).toBe(320);
    c.scrolled();
    c.follow();
    c.settle();
    expect([rests, el.scrollTop]).toEqual([[10], 320]);
  });

  it('a shorter column clamps the wheel, and the rest reports the last row', () => {
    const { c, el, rests } = attached(30);
    // The browser clamps the position to the shorter column.
    el.rows = 30;
    el.scrollTop = 30 * 32;
    c.settle();
    expect(rests).toEqual([29]);
  });
});

describe('the wheel rows', () => {
  const g = { height: 216, itemExtent: 32, diameterRatio: 1.1, squeeze: 1.45 };
  it('draws the middle row flat, rows below turned away, and none on the far side', () => {
    expect(wheelRowTransform(3, 96, g)?.angle).toBeCloseTo(0);
    const below = wheelRowTransform(4, 96, g)!;
    const above = wheelRowTransform(2, 96, g)!;
    expect(below.angle).toBeLessThan(0);
    expect(above.angle).toBeCloseTo(-below.angle);
    expect(below.transform).toMatch(/^translateZ\(-118\.80px\) rotateX\(-0\.\d+rad\) translateZ\(118\.80px\)$/);
    expect(wheelRowTransform(20, 0, g)).toBeUndefined();
  });
});
