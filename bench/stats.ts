// Summaries of the benchmark's repeated runs.

/** The median, smallest and largest of a set of figures (null when there are none). */
export interface Summary {
  median: number | null;
  min: number | null;
  max: number | null;
  /** Every run's figure, in run order (null where a run could not measure it). */
  runs: (number | null)[];
}

/** Summarises `values`, leaving out runs that could not measure the figure. */
export function summarise(values: readonly (number | null | undefined)[]): Summary {
  const runs = values.map((value) => (value == null || Number.isNaN(value) ? null : value));
  const known = runs.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return { median: null, min: null, max: null, runs };
  const middle = Math.floor(known.length / 2);
  const median = known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
  return { median, min: known[0], max: known[known.length - 1], runs };
}

/** The median of `values` (null when empty). */
export function median(values: readonly number[]): number | null {
  return summarise(values).median;
}
