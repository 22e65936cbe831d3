import { describe, expect, it } from 'vitest';
import { progressFraction } from '../../../src/widgets/photo/image_loader';
import { clampPan, pinchScale } from '../../../src/widgets/photo/zoom_math';

describe('photo viewer', () => {
  it.each([
    [{ loaded: 50, expected: 200 }, 0.25],
    [{ loaded: 50, expected: undefined }, 0],
    [undefined, 0],
  ])('download progress %o reads %d', (p, want) => {
    expect(progressFraction(p)).toBe(want);
  });

  it('zooms between 0.1 and 5 times the fitted picture', () => {
    const b = { minScale: 0.1, maxScale: 5 };
    expect(pinchScale(1, 100, 200, b)).toBe(2);
    expect(pinchScale(1, 100, 900, b)).toBe(5);
    expect(pinchScale(1, 100, 1, b)).toBe(0.1);
  });

  it('keeps a zoomed picture from leaving the page and a fitting one still', () => {
    const page = { width: 300, height: 600 };
    expect(clampPan({ scale: 2, x: 400, y: -50 }, page)).toEqual({ scale: 2, x: 150, y: -50 });
    expect(clampPan({ scale: 0.5, x: 20, y: 20 }, page)).toEqual({ scale: 0.5, x: 0, y: 0 });
  });
});
