import type { SQLiteDatabase } from 'expo-sqlite';

import { DatabasePrimaryKey, DatabaseTable, DBProvider } from '@/common/database/DBProvider';
import { isProtected, protectToken, revealToken } from '@/common/database/protectedToken';

import { debugPrint, errorName } from '@/common/utils/debugConsole';

import { User, type UserRow } from './models/User';

/**
 * The local copy of the signed-in user, so a sign-in survives a restart. Every call runs
 * alone on the connection, in the order the calls were made (`DBProvider.exclusive`).
 */
export class AuthDao {
  addOrReplaceUser(user: User): Promise<void> {
    return DBProvider.db.exclusive((db) => writeUser(db, user));
  }

  getActiveUser(): Promise<User | undefined> {
    return DBProvider.db.exclusive((db) => readActiveUser(db));
  }

  deleteUser(id: string): Promise<void> {
    return DBProvider.db.exclusive((db) => removeUser(db, id));
  }

  deleteAllUser(): Promise<void> {
    return DBProvider.db.exclusive(async (db) => {
      const result = await db.runAsync(`DELETE FROM ${DatabaseTable.user}`);
      logDeleted(result.changes);
    });
  }
}

async function writeUser(db: SQLiteDatabase, user: User): Promise<void> {
  const row = user.toPersistence();
  row.access_token = (await protectToken(user.accessToken)) ?? null;
  await db.runAsync(
    `INSERT OR REPLACE INTO ${DatabaseTable.user} ` +
      '(user, first_name, last_name, email, token_type, access_token, company_id, is_active, roles) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      row.user,
      row.first_name,
      row.last_name,
      row.email,
      row.token_type,
      row.access_token,
      row.company_id,
      row.is_active,
      row.roles,
    ],
  );
}

async function readActiveUser(db: SQLiteDatabase): Promise<User | undefined> {
  const row = await db.getFirstAsync<UserRow>(
    `SELECT * FROM ${DatabaseTable.user} WHERE is_active = ? LIMIT 1`,
    [1],
  );
  if (!row) return undefined;
  let token: string | undefined;
  try {
    token = await revealToken(row.access_token);
  } catch {
    // The key is gone (a restored backup, a cleared key store): the row can never sign in again.
    debugPrint('The stored sign-in can no longer be read; it is removed');
    if (row.user !== null) await removeUser(db, row.user);
    return undefined;
  }
  const user = User.fromPersistence({ ...row, access_token: token ?? null });
  if (row.access_token && !isProtected(row.access_token)) await sealLegacyToken(db, user);
  return user;
}

/** A token an earlier version stored in clear is sealed as soon as it has been read. */
async function sealLegacyToken(db: SQLiteDatabase, user: User): Promise<void> {
  try {
    await writeUser(db, user);
  } catch (error) {
    debugPrint('The stored token could not be sealed yet', errorName(error));
  }
}

async function removeUser(db: SQLiteDatabase, id: string): Promise<void> {
  const result = await db.runAsync(
    `DELETE FROM ${DatabaseTable.user} WHERE ${DatabasePrimaryKey.user} = ?`,
    [id],
  );
  logDeleted(result.changes);
}

function logDeleted(count: number) {
  if (count > 0) debugPrint(`Count of deleted users: ${count}`);
}
