import { describe, expect, it } from 'vitest';
import { extremaLabel } from '../src/painter/crosshair_painters';

describe('the labels of the highest and lowest candles', () => {
  it.each([
    // candle centre x, text width, pane width -> label's left edge, end of the leader line
    [100, 60, 400, 110.5, 110],
    [300, 60, 400, 229.5, 290],
    [200, 60, 400, 129.5, 190],
    // Half out of the pane after a pinch or a scroll: the label stands at the edge, the line reaches it.
    [-5, 60, 400, 5.5, 5],
    [-30, 60, 400, 0, -0.5],
    [395, 60, 400, 324.5, 385],
    [420, 60, 400, 340, 400.5],
  ])('a candle at x %f, a label %f wide, a pane %f wide: the label at %f, the line to %f', (x, w, W, left, end) => {
    expect(extremaLabel(x, w, W)).toEqual({ left, lineEnd: end });
  });
});
