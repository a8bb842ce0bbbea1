import Database from 'better-sqlite3';

type Params = unknown[] | [unknown[]];

function flat(params: Params): unknown[] {
  return params.length === 1 && Array.isArray(params[0]) ? (params[0] as unknown[]) : params;
}

/**
 * The part of expo-sqlite's database API the app uses, over a real SQLite
 * (better-sqlite3), so tests run the app's SQL for real.
 */
export function openTestDatabase(path: string) {
  const db = new Database(path);
  return {
    raw: db,
    async execAsync(source: string) {
      db.exec(source);
    },
    async runAsync(source: string, ...params: Params) {
      const result = db.prepare(source).run(...flat(params));
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
      const statement = db.prepare(source);
      return ((statement.reader ? statement.get(...flat(params)) : undefined) as T) ?? null;
    },
    async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
      return db.prepare(source).all(...flat(params)) as T[];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}

export type TestDatabase = ReturnType<typeof openTestDatabase>;
