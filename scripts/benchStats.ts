/** The middle value, or the mean of the two middle values of an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every bench takes at least this many runs of each side. */
export const leastRuns = 5;

/** The run count from an environment variable, never below `leastRuns`. */
export function runCount(variable: string | undefined, fallback: number): number {
  const asked = Number(variable ?? fallback);
  return Number.isFinite(asked) ? Math.max(leastRuns, Math.round(asked)) : fallback;
}

/** "min 12.3 ms, median 14.0 ms" (or another unit). */
export function minMedian(values: number[], unit = 'ms', digits = 1): string {
  const format = (value: number) => `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  return `min ${format(Math.min(...values))}, median ${format(median(values))}`;
}

/** A goal's line: the figure, the goal and whether the figure meets it. */
export function goalLine(label: string, figure: string, goal: string, met: boolean): string {
  return `${label}: ${figure}  (goal ${goal}: ${met ? 'met' : 'not met'})`;
}
