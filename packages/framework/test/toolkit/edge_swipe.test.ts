/*
 * Pins how a finger's offset from where it went down, dx counted inwards and dy down the page, is
 * sorted into undecided, drag or release: the slop itself is still undecided, and an even split
 * between the axes goes to release.
 */
import { describe, expect, it } from 'vitest';
import { EDGE_SWIPE_SLOP, edgeSwipeDecision } from '../../src/toolkit/edge_swipe';

describe('the edge swipe: a tap or a drag', () => {
  it.each([
    ['a tap where it went down', 0, 0, 'undecided'],
    ['a finger that trembles within the slop', 5, -4, 'undecided'],
    ['exactly the slop sideways', EDGE_SWIPE_SLOP, 0, 'undecided'],
    ['just past the slop, inwards', EDGE_SWIPE_SLOP + 1, 0, 'drag'],
    ['inwards and a little down', 12, 5, 'drag'],
    ['inwards and a little up', 12, -5, 'drag'],
    ['down the page (a scroll)', 2, 20, 'release'],
    ['diagonal, as much down as inwards', 10, 10, 'release'],
    ['outwards, off the screen', -12, 0, 'release'],
  ] as const)('%s (dx %d, dy %d): %s', (_name, dx, dy, decision) => {
    expect(edgeSwipeDecision(dx, dy)).toBe(decision);
  });
});
