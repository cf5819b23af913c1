// What the benchmarks share: a seeded generator, so that every run works on the same data, and timing.

export function seeded(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (x * 1664525 + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

export function msOf(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Two searches over the same rows: warmed up, then timed in turn so that both see the same machine state.
 * Gives each one's median time and how many rows each found.
 */
export function raced(rounds: number, plain: () => number, tested: () => number) {
  for (let i = 0; i < 5; i++) {
    plain();
    tested();
  }
  const plainTimes: number[] = [];
  const testedTimes: number[] = [];
  let plainHits = 0;
  let testedHits = 0;
  for (let i = 0; i < rounds; i++) {
    plainTimes.push(msOf(() => (plainHits = plain())));
    testedTimes.push(msOf(() => (testedHits = tested())));
  }
  return { plainMs: median(plainTimes), testedMs: median(testedTimes), plainHits, testedHits };
}
