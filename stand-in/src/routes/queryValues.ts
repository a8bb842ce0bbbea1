/** A non-negative whole number from the query, the fallback when absent, undefined when malformed. */
export function queryNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}
