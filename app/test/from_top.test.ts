/*
 * Checks that fromTop turns a value into a vertical offset of value minus one.
 */
import { describe, expect, it } from 'vitest';
import { fromTop } from '../src/util/from_top';

describe('fromTop', () => {
  it.each([
    [0, -1],
    [0.5, -0.5],
    [1, 0],
  ])('at %s lies %s heights down', (value, dy) => {
    expect(fromTop({ value })).toEqual({ dx: 0, dy });
  });
});
