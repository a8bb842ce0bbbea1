/*
 * Runs DBProvider and AuthDao against real SQLite files in a temporary folder, with expo-sqlite's
 * open call redirected to the test adapter. The first group covers creating the file and upgrading
 * it from versions 1 and 2, including upgrades that fail. The second covers how users are written,
 * sealed, read back and deleted. Each test gets its own file and a reset provider, so nothing
 * stored by one is seen by the next. Many checks read through db.raw, past the DAO, to see what is
 * really in the table.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import * as SQLite from 'expo-sqlite';

import { DBProvider, getUserSchema } from '@/common/database/DBProvider';
import { resetSealerForTests } from '@/platform/secure_key/secretSealer';
import { secureStoreMock } from '@/test_support/secureStoreMock';
import { openTestDatabase, type TestDatabase } from '@/test_support/sqliteAdapter';

import { AuthDao } from '../AuthDao';
import { User } from '../models/User';

// Jest lifts this above the imports, so DBProvider already receives the replaced openDatabaseAsync
// when it loads.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

let dir: string;
let file: string;
/**
 * Holds the connections opened through the mock, so that afterEach can close them before their
 * folder is deleted.
 */
const opened: TestDatabase[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaxo-db-'));
  file = path.join(dir, 'vaxo_mobile_app_database.db');
  DBProvider.db.resetForTests();
  // The path is read when a database is opened, not when the mock is set up. Together with the
  // provider reset above, the next access to DBProvider.db opens this test's own file.
  jest.mocked(SQLite.openDatabaseAsync).mockImplementation(async () => {
    const db = openTestDatabase(file);
    opened.push(db);
    return db as unknown as SQLite.SQLiteDatabase;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its content, so no connection is carried into
  // the next test. The open check skips those that are closed already.
  for (const db of opened.splice(0)) if (db.raw.open) db.raw.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Writes a file as an earlier version of the app left it. */
function legacyFile(version: number, createSql: string, rows: string[] = []) {
  const db = openTestDatabase(file);
  db.raw.exec(createSql);
  for (const row of rows) db.raw.exec(row);
  db.raw.pragma(`user_version = ${version}`);
  db.raw.close();
}

function columns(db: TestDatabase): string[] {
  return (db.raw.pragma('table_info(User)') as { name: string }[]).map((c) => c.name);
}

/**
 * The tests derive other layouts by replacing the closing 'default 1);', so the text must keep
 * that ending. Otherwise replace would change nothing and a test would quietly run on the plain
 * version-1 table.
 */
const v1Create =
  'CREATE TABLE User (user TEXT PRIMARY KEY,email TEXT,token_type TEXT,access_token TEXT,company_id TEXT,is_active INTEGER default 1);';

describe('local database', () => {
  test('a fresh file is created at version 3 with nine columns; is_active defaults to 1', async () => {
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    expect(db.raw.pragma('user_version', { simple: true })).toBe(3);
    expect(columns(db)).toEqual([
      'user',
      'email',
      'token_type',
      'access_token',
      'company_id',
      'is_active',
      'roles',
      'first_name',
      'last_name',
    ]);
    db.raw.exec("INSERT INTO User (user) VALUES ('u1')");
    expect(db.raw.prepare('SELECT is_active FROM User').get()).toEqual({ is_active: 1 });
    // Asking again must hand out the same connection, not open the file a second time.
    expect(await DBProvider.db.database).toBe(db);
  });

  // Version 1 lacks roles and both names, version 2 only the names. The row is inserted with
  // is_active 1 because getActiveUser would not find it otherwise. Columns added later hold NULL
  // for it, which reads as '' for a name and as [''] for the roles.
  test.each([
    [1, v1Create],
    [2, v1Create.replace('default 1);', 'default 1,roles TEXT);')],
  ])('a version-%i file is upgraded; its rows read with empty names', async (version, sql) => {
    legacyFile(version, sql, [
      "INSERT INTO User (user, email, is_active) VALUES ('u1', 'a@b.c', 1)",
    ]);
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    expect(db.raw.pragma('user_version', { simple: true })).toBe(3);
    expect(columns(db)).toEqual(expect.arrayContaining(['roles', 'first_name', 'last_name']));
    const user = await new AuthDao().getActiveUser();
    expect(user).toMatchObject({
      id: 'u1',
      email: 'a@b.c',
      firstName: '',
      lastName: '',
      roles: [''],
    });
  });

  test('an upgrade failing halfway rolls back what it had added', async () => {
    // A version-1 file that already has last_name: roles and first_name go in, then it fails.
    legacyFile(1, v1Create.replace('default 1);', 'default 1,last_name TEXT);'));
    // a connection of its own: nothing another test left running can share it
    await expect(new DBProvider().database).rejects.toThrow(/duplicate column/);
    // Opened past the provider, so looking at the file does not start another upgrade.
    const check = openTestDatabase(file);
    // last_name was there from the start and proves nothing. The missing roles and first_name show
    // that the additions made before the error were undone together with the version.
    expect(check.raw.pragma('user_version', { simple: true })).toBe(1);
    expect(columns(check)).not.toContain('roles');
    expect(columns(check)).not.toContain('first_name');
    check.raw.close();
  });

  test('a failing upgrade fails the open and leaves the file at its old version', async () => {
    // A version-2 file that already has first_name: adding it again fails.
    legacyFile(2, getUserSchema());
    // a connection of its own: nothing another test left running can share it
    await expect(new DBProvider().database).rejects.toThrow(/duplicate column/);
    const check = openTestDatabase(file);
    expect(check.raw.pragma('user_version', { simple: true })).toBe(2);
    check.raw.close();
  });
});

describe('AuthDao', () => {
  const signedIn = () =>
    new User({
      id: 'u-7',
      email: 'ina@example.com',
      roles: ['ROLE_ADMIN', 'ROLE_USER'],
      tokenType: 'Bearer',
      accessToken: 'secret-token-123',
      companyId: 'c-1',
      isActive: true,
      firstName: 'Ina',
      lastName: 'Berg',
    });

  test('every write protects the token and the active row reads back whole', async () => {
    const dao = new AuthDao();
    await dao.addOrReplaceUser(signedIn());
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    // Read from the table itself, since the DAO would hand the token back unsealed. The roles are
    // kept as one text joined with ', '.
    const stored = db.raw.prepare('SELECT access_token, roles FROM User').get() as {
      access_token: string;
      roles: string;
    };
    expect(stored.access_token).not.toContain('secret-token-123');
    expect(stored.roles).toBe('ROLE_ADMIN, ROLE_USER');

    const back = await dao.getActiveUser();
    // The table has no column for username, so it comes back as null; the rest has to survive the
    // round trip unchanged.
    expect(back?.toJson()).toEqual({ ...signedIn().toJson(), username: null });
    expect(back?.isActive).toBe(true);
  });

  test('a clear token of an earlier version is read, and sealed by that first read', async () => {
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    db.raw.exec(
      "INSERT INTO User (user, email, access_token, is_active, roles) VALUES ('u-7', 'ina@example.com', 'legacy-clear', 1, 'ROLE_USER')",
    );
    const dao = new AuthDao();
    const user = await dao.getActiveUser();
    // The first read returns the clear token and also rewrites the row. The stored value therefore
    // differs afterwards, while a second read, now of the sealed value, still gives
    // 'legacy-clear'.
    expect(user?.accessToken).toBe('legacy-clear');
    const row = db.raw.prepare('SELECT access_token FROM User').get() as { access_token: string };
    expect(row.access_token).not.toBe('legacy-clear');
    expect((await dao.getActiveUser())?.accessToken).toBe('legacy-clear');
  });

  test('a token that can no longer be unsealed removes the row instead of failing every start', async () => {
    const dao = new AuthDao();
    await dao.addOrReplaceUser(signedIn());
    // The key store lost its key (a restored backup): a new key cannot open the old value.
    secureStoreMock.clear();
    // The sealer is reset along with the store, so that the read below starts as it would after a
    // restart and not with what was set up for the write.
    resetSealerForTests();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await dao.getActiveUser()).toBeUndefined();
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    // Returning undefined is not enough: the unreadable row must be gone too, or the next start
    // would meet it again.
    expect(db.raw.prepare('SELECT COUNT(*) AS n FROM User').get()).toEqual({ n: 0 });
  });

  // NULL has to be inserted explicitly, as the column's default of 1 applies only when the column
  // is left out of the INSERT.
  test.each([
    ['is_active 0', 0],
    ['is_active NULL', null],
  ])('a row with %s is not the active user', async (_name, active) => {
    const db = (await DBProvider.db.database) as unknown as TestDatabase;
    db.raw.prepare('INSERT INTO User (user, is_active) VALUES (?, ?)').run('u1', active);
    expect(await new AuthDao().getActiveUser()).toBeUndefined();
  });

  test('deletes report the count only when rows went', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dao = new AuthDao();
    await dao.deleteUser('nobody');
    // A delete that matches no row stays silent; only the later one, which removes a row, writes
    // its count.
    expect(log).not.toHaveBeenCalled();
    await dao.addOrReplaceUser(signedIn());
    await dao.deleteUser('u-7');
    expect(log).toHaveBeenCalledWith('Count of deleted users: 1');
    log.mockRestore();
  });

  // Two writes are started and not awaited, then the user is deleted. The delete must take effect
  // after both: a write landing later would bring back 'u-7' and leave a signed-out user stored.
  // Five rounds on one file give a wrong order more chances to show.
  test('rounds of sign-in and sign-out in quick succession always end with no stored user', async () => {
    const dao = new AuthDao();
    const failures: unknown[] = [];
    // the writes the app starts without waiting for them
    const leftRunning = (write: Promise<void>) => write.catch((error) => failures.push(error));
    for (let round = 0; round < 5; round += 1) {
      await dao.deleteAllUser();
      await dao.addOrReplaceUser(signedIn());
      // a start: the stored user read back, its names refreshed, and the user signs out at once
      const restart = dao.getActiveUser();
      const refresh = leftRunning(dao.addOrReplaceUser(signedIn()));
      const newNames = signedIn();
      newNames.firstName = `Ina ${round}`;
      const renamed = leftRunning(dao.addOrReplaceUser(newNames));
      await dao.deleteUser('u-7');
      // Waiting for the started work first makes the final read see the settled table and not a
      // moment in between.
      await Promise.all([restart, refresh, renamed]);
      expect(failures).toEqual([]);
      expect(await dao.getActiveUser()).toBeUndefined();
    }
  });
});
