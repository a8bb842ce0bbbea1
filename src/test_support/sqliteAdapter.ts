import Database from 'better-sqlite3';

type Params = unknown[] | [unknown[]];

function flat(params: Params): unknown[] {
  return params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
}

// expo-sqlite makes each call several steps with a wait between them (prepare, run, read,
// finalize: on the web each is a message to its worker), so two calls on one connection
// interleave. The adapter waits between the same steps, so the tests meet the same
// interleavings.
const nextStep = () => Promise.resolve();

// better-sqlite3's native part makes its errors from the Error of the first test file that
// loaded it in a worker, so in a later file they fail `instanceof Error` (and Jest's
// `toThrow`); they are made again in the calling file's own Error.
function ownError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, code } = error as { message?: unknown; code?: unknown };
  return Object.assign(new Error(String(message)), { code });
}

function withOwnErrors<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R> => {
    try {
      return await call(...args);
    } catch (error) {
      throw ownError(error);
    }
  };
}

/**
 * The part of expo-sqlite's database API the app uses, over a real SQLite
 * (better-sqlite3), so tests run the app's SQL for real. A read keeps its statement open
 * until it is finalized, as expo-sqlite's does; better-sqlite3 refuses any other statement
 * on the connection meanwhile ("This database connection is busy executing a query"), so
 * a call that overlaps another fails in the tests too.
 */
export function openTestDatabase(path: string) {
  const db = new Database(path);

  async function firstRow<T>(source: string, params: Params): Promise<T | null> {
    const statement = db.prepare(source);
    await nextStep();
    if (!statement.reader) {
      statement.run(...flat(params));
      return null;
    }
    const rows = statement.iterate(...flat(params));
    try {
      const first = rows.next();
      await nextStep();
      return first.done ? null : (first.value as T);
    } finally {
      rows.return?.();
    }
  }

  return {
    raw: db,
    execAsync: withOwnErrors(async (source: string) => {
      db.exec(source);
    }),
    runAsync: withOwnErrors(async (source: string, ...params: Params) => {
      const statement = db.prepare(source);
      await nextStep();
      const result = statement.run(...flat(params));
      await nextStep();
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    }),
    getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
      return withOwnErrors(() => firstRow<T>(source, params))();
    },
    getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
      return withOwnErrors(async () => db.prepare(source).all(...flat(params)) as T[])();
    },
    withTransactionAsync: withOwnErrors(async (task: () => Promise<void>) => {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    }),
    async closeAsync() {
      db.close();
    },
  };
}

export type TestDatabase = ReturnType<typeof openTestDatabase>;
