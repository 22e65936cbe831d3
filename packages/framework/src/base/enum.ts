/**
 * The base of value-carrying enumerations: each member is a constant holding one value (an integer or a text).
 * Enumerations keep a static list of their members in declaration order and look codes up with `firstOf`.
 */
export class Enum<V> {
  constructor(readonly value: V) {}

  toString(): string {
    return String(this.value);
  }

  /** The first member, in declaration order, whose value equals `value` exactly; null when none does. */
  static firstOf<E extends Enum<unknown>>(members: readonly E[], value: unknown): E | null {
    for (const m of members) if (m.value === value) return m;
    return null;
  }
}
