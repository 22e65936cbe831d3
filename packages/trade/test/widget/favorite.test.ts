// The favourite bubble's shape: at least 64 wide, widening evenly around the point for a longer text, its pointer
// ending at the point; taps inside answer, taps beside and on the pointer's sides do not.
import { describe, expect, it } from 'vitest';
import { favoriteBubble } from '../../src/widget/favorite';

describe('the favourite bubble', () => {
  it.each<[number, number]>([
    [20, 64],
    [54, 64],
    [90, 100],
  ])('a text %d wide gives a body %d wide, centred on the point', (w, body) => {
    const g = favoriteBubble(200, 300, w, 14);
    expect(g.width + 10).toBe(body);
    expect(g.path.contains(200 - body / 2 + 1, 270)).toBe(true);
    expect(g.path.contains(200 + body / 2 - 1, 270)).toBe(true);
    expect(g.path.contains(200 - body / 2 - 1, 270)).toBe(false);
    expect(g.path.contains(200 + body / 2 + 1, 270)).toBe(false);
  });

  it('reaches from 54 + h above the point to the pointer tip at the point', () => {
    const g = favoriteBubble(200, 300, 30, 14);
    expect(g.path.contains(200, 300 - 54 - 14 + 1)).toBe(true);
    expect(g.path.contains(200, 300 - 54 - 14 - 1)).toBe(false);
    // The pointer: inside on its axis just above the tip, outside beside it.
    expect(g.path.contains(200, 298)).toBe(true);
    expect(g.path.contains(190, 298)).toBe(false);
    expect(g.path.contains(200, 302)).toBe(false);
    expect(g.text).toEqual({ x: 185, y: 268 });
    expect(g.star).toEqual({ x: 188, y: 240 });
  });

  it('rounds its corners: a corner point is outside', () => {
    const g = favoriteBubble(200, 300, 54, 14);
    expect(g.path.contains(200 - 32 + 0.5, 300 - 68 + 0.5)).toBe(false);
    expect(g.path.contains(200 - 32 + 8, 300 - 68 + 8)).toBe(true);
  });
});
