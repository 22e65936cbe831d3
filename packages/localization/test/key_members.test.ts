/*
 * Checks that a compact key list expands into single keys, and that the members defined from such
 * a list on a prototype answer out of each instance's `texts`.
 */
import { describe, expect, it } from 'vitest';
import { defineKeyMembers, expandKeyList } from '../src/key_members';

describe('the key list', () => {
  it.each([
    ['k7-9 name', ['k7', 'k8', 'k9', 'name']],
    ['a\n  k12-12 b', ['a', 'k12', 'b']],
    ['k3-1', []],
  ])('%j reads as its keys', (list, keys) => {
    // Both ends of a range count, so `k7-9` gives three keys and `k12-12` one, while the backward
    // `k3-1` gives none.
    expect(expandKeyList(list)).toEqual(keys);
  });
});

describe('the key members', () => {
  it('answers a plain key by a getter and fills a pattern with only as many arguments as the key takes', () => {
    class Texts {
      constructor(readonly texts: Record<string, string>) {}
    }
    defineKeyMembers(Texts.prototype, 'k1-2 greet', { greet: 1 });
    const t = new Texts({ k1: 'one', k2: 'two', greet: 'Hi {1}{2}' }) as unknown as Record<string, unknown> & {
      greet(...a: unknown[]): string;
    };
    expect([t.k1, t.k2]).toEqual(['one', 'two']);
    // `greet` is declared with one argument, so 'extra' is dropped and the unfilled `{2}` prints
    // as null.
    expect(t.greet('Ann', 'extra')).toBe('Hi Annnull');
    expect(Object.keys(t)).toEqual(['texts']);
  });
});
