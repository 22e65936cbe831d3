import { describe, expect, it } from 'vitest';
import { dateLabelLeft } from '../src/painter/axis_painters';

describe('date labels of the main axis', () => {
  it.each([
    // x, text width, pane width -> left edge
    [100, 60, 400, 70],
    [0, 60, 400, 0],
    [10, 60, 400, 0],
    [400, 60, 400, 340],
    [395, 59.2, 400, 340],
    [200, 500, 400, 0],
  ])('a label at x %f, %f wide, in a pane %f wide starts at %f', (x, w, W, left) => {
    expect(dateLabelLeft(x, w, W)).toBe(left);
  });
});
