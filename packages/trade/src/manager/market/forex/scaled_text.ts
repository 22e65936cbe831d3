// Decimal texts of server integers, without a decimal library: the history bars' prices are u32 values in units of
// a power of ten, so their texts, differences and ratios are integer work. Each gives exactly the text of the
// general decimal path (`decText`, `divText`): terminating values in full, others to ten places, halves away from
// zero, no trailing zeros or point, no "-0".

/** The power of ten a price unit text stands for ("100000" gives 5), or undefined when it is none (up to 10^15). */
export function unitExponent(unit: string): number | undefined {
  return /^10{0,15}$/.test(unit) ? unit.length - 1 : undefined;
}

/** The text of n / 10^k, for the digits of a non-negative integer n. */
function placed(digits: string, k: number): string {
  let s = digits;
  if (k === 0) return s;
  if (s.length <= k) s = '0'.repeat(k - s.length + 1) + s;
  const point = s.length - k;
  let end = s.length;
  while (end > point && s.charCodeAt(end - 1) === 48) end--;
  return end === point ? s.slice(0, point) : `${s.slice(0, point)}.${s.slice(point, end)}`;
}

const signed = (neg: boolean, t: string) => (neg && t !== '0' ? `-${t}` : t);

/** The text of v / 10^k for a safe integer v. */
export function scaledText(v: number, k: number): string {
  return signed(v < 0, placed(String(v < 0 ? -v : v), k));
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** The text of d / o for integers with |d| and o below 2^32, o > 0. */
export function ratioText(d: number, o: number): string {
  if (d === 0) return '0';
  const neg = d < 0;
  const a = neg ? -d : d;
  // A quotient that terminates is written in full.
  let q = o / gcd(a, o);
  let twos = 0;
  let fives = 0;
  while (q % 2 === 0) {
    q /= 2;
    twos++;
  }
  while (q % 5 === 0) {
    q /= 5;
    fives++;
  }
  if (q === 1) {
    const places = Math.max(twos, fives);
    return signed(neg, placed(((BigInt(a) * 10n ** BigInt(places)) / BigInt(o)).toString(), places));
  }
  // Otherwise to ten places, the half rounded away from zero (a repeating quotient is never exactly half).
  let whole = Math.floor(a / o);
  let r = a - whole * o;
  const f1 = Math.floor((r * 1e5) / o);
  r = r * 1e5 - f1 * o;
  const f2 = Math.floor((r * 1e5) / o);
  r = r * 1e5 - f2 * o;
  let frac = f1 * 1e5 + f2;
  if (2 * r >= o) {
    frac++;
    if (frac === 1e10) {
      frac = 0;
      whole++;
    }
  }
  return signed(neg, placed(`${whole}${String(frac).padStart(10, '0')}`, 10));
}
