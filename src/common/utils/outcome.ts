import { classified, decodeJson, type ApiResponse } from './http';
import { asJsonMap, type JsonMap } from './jsonReaders';

/**
 * Why a request brought no value. `signedOut`: the server ended the sign-in (401, or a status
 * the request's table names for it); `refused`: an answered request the table does not accept
 * (another 4xx, a 2xx it does not name, or a body that cannot be read); `server`: the server
 * failed (5xx and anything else unnamed); `noAnswer`: nothing came back, with the error the
 * transport threw (or the request while it was built) for the log, where there was one.
 */
export type Failure =
  | { kind: 'signedOut'; status: number }
  | {
      kind: 'refused';
      status: number;
      /** an accepted status whose body could not be read */ unreadable?: true;
    }
  | { kind: 'server'; status: number }
  | { kind: 'noAnswer'; error?: unknown };

/**
 * What a service answers. A request whose page tells more refusals apart adds kinds of its
 * own to the union (`Outcome<Tag> | { kind: 'notRegistered' }`), so callers never read numbers.
 */
export type Outcome<T> = { kind: 'ok'; value: T; status: number } | Failure;

export interface StatusTable<T> {
  /** The statuses that count as success; a page names them exactly (a 204 is not a 200). */
  ok: readonly number[];
  /** Reads the value out of an accepted answer; a throw makes the answer `refused`. */
  read: (response: ApiResponse) => T;
  /** Statuses besides 401 that end the sign-in, where the request's page names them. */
  signOutOn?: readonly number[];
}

/** The kind of a status by a request's table, the body aside. */
export function failureOf(status: number, signOutOn: readonly number[] = []): Failure {
  if (status === 401 || signOutOn.includes(status)) return { kind: 'signedOut', status };
  if ((status >= 200 && status < 300) || (status >= 400 && status < 500)) {
    return { kind: 'refused', status };
  }
  return { kind: 'server', status };
}

/**
 * Runs a request and answers with its outcome by the table; never throws. Given as a
 * function, a request that fails while it is built (a missing token, an id that is no path
 * segment) is no answer too.
 */
export async function outcomeOf<T>(
  request: Promise<ApiResponse> | (() => Promise<ApiResponse>),
  table: StatusTable<T>,
): Promise<Outcome<T>> {
  const result = await classified(
    typeof request === 'function' ? Promise.resolve().then(request) : request,
  );
  if (result.kind === 'noAnswer') return { kind: 'noAnswer', error: result.error };
  const { status, response } = result;
  if (table.ok.includes(status)) {
    try {
      return { kind: 'ok', value: table.read(response), status };
    } catch {
      return { kind: 'refused', status, unreadable: true };
    }
  }
  return failureOf(status, table.signOutOn);
}

/** An accepted status whose body could not be read; `error` says why, for the log. */
export interface Unreadable {
  kind: 'unreadable';
  status: number;
  error: unknown;
}

/**
 * `outcomeOf` for a request whose page tells an unreadable accepted answer from a refusal
 * (the commissioning look-ups, the element type screens, the building requests).
 */
export async function readOutcomeOf<T>(
  request: Promise<ApiResponse> | (() => Promise<ApiResponse>),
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

/** An accepted status whose body the request's reader could not read. */
export function isUnreadable(failure: Failure): boolean {
  return failure.kind === 'refused' && failure.unreadable === true;
}

/** An accepted answer that could not be read, as the error page shows it: the server's fault. */
export const serverFault: Failure = { kind: 'server', status: 500 };

/** The status the error page shows for a failure: its own, or 500 when none came. */
export function statusShown(failure: Failure): number {
  return failure.kind === 'noAnswer' ? 500 : failure.status;
}

/** The JSON object of an answer's body; a throw when it is none. */
export function jsonMapOf(response: ApiResponse): JsonMap {
  return asJsonMap(decodeJson(response));
}

/** A reader for answers whose body carries nothing the caller needs. */
export const noBody = (): void => undefined;
