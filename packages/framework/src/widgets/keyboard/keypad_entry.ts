// The pay keypad's key order and entry. The digits are drawn in a fresh order for every keypad from the
// platform's cryptographic random source, so where a key sits does not give its digit away. The entry is
// never written anywhere: it lives in memory until it is reported, and is wiped when the keypad goes.

export const BLANK_KEY = 'C';
export const DELETE_KEY = '删除';
/** An entry is complete at six digits; the next key starts a new one. */
export const ENTRY_LENGTH = 6;

/** A uniform integer in [0, n), without the bias of taking a remainder. */
export type RandomInt = (n: number) => number;

export const secureRandomInt: RandomInt = (n) => {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return buf[0] % n;
  }
};

/**
 * The twelve keys in grid order: nine digits, then the blank key, "0" and delete. "0" then swaps with a random
 * one of the ten places (the blank key's place means it stays), so all ten digits are placed uniformly.
 */
export function keypadKeys(random: RandomInt = secureRandomInt): string[] {
  const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  for (let i = keys.length - 1; i > 0; i--) {
    const j = random(i + 1);
    [keys[i], keys[j]] = [keys[j], keys[i]];
  }
  keys.push(BLANK_KEY, '0', DELETE_KEY);
  const k = random(10);
  if (keys[k] !== BLANK_KEY) [keys[k], keys[10]] = [keys[10], keys[k]];
  return keys;
}

export class KeypadEntry {
  private digits: string[] = [];

  /**
   * Applies a key and returns the entry to report, or undefined when nothing is reported (delete with nothing
   * entered). After a six-digit report the next key starts a new entry.
   */
  press(key: string): string | undefined {
    if (key === DELETE_KEY) {
      if (this.digits.length === 0) return undefined;
      this.digits.pop();
      return this.digits.join('');
    }
    if (key !== BLANK_KEY) this.digits.push(key);
    const value = this.digits.join('');
    if (this.digits.length >= ENTRY_LENGTH) this.digits = [];
    return value;
  }

  /** Forgets the entry. */
  clear(): void {
    this.digits = [];
  }
}
