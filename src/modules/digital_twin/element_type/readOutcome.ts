import type { ApiResponse } from '@/common/utils/http';
import { outcomeOf, type Outcome, type StatusTable } from '@/common/utils/outcome';

/** An accepted status whose body could not be read; `error` says why, for the log. */
export interface Unreadable {
  kind: 'unreadable';
  status: number;
  error: unknown;
}

/**
 * `outcomeOf` for a request whose page tells an unreadable accepted answer from a refusal
 * (the commissioning look-ups and the element type screens).
 */
export async function readOutcomeOf<T>(
  request: Promise<ApiResponse>,
  table: StatusTable<T>,
): Promise<Outcome<T> | Unreadable> {
  let readError: { error: unknown } | undefined;
  const outcome = await outcomeOf(request, {
    ...table,
    read: (response) => {
      try {
        return table.read(response);
      } catch (error) {
        readError = { error };
        throw error;
      }
    },
  });
  if (outcome.kind === 'refused' && readError) {
    return { kind: 'unreadable', status: outcome.status, error: readError.error };
  }
  return outcome;
}
