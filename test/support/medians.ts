// The figures benchmarks print of their timed runs.

/** Median and 90th percentile of a list of times. */
export function medianAndP90(times: readonly number[]): { median: number; p90: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  return { median: at(0.5), p90: at(0.9) };
}
