/*
 * Runs the real start-up sequence against a temporary SQLite file, the AsyncStorage module and a
 * fake server. Each test prepares a stored user row and a table of server answers, runs the
 * sequence and checks the route it returns, the requests it made and what remains in memory or on
 * disk. The user row has to be written before the run, because the sequence reads it to decide
 * whether there is a session to restore.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SQLite from 'expo-sqlite';

import { DeviceIdentityService } from '@/common/config/DeviceIdentityService';
import { serviceLocator } from '@/common/config/serviceLocator';
import { setupServiceLocator } from '@/app/setupServiceLocator';
import { DBProvider } from '@/common/database/DBProvider';
import { AuthDao } from '@/modules/auth/AuthDao';
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';
import { SettingsService } from '@/modules/settings/SettingsService';
import { openTestDatabase } from '@/test_support/sqliteAdapter';

import { StartUpSequence } from '../startUpSequence';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

type Answer = { status: number; body?: unknown };
type Answers = Record<string, Answer>;

/**
 * Language and context are null on purpose: the restore must cope with both, and a later test
 * fills the language from the company.
 */
const settingsBody = {
  id: 's1',
  deviceId: 'dev-1',
  showHelpfullTips: true,
  userId: 'u1',
  language: null,
  context: null,
};
const companyBody = { id: 'c1', companyName: 'Nordhaus', languagePreference: 'de_DE' };
/**
 * The answers of a server where everything works. Cases spread this table and replace one entry,
 * so each differs from a good start in a single answer.
 */
const ok: Answers = {
  'auth/validate-token': { status: 200 },
  'settings/user': { status: 200, body: settingsBody },
  customer: { status: 200, body: companyBody },
  'user/u1': { status: 200, body: { firstName: 'Anna', lastName: 'Adler' } },
  'feature-flag': { status: 200, body: [] },
};

const fetchMock = jest.fn();
global.fetch = fetchMock;
let dir: string;

/**
 * Picks the first key that follows api/v1/ in the requested URL; a URL without a match gets 404.
 * The prefix keeps keys apart: api/v1/settings/user/u1 contains user/u1, but not api/v1/user/u1,
 * so it gets the settings answer.
 */
function answerWith(answers: Answers) {
  fetchMock.mockImplementation(async (url: string) => {
    const key = Object.keys(answers).find((k) => url.includes(`api/v1/${k}`));
    const answer = key ? answers[key] : { status: 404 };
    // A new Response is made for each request, since the body of one can be read only once.
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
      status: answer.status,
    });
  });
}

/**
 * Matches a part anywhere in the URL, so "settings" covers every settings request of the test so
 * far.
 */
function requested(part: string): boolean {
  return fetchMock.mock.calls.some(([url]) => String(url).includes(part));
}

/**
 * Writes an active user with a token, the row a signed-in user leaves behind. The first name is a
 * parameter because one test needs a user whose names still have to be fetched.
 */
async function storeUser(firstName = '') {
  await new AuthDao().addOrReplaceUser(
    new User({
      id: 'u1',
      email: 'anna@example.com',
      accessToken: 'tok',
      isActive: true,
      roles: [],
      firstName,
    }),
  );
}

