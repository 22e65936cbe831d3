/*
 * Checks that `insetsCss` writes top, right, bottom, left, so a start of 4 comes last in ltr and
 * second in rtl.
 */
import { describe, expect, it } from 'vitest';
import { insetsCss } from '../../../src/widgets/button/edge_insets';

describe('edge insets', () => {
  it('puts start and end on the sides of the text direction', () => {
    expect(insetsCss({ start: 4, end: 8 }, 'ltr')).toBe('0px 8px 0px 4px');
    expect(insetsCss({ start: 4, end: 8 }, 'rtl')).toBe('0px 4px 0px 8px');
  });
});
