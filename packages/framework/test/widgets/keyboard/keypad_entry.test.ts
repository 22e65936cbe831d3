/*
 * Checks the shuffled key layout of a numeric keypad and the entry that collects its presses.
 * keypadKeys returns twelve keys in reading order, with digits at indexes 0 to 8 and 10, and takes
 * an optional random source that lets a test fix the order. KeypadEntry keeps the digits between
 * presses and returns the entry after each key, or undefined when a delete has nothing to remove.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BLANK_KEY,
  DELETE_KEY,
  KeypadEntry,
  keypadKeys,
  type RandomInt,
  secureRandomInt,
} from '../../../src/widgets/keyboard/keypad_entry';

describe('keypad key order', () => {
  it('always holds each digit once, the blank key bottom left and delete bottom right', () => {
    // The order is random, so one layout proves little; the rule is checked over many.
    for (let i = 0; i < 200; i++) {
      const keys = keypadKeys();
      expect(keys).toHaveLength(12);
      expect(keys[9]).toBe(BLANK_KEY);
      expect(keys[11]).toBe(DELETE_KEY);
      expect([...keys.slice(0, 9), keys[10]].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    }
  });

  it('draws from the cryptographic source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    keypadKeys();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('is a Fisher-Yates shuffle: draws shrink from 9 to 2, then one draw of 10 places "0"', () => {
    const asked: number[] = [];
    const last: RandomInt = (n) => {
      asked.push(n);
      return n - 1;
    };
    // Drawing n - 1 swaps each digit with itself, so 1 to 9 stay in order. The final draw gives 9,
    // which leaves "0" in the bottom row.
    expect(keypadKeys(last)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', BLANK_KEY, '0', DELETE_KEY]);
    expect(asked).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 10]);
    const first: RandomInt = () => 0;
    const keys = keypadKeys(first);
    // A final draw of 0 puts "0" in the first place, so another digit has to take the bottom row.
    expect(keys[0]).toBe('0');
    expect(keys[10]).not.toBe('0');
  });

  it('places every digit in every place over many draws', () => {
    const seen = Array.from({ length: 11 }, () => new Set<string>());
    for (let i = 0; i < 3000; i++) {
      keypadKeys().forEach((k, p) => {
        if (p < 11) seen[p].add(k);
      });
    }
    // Samples corners, middle and bottom row. With 3000 even draws, a digit missing from a place
    // is practically impossible.
    for (const p of [0, 4, 8, 10]) expect(seen[p].size).toBe(10);
  });

  it('secureRandomInt stays in range', () => {
    for (let i = 0; i < 500; i++) expect(secureRandomInt(7)).toBeLessThan(7);
  });
});

describe('keypad entry', () => {
  const press = (e: KeypadEntry, keys: string[]) => keys.map((k) => e.press(k));

  it('reports the entry after every key and starts again after six digits', () => {
    const e = new KeypadEntry();
    // The sixth digit completes the entry, so the seventh key starts a new one: "7", not
    // "1234567".
    expect(press(e, ['1', '2', '3', '4', '5', '6', '7'])).toEqual(['1', '12', '123', '1234', '12345', '123456', '7']);
  });

  it('delete removes the last digit; with nothing entered it reports nothing', () => {
    const e = new KeypadEntry();
    // Undefined means nothing to report, which differs from the empty string the blank key gives.
    expect(press(e, [DELETE_KEY, '4', '2', DELETE_KEY])).toEqual([undefined, '4', '42', '4']);
  });

  it('the blank key reports the entry unchanged, also when empty', () => {
    const e = new KeypadEntry();
    expect(press(e, [BLANK_KEY, '9', BLANK_KEY])).toEqual(['', '9', '9']);
  });

  it('after six digits a delete reports nothing; clear forgets a partial entry', () => {
    const e = new KeypadEntry();
    press(e, ['1', '1', '1', '1', '1', '1']);
    expect(e.press(DELETE_KEY)).toBeUndefined();
    press(e, ['5', '5']);
    e.clear();
    // Without the clear, this press would give "553".
    expect(e.press('3')).toBe('3');
  });

  it('never writes the entry to the console', () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m));
    const e = new KeypadEntry();
    press(e, ['1', '2', '3', '4', '5', '6', DELETE_KEY, BLANK_KEY]);
    for (const s of spies) {
      expect(s).not.toHaveBeenCalled();
      s.mockRestore();
    }
  });
});
