import * as SQLite from 'expo-sqlite';

export const databaseFileName = 'vaxo_mobile_app_database.db';
export const databaseVersion = 3;

export class DatabaseTable {
  static readonly user = 'User';
}

export class DatabasePrimaryKey {
  static readonly user = 'user';
}

export function getUserSchema(): string {
  return (
    `CREATE TABLE ${DatabaseTable.user} (user TEXT PRIMARY KEY,email TEXT,token_type TEXT,` +
    'access_token TEXT,company_id TEXT,is_active INTEGER default 1,roles TEXT,first_name TEXT,' +
    'last_name TEXT);'
  );
}

/** The statements that bring a file of `oldVersion` to the current schema, in order. */
export function upgradeStatements(oldVersion: number): string[] {
  const statements: string[] = [];
  if (oldVersion === 1) statements.push(`ALTER TABLE ${DatabaseTable.user} ADD COLUMN roles TEXT;`);
  if (oldVersion < 3) {
    statements.push(`ALTER TABLE ${DatabaseTable.user} ADD COLUMN first_name TEXT;`);
    statements.push(`ALTER TABLE ${DatabaseTable.user} ADD COLUMN last_name TEXT;`);
  }
  return statements;
}

/**
 * The one shared connection to the local database, opened on first use or ahead of it.
 * Creating and upgrading run in one transaction together with the version
 * mark, so a failed upgrade fails the open and leaves the file as it was.
 */
export class DBProvider {
  static readonly db = new DBProvider();

  private opening?: Promise<SQLite.SQLiteDatabase>;
  /** The end of the last task handed to `exclusive`. */
  private lastTask: Promise<unknown> = Promise.resolve();

  get database(): Promise<SQLite.SQLiteDatabase> {
    // Concurrent first calls share one open; a failed open is tried again next time.
    this.opening ??= this.initDB().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * Starts opening now, so the first use finds the connection ready (on the web that is the
   * worker, the wasm and the file). A failed open is left to that use, which tries again.
   */
  openAhead(): void {
    this.database.catch(() => undefined);
  }

  /**
   * Runs `task` on the connection once every task handed in before it has ended. Each of
   * expo-sqlite's calls is several steps (prepare, run, finalize) with waits between them,
   * and nothing orders the steps of two calls on one connection: a sign-out's delete could
   * run while a write that started earlier still had its statement open, fail ("Error
   * finalizing statement"), or be undone when that write lands after it.
   */
  exclusive<T>(task: (database: SQLite.SQLiteDatabase) => Promise<T>): Promise<T> {
    const run = this.lastTask.then(async () => task(await this.database));
    this.lastTask = run.catch(() => undefined);
    return run;
  }

  async initDB(): Promise<SQLite.SQLiteDatabase> {
    const database = await SQLite.openDatabaseAsync(databaseFileName);
    const row = await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    const version = row?.user_version ?? 0;
    if (version === 0) {
      await database.withTransactionAsync(async () => {
        await database.execAsync(getUserSchema());
        await database.execAsync(`PRAGMA user_version = ${databaseVersion}`);
      });
    } else if (version < databaseVersion) {
      await database.withTransactionAsync(async () => {
        for (const statement of upgradeStatements(version)) await database.execAsync(statement);
        await database.execAsync(`PRAGMA user_version = ${databaseVersion}`);
      });
    }
    return database;
  }

  /** Forgets the connection; tests open a fresh file. */
  resetForTests(): void {
    this.opening = undefined;
    this.lastTask = Promise.resolve();
  }
}
