/** Seeded random walk of closes with two decimals, and integer volumes. */
export function seededSeries(
  n: number,
  seed = 42,
): { closes: number[]; vols: number[]; highs: number[]; lows: number[]; opens: number[] } {
  // The unsigned shift turns the seed into a 32-bit state, so equal seeds give equal series.
  let s = seed >>> 0;
  const rnd = () => {
    // Math.imul keeps the exact low 32 bits of the product, which a double could round away. The
    // shift keeps the state non-negative, so the quotient is at least 0 and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const closes: number[] = [];
  const vols: number[] = [];
  const highs: number[] = [];
  const lows: number[] = [];
  const opens: number[] = [];
  let p = 1000;
  for (let i = 0; i < n; i++) {
    const o = p;
    p = Math.max(1, Math.round((p + (rnd() - 0.5) * 10) * 100) / 100);
    const hi = Math.round((Math.max(o, p) + rnd() * 3) * 100) / 100;
    const lo = Math.round((Math.min(o, p) - rnd() * 3) * 100) / 100;
    opens.push(o);
    closes.push(p);
    highs.push(hi);
    lows.push(Math.max(0.01, lo));
    vols.push(Math.round(rnd() * 100000));
  }
  return { closes, vols, highs, lows, opens };
}
