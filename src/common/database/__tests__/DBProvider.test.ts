/*
 * Checks that a connection opened ahead is the one the first use receives, and that a failed early
 * open stays quiet and can be repeated. SQLite's open call is mocked to open a test database on a
 * file in a new temporary directory.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import * as SQLite from 'expo-sqlite';

import { openTestDatabase } from '@/test_support/sqliteAdapter';

import { DBProvider } from '../DBProvider';

// Jest hoists this above the imports, so DBProvider already sees the mock when it loads.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const open = jest.mocked(SQLite.openDatabaseAsync);
let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaxo-db-'));
  const file = path.join(dir, 'db.sqlite');
  open.mockReset();
  open.mockImplementation(async () => openTestDatabase(file) as unknown as SQLite.SQLiteDatabase);
  // The provider is a static singleton and would otherwise hand out the previous test's
  // connection.
  DBProvider.db.resetForTests();
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('opening ahead of the first use', () => {
  test('the first use gets the connection that was opened ahead, opened once', async () => {
    DBProvider.db.openAhead();
    const first = await DBProvider.db.database;
    expect(await DBProvider.db.database).toBe(first);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a failed early open goes unreported and the next use opens again', async () => {
    open.mockRejectedValueOnce(new Error('no worker'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      DBProvider.db.openAhead();
      // Gives the rejected open time to clear `opening`; only then does the next read start a
      // second open.
      await new Promise((resolve) => setImmediate(resolve));
      const database = await DBProvider.db.database;
      expect(await database.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 3 });
      expect(open).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