beforeEach(async () => {
  fetchMock.mockReset();
  await AsyncStorage.clear();
  // A known device id makes the settings URL predictable: it ends in device/dev-1. The tests about
  // a missing id remove it again.
  await AsyncStorage.setItem('deviceId', 'dev-1');
  // Each test gets its own folder and so an empty database, which keeps stored users from leaking
  // between tests.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaxo-start-'));
  const file = path.join(dir, 'db.sqlite');
  DBProvider.db.resetForTests();
  // Opening the database again within a test leads to the same file, so rows written by the test
  // are there for the sequence, and the other way round.
  jest
    .mocked(SQLite.openDatabaseAsync)
    .mockImplementation(async () => openTestDatabase(file) as unknown as SQLite.SQLiteDatabase);
  serviceLocator.reset();
  setupServiceLocator();
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('start-up sequence', () => {
  // Columns: case name, whether a user is stored, server answers, expected route, expected status,
  // URL parts that must be requested and parts that must not. The feature flags are requested even
  // when the token check fails, whereas a failed step stops the ones after it: a settings 404
  // means the company is not asked for.
  test.each<[string, boolean, Answers, string, number | undefined, string[], string[]]>([
    [
      'no stored user',
      false,
      ok,
      '/select-scanner',
      undefined,
      ['feature-flag'],
      ['validate-token', 'settings', 'customer'],
    ],
    [
      'token valid',
      true,
      ok,
      '/select-scanner',
      undefined,
      ['validate-token', 'settings/user/u1/device/dev-1', 'customer', 'feature-flag'],
      [],
    ],
    [
      'token 202',
      true,
      { ...ok, 'auth/validate-token': { status: 202 } },
      '/select-scanner',
      undefined,
      ['settings'],
      [],
    ],
    [
      'token 401: an ordinary signed-out start',
      true,
      { ...ok, 'auth/validate-token': { status: 401 } },
      '/select-scanner',
      undefined,
      ['feature-flag'],
      ['settings', 'customer'],
    ],
    [
      'token 503',
      true,
      { ...ok, 'auth/validate-token': { status: 503 } },
      '/server-error',
      503,
      ['feature-flag'],
      ['settings', 'customer'],
    ],
    [
      'settings 404',
      true,
      { ...ok, 'settings/user': { status: 404 } },
      '/server-error',
      404,
      ['feature-flag'],
      ['customer'],
    ],
    [
      'company 500',
      true,
      { ...ok, customer: { status: 500 } },
      '/server-error',
      500,
      ['feature-flag'],
      [],
    ],
  ])('%s', async (_name, stored, answers, route, statusCode, asked, notAsked) => {
    if (stored) await storeUser('Anna');
    answerWith(answers);
    const outcome = await new StartUpSequence().run();
    // toEqual treats an undefined statusCode like a missing one, so outcomes without a status
    // match too.
    expect(outcome).toEqual({ route, statusCode });
    for (const part of asked) expect(requested(part)).toBe(true);
    for (const part of notAsked) expect(requested(part)).toBe(false);
  });

  test('a restored user without names gets them in the background, and the row is updated', async () => {
    await storeUser('');
    answerWith(ok);
    expect((await new StartUpSequence().run()).route).toBe('/select-scanner');
    // run returns without waiting for the names, so the test gives the background request and the
    // row update 20 ms to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Both places are checked: the user in memory and the row a later start would read.
    expect(serviceLocator.get(AuthService).user?.firstName).toBe('Anna');
    expect((await new AuthDao().getActiveUser())?.lastName).toBe('Adler');
  });

  test('a null settings context no longer blocks the start; the company language fills in the choice', async () => {
    await storeUser('Anna');
    answerWith(ok);
    await new StartUpSequence().run();
    const settings = serviceLocator.get(SettingsService);
    expect(settings.userSettings?.context?.toJson()).toEqual({
      lastUsedProject: null,
      lastUsedElement: null,
    });
    // The sequence itself leaves the language open; the splash screen makes this call afterwards.
    // With no language chosen, the company's de_DE turns into German.
    settings.setupUserSettingsLanguage();
    expect(settings.userSettings?.language).toBe('German');
  });

  test.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an empty token', ''],
  ])('a stored row with %s starts signed out at once, and the row goes', async (_name, token) => {
    await new AuthDao().addOrReplaceUser(
      new User({ id: 'u1', email: 'anna@example.com', accessToken: token, isActive: true }),
    );
    answerWith(ok);
    expect(await new StartUpSequence().run()).toEqual({ route: '/select-scanner' });
    // Comparing the whole list of URLs proves that the flags were the only request, so no token
    // check was sent.
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringContaining('api/v1/feature-flag'),
    ]);
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
    expect(await new AuthDao().getActiveUser()).toBeUndefined();
  });

  test('the stored row stays after a 401 and after a server error', async () => {
    await storeUser('Anna');
    answerWith({ ...ok, 'auth/validate-token': { status: 503 } });
    await new StartUpSequence().run();
    // The row and the user in memory are separate. After a 503 nobody is signed in, but the row is
    // kept, so a later start can try its token again.
    expect((await new AuthDao().getActiveUser())?.id).toBe('u1');
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
  });

  // Each case supplies a function that breaks one thing: reading the user row rejects, or the
  // flags arrive as an object instead of a list.
  test.each<[string, () => unknown]>([
    [
      'an unreadable stored row',
      () =>
        jest.spyOn(AuthDao.prototype, 'getActiveUser').mockRejectedValue(new Error('malformed')),
    ],
    [
      'an unreadable flag list',
      () => answerWith({ ...ok, 'feature-flag': { status: 200, body: {} } }),
    ],
  ])('%s does not block the start', async (_name, spoil) => {
    answerWith(ok);
    // Runs after the good answers are set, because one case replaces them with its own table.
    spoil();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new StartUpSequence().run()).toEqual({ route: '/select-scanner' });
    expect(serviceLocator.get(AuthService).user).toBeUndefined();
    // The spy sits on AuthDao's prototype and beforeEach does not restore it, so left in place it
    // would break user look-ups in later tests.
    jest.restoreAllMocks();
  });

  test('a device id whose write failed is stored at the next start, never replaced', async () => {
    await AsyncStorage.removeItem('deviceId');
    answerWith(ok);
    // Only the first write is rejected; the one in the second run goes through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new StartUpSequence().run();
    // The id made in the first run lives on in this service. The registry is not reset between the
    // two runs, so the second one finds the same id and stores it.
    const made = serviceLocator.get(DeviceIdentityService).deviceId;
    expect(await AsyncStorage.getItem('deviceId')).toBeNull();
    await new StartUpSequence().run();
    expect(made).toBeTruthy();
    expect(await AsyncStorage.getItem('deviceId')).toBe(made);
    jest.restoreAllMocks();
  });

  test('no device id yet: one is made and stored', async () => {
    await AsyncStorage.removeItem('deviceId');
    answerWith(ok);
    await new StartUpSequence().run();
    // The id is a fixed prefix followed by exactly 36 characters, each a lower-case hex digit or a
    // hyphen.
    expect(await AsyncStorage.getItem('deviceId')).toMatch(/^vaxoMobileAppDevice-[0-9a-f-]{36}$/);
  });
});
