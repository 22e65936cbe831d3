// The timing rule the benchmarks share.

/** Median time in ms of `fn` over enough runs to fill about `budgetMs` (at least seven), after five warm-up runs. */
export function time(fn: () => unknown, budgetMs = 600): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  while (performance.now() < end || samples.length < 7) {
    const t = performance.now();
    fn();
    samples.push(performance.now() - t);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
