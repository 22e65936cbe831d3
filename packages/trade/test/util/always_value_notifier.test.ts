/*
 * Pins that listeners are called on each assignment, even when the new value equals the old one,
 * and how the notifier prints.
 */
import { describe, expect, it } from 'vitest';
import { AlwaysValueNotifier } from '../../src/util/always_value_notifier';

describe('AlwaysValueNotifier', () => {
  it('tells of every assignment, also of the same value, and prints its value', () => {
    const n = new AlwaysValueNotifier(1);
    let told = 0;
    n.addListener(() => told++);
    n.value = 2;
    n.value = 2;
    expect([told, n.value, String(n)]).toEqual([2, 2, 'AlwaysValueNotifier(2)']);
  });
});
