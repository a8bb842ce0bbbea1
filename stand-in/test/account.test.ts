/*
 * Exercises the account side of the API from the outside: signing in and out, tokens, user names,
 * device settings, the company and its logo, the public pages and what the request log prints. A
 * test usually starts a fresh server, signs in through the real route or takes headers from
 * bearerOf, and then compares statuses and JSON bodies. Where a case needs other data, it changes
 * a seed() copy before the server starts. Many tests read a record again after a write or a
 * refusal, because the status alone does not show what was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { User } from '../src/models';
import { demoCompanyId, otherCompanyId, seed } from '../src/seed';
import { bearerOf, standIn } from './helpers';

/**
 * The whole object is also used as a sign-in body, so the id goes along as an extra field that the
 * route puts up with.
 */
const admin = {
  id: 'usr-admin',
  email: 'anna.adler@nordhaus-fensterbau.example',
  password: 'demo-admin',
};
/**
 * Takes any text, so tests can also send values that were never issued, such as 'null'.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * The payload is unknown and cast on purpose: the cases include lists and fields of the wrong type
 * that a typed body would not allow.
 */
function signIn(app: FastifyInstance, payload: unknown) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/signin', payload: payload as object });
}

/**
 * Puts the token in both the path and the header, because the route wants the two to agree.
 */
const validate = (app: FastifyInstance, token: string) =>
  app.inject({ url: `/api/v1/auth/validate-token/${token}`, headers: bearer(token) });

describe('sign-in', () => {
  test('a right password answers the sign-in form of the user, without the password', async () => {
    const app = await standIn();
    const res = await signIn(app, { ...admin, deviceId: 'dev-1' });
    assert.equal(res.statusCode, 200);
    // The token is random, so it is compared with itself: this proves that the field is there, not
    // what it holds. Its form is checked among the token tests.
    assert.deepEqual(res.json(), {
      id: 'usr-admin',
      username: admin.email,
      email: admin.email,
      roles: ['ROLE_COMPANYADMIN'],
      tokenType: 'Bearer',
      accessToken: res.json().accessToken,
      companyId: demoCompanyId,
    });
    // deepEqual ignores the order of keys, so the order is checked on its own here.
    assert.deepEqual(Object.keys(res.json()), [
      'id',
      'username',
      'email',
      'roles',
      'tokenType',
      'accessToken',
      'companyId',
    ]);
  });

  test('the user without a role signs in with an empty role list', async () => {
    const app = await standIn();
    const res = await signIn(app, {
      email: 'nils.fink@nordhaus-fensterbau.example',
      password: 'demo-noroles',
      deviceId: null,
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().roles, []);
  });

  test('answers the statuses the form reads', async () => {
    const app = await standIn();
    // The statuses draw a line between a body that cannot be used (400), an address without an
    // account (404) and a password that does not fit the account (401). The last row wraps valid
    // credentials in a list, which is still a bad body.
    const cases: [string, unknown, number][] = [
      ['e-mail in another case', { email: admin.email.toUpperCase(), password: 'demo-admin' }, 200],
      ['wrong password', { email: admin.email, password: 'demo-admin2', deviceId: 'd' }, 401],
      ['password of another user', { email: admin.email, password: 'demo-staff' }, 401],
      ['unknown e-mail', { email: 'nobody@nordhaus-fensterbau.example', password: 'x' }, 404],
      ['no password', { email: admin.email, deviceId: 'd' }, 400],
      ['empty e-mail', { email: '', password: 'demo-admin' }, 400],
      ['device id not a text', { email: admin.email, password: 'demo-admin', deviceId: 7 }, 400],
      ['a list', [admin], 400],
    ];
    for (const [what, payload, status] of cases) {
      assert.equal((await signIn(app, payload)).statusCode, status, what);
    }
    // The text ends in the middle of the object. It is sent as a string with its own content type,
    // so it reaches the server unparsed and tests the JSON parser, not the field checks.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/signin',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: '{"email": ',
    });
    assert.equal(broken.statusCode, 400);
  });
});

test('forgot password: 200 for a known e-mail, 404 for an unknown one, 400 for a bad body', async () => {
  const app = await standIn();
  // An address without an @ counts as unknown and gets 404, not 400: only a missing or empty value
  // makes the body bad here.
  const cases: [unknown, number][] = [
    [{ email: admin.email }, 200],
    [{ email: 'max.brandt@nordhaus-fensterbau.example' }, 200],
    [{ email: 'no-at-sign' }, 404],
    [{ email: '' }, 400],
    [{}, 400],
  ];
  for (const [payload, status] of cases) {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/forgot-password',
      payload: payload as object,
    });
    assert.equal(res.statusCode, status, JSON.stringify(payload));
  }
});

describe('tokens', () => {
  const tokenOf = async (app: FastifyInstance) =>
    (await signIn(app, { ...admin, deviceId: 'dev-1' })).json().accessToken as string;

  test('a sign-in issues a new random token each time; the seeded ones are no tokens', async () => {
    const app = await standIn();
    const first = await tokenOf(app);
    const second = await tokenOf(app);
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 bits a character give
    // 42.7, so 43 characters.
    assert.match(first, /^[\w-]{43}$/);
    assert.notEqual(first, second);
    assert.equal((await validate(app, first)).statusCode, 200, 'an earlier sign-in stays valid');
    // Tried on validate-token and on an ordinary route, so that neither of them accepts a text
    // that no sign-in handed out.
    for (const seeded of ['stand-in-token-usr-admin', 'stand-in-token-usr-staff']) {
      assert.equal((await validate(app, seeded)).statusCode, 401, seeded);
      const res = await app.inject({ url: '/api/v1/customer', headers: bearer(seeded) });
      assert.equal(res.statusCode, 401, seeded);
    }
  });

  test('validate-token accepts a current token named in path and header alike', async () => {
    const app = await standIn();
    const token = await tokenOf(app);
    const staff = await bearerOf(app, 'usr-staff');
    assert.equal((await validate(app, token)).statusCode, 200);
    // In the first two rows path and header agree but the text is no token. In the third both
    // tokens are current, yet they belong to different users, and in the last the path alone is
    // not enough.
    const refused = [
      { what: 'unknown token', url: 'not-a-token', headers: bearer('not-a-token') },
      { what: 'no token', url: 'null', headers: bearer('null') },
      { what: 'header names another', url: token, headers: staff },
      { what: 'no header', url: token, headers: {} },
    ];
    for (const { what, url, headers } of refused) {
      const res = await app.inject({ url: `/api/v1/auth/validate-token/${url}`, headers });
      assert.equal(res.statusCode, 401, what);
    }
  });

  test('logout ends that token only; a reset ends them all', async () => {
    const app = await standIn();
    const token = await tokenOf(app);
    const other = await tokenOf(app);
    const staff = await bearerOf(app, 'usr-staff');
    // inject sends GET when no method is given. The token to end is the one in the header, which
    // leaves the second token of the same user as the control.
    const logout = await app.inject({ url: '/api/v1/auth/logout', headers: bearer(token) });
    assert.equal(logout.statusCode, 200);
    assert.equal((await validate(app, token)).statusCode, 401);
    const customer = await app.inject({ url: '/api/v1/customer', headers: bearer(token) });
    assert.equal(customer.statusCode, 401);
    // the same user on another device, and other users, stay signed in
    assert.equal((await validate(app, other)).statusCode, 200);
    assert.equal((await app.inject({ url: '/api/v1/customer', headers: staff })).statusCode, 200);

    // The reset empties the token map of the store, so even a token that was never logged out is
    // unknown afterwards.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal((await validate(app, other)).statusCode, 401);
  });

  test('every authorised endpoint answers 401 as JSON without a current token', async () => {
    const app = await standIn();
    const manager = await bearerOf(app, 'usr-manager');
    // Logging out turns a header that was valid into one with an ended token, which is a different
    // case from a text that was never a token.
    await app.inject({ url: '/api/v1/auth/logout', headers: manager });
    const endpoints: [string, string][] = [
      ['GET', '/api/v1/auth/logout'],
      ['GET', '/api/v1/user/usr-admin'],
      ['PATCH', '/api/v1/user/usr-admin'],
      ['GET', '/api/v1/user/maintainance-users/list'],
      ['GET', '/api/v1/settings/user/usr-admin/device/dev-1'],
      ['PUT', '/api/v1/settings'],
      ['GET', '/api/v1/customer'],
      ['GET', '/api/v1/customer/image'],
    ];
    // Four ways of having no current token: no header at all, a text that is no token, a token
    // that has ended, and a bare token without its scheme. slice drops the first 7 characters, the
    // word Bearer and the space.
    const headerCases = [
      {},
      bearer('null'),
      manager, // logged out above
      { authorization: manager.authorization.slice('Bearer '.length) }, // no scheme
    ];
    for (const [method, url] of endpoints) {
      for (const headers of headerCases) {
        // One body serves both PATCH and PUT, with names for the first and a device id for the
        // second. The 401 has to come whatever the body holds.
        const res = await app.inject({
          method: method as 'GET',
          url,
          headers,
          payload: method === 'GET' ? undefined : { firstName: 'A', lastName: 'B', deviceId: 'd' },
        });
        assert.equal(res.statusCode, 401, `${method} ${url} ${JSON.stringify(headers)}`);
        assert.equal(res.json().error, 'Unauthorized');
      }
    }
    // the names were not changed by the refused PATCH
    const details = await app.inject({
      url: '/api/v1/user/usr-admin',
      headers: await bearerOf(app, 'usr-admin'),
    });
    assert.equal(details.json().firstName, 'Anna');
  });
});

describe('users', () => {
  test('user details carry the names, never the password or the token', async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    const res = await app.inject({ url: '/api/v1/user/usr-staff', headers: asAdmin });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().firstName, 'Vera');
    assert.equal(res.json().lastName, 'Claasen');
    // Searches the raw body, so the password or a token field would be found at any depth and
    // under any key.
    assert.doesNotMatch(res.body, /demo-staff|accessToken/);
    const unknown = await app.inject({ url: '/api/v1/user/usr-nobody', headers: asAdmin });
    assert.equal(unknown.statusCode, 404);
  });

  test('a user of another company is not found', async () => {
    const data = seed();
    // The user does exist, but the answer is the same 404 as for an unknown id, so the caller
    // cannot tell from it that the account is there.
    data.users.push({ ...data.users[0], id: 'usr-lindqvist', companyId: otherCompanyId });
    const app = await standIn({ seed: data });
    const asAdmin = await bearerOf(app, 'usr-admin');
    const res = await app.inject({ url: '/api/v1/user/usr-lindqvist', headers: asAdmin });
    assert.equal(res.statusCode, 404);
  });

  test('PATCH stores the names and answers them; only for the caller, only texts', async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    // Always sends as the admin, so the id in the path decides between the caller's own record and
    // somebody else's.
    const patch = (id: string, payload: object) =>
      app.inject({ method: 'PATCH', url: `/api/v1/user/${id}`, headers: asAdmin, payload });

    const res = await patch('usr-admin', { firstName: 'Anna-Lena', lastName: 'Adler-Öztürk' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().firstName, 'Anna-Lena');
    assert.equal(res.json().lastName, 'Adler-Öztürk');
    const read = await app.inject({ url: '/api/v1/user/usr-admin', headers: asAdmin });
    assert.equal(read.json().lastName, 'Adler-Öztürk');

    // A colleague of the same company is known but may not be changed, hence 403; an id that no
    // user has gives 404.
    assert.equal((await patch('usr-staff', { firstName: 'X', lastName: 'Y' })).statusCode, 403);
    assert.equal((await patch('usr-nobody', { firstName: 'X', lastName: 'Y' })).statusCode, 404);
    // Both names are needed and both must be texts: one missing, one null and a list in place of
    // the object are each refused.
    for (const payload of [{ firstName: 'X' }, { firstName: null, lastName: 'Y' }, []]) {
      assert.equal((await patch('usr-admin', payload)).statusCode, 400, JSON.stringify(payload));
    }
    // Signing in again shows that storing the names kept the rest of the user record.
    assert.equal((await signIn(app, admin)).statusCode, 200, 'the password is untouched');
  });

  test("maintenance users: the e-mail addresses of the caller's company, in order", async () => {
    const data = seed();
    // Copies a demo user and replaces what the list depends on: role, address and company.
    const maintainer = (id: string, email: string, companyId: string): User => ({
      ...data.users[0],
      id,
      email,
      username: email,
      roles: ['ROLE_EXTERNALUSERMAINTENANCE'],
      companyId,
    });
    // One maintainer joins the demo company and one the other company, so the list has to filter
    // by company as well as by role.
    data.users.push(
      maintainer('usr-m2', 'ole.gram@hausservice-ernst.example', demoCompanyId),
      maintainer('usr-m3', 'drift@lindqvist-glas.example', otherCompanyId),
    );
    const app = await standIn({ seed: data });
    const list = async (userId: string) =>
      (
        await app.inject({
          url: '/api/v1/user/maintainance-users/list',
          headers: await bearerOf(app, userId),
        })
      ).json();
    // The first address comes from the demo data, the second from the user added above; the
    // maintainer of the other company is left out.
    assert.deepEqual(await list('usr-admin'), [
      'mia.ernst@hausservice-ernst.example',
      'ole.gram@hausservice-ernst.example',
    ]);
    // The same route asked from the other side: this caller sees the one address of their own
    // company and none of the demo company.
    assert.deepEqual(await list('usr-m3'), ['drift@lindqvist-glas.example']);
  });
});

describe('settings', () => {
  const settingsUrl = (userId: string, deviceId: string) =>
    `/api/v1/settings/user/${userId}/device/${deviceId}`;

  test('a device seen for the first time gets a fresh record, kept for the next request', async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    const first = await app.inject({ url: settingsUrl('usr-admin', 'dev-a'), headers: asAdmin });
    assert.equal(first.statusCode, 200);
    const record = first.json();
    assert.deepEqual(Object.keys(record), [
      'id',
      'deviceId',
      'showHelpfullTips',
      'userId',
      'language',
      'context',
    ]);
    // The id is made by the server, so it is set to undefined on both sides and the rest is
    // compared exactly. Leaving the key out of one side would fail, as strict equality tells a
    // missing key from an undefined one.
    assert.deepEqual(
      { ...record, id: undefined },
      {
        id: undefined,
        deviceId: 'dev-a',
        showHelpfullTips: true,
        userId: 'usr-admin',
        language: null,
        context: { lastUsedProject: null, lastUsedElement: null },
      },
    );
    // The same id the second time shows that the first GET stored the record and did not just make
    // one up for the answer. Another device gets another id.
    const again = await app.inject({ url: settingsUrl('usr-admin', 'dev-a'), headers: asAdmin });
    assert.equal(again.json().id, record.id);
    const other = await app.inject({ url: settingsUrl('usr-admin', 'dev-b'), headers: asAdmin });
    assert.notEqual(other.json().id, record.id);
  });

  test('the account manager starts with German on any device', async () => {
    const app = await standIn();
    const res = await app.inject({
      url: settingsUrl('usr-manager', 'vaxoMobileAppDevice-1234'),
      headers: await bearerOf(app, 'usr-manager'),
    });
    // The language comes from newDeviceLanguages in the seed, where usr-manager has German and
    // usr-admin has null; this is why the admin's fresh record above has no language.
    assert.equal(res.json().language, 'German');
  });

  test("another user's settings are refused", async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    // The admin role gives no access here: settings belong to the user named in the path, and
    // anyone else gets 403.
    const res = await app.inject({ url: settingsUrl('usr-manager', 'dev-a'), headers: asAdmin });
    assert.equal(res.statusCode, 403);
  });

  test('PUT stores the body for its user and device and answers the stored record', async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    // The GET creates the record, so the PUT below can name an id that is already stored.
    const { id } = (
      await app.inject({ url: settingsUrl('usr-admin', 'dev-a'), headers: asAdmin })
    ).json();
    const put = (payload: unknown) =>
      app.inject({
        method: 'PUT',
        url: '/api/v1/settings',
        headers: asAdmin,
        payload: payload as object,
      });
    const sent = {
      id,
      deviceId: 'dev-a',
      showHelpfullTips: false,
      userId: 'usr-admin',
      language: 'French',
      context: { lastUsedProject: 'prj-elbblick', lastUsedElement: 'et-window-kf410' },
    };
    const res = await put(sent);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), sent);
    const read = await app.inject({ url: settingsUrl('usr-admin', 'dev-a'), headers: asAdmin });
    assert.deepEqual(read.json(), sent);

    // settings made on the device (no id, no user) land on the caller's record for that device
    const partial = await put({ deviceId: 'dev-a', language: 'Dutch', context: null });
    // A PUT replaces the record and does not merge into it. The tips setting was false and becomes
    // null because it was not sent, and the context loses its project and element; the id and the
    // user stay those of the caller's record.
    assert.deepEqual(partial.json(), {
      id,
      deviceId: 'dev-a',
      showHelpfullTips: null,
      userId: 'usr-admin',
      language: 'Dutch',
      context: { lastUsedProject: null, lastUsedElement: null },
    });

    // An undefined deviceId vanishes when the body becomes JSON, so that row tests a missing
    // field. Naming another user is a matter of rights and gives 403, while the other rows are bad
    // bodies.
    const refused: [unknown, number][] = [
      [{ ...sent, userId: 'usr-manager' }, 403],
      [{ ...sent, deviceId: undefined }, 400],
      [{ ...sent, showHelpfullTips: 'yes' }, 400],
      [{ ...sent, language: 3 }, 400],
      [{ ...sent, context: { lastUsedProject: 5 } }, 400],
      [{ ...sent, context: [] }, 400],
      [[sent], 400],
    ];
    for (const [payload, status] of refused) {
      assert.equal((await put(payload)).statusCode, status, JSON.stringify(payload));
    }
    // Most refused bodies carry French from the accepted record, so reading Dutch shows that none
    // of them was stored.
    const unchanged = await app.inject({
      url: settingsUrl('usr-admin', 'dev-a'),
      headers: asAdmin,
    });
    assert.equal(unchanged.json().language, 'Dutch');
  });
});

describe('company', () => {
  test("GET customer answers the caller's company with its address", async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    const res = await app.inject({ url: '/api/v1/customer', headers: asAdmin });
    assert.equal(res.statusCode, 200);
    const company = res.json();
    assert.deepEqual(Object.keys(company), [
      'id',
      'companyName',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'languagePreference',
      'website',
      'accountNumber',
      'address',
    ]);
    assert.equal(company.id, demoCompanyId);
    assert.equal(company.languagePreference, 'de_DE');
    assert.equal(company.address.alphaCode, 'DE');
  });

  test('a user whose company is missing gets 404', async () => {
    const data = seed();
    // Removes the company but keeps its users, so the sign-in still works and the 404 comes from
    // looking up the company.
    data.companies = data.companies.filter((c) => c.id !== demoCompanyId);
    const app = await standIn({ seed: data });
    const asAdmin = await bearerOf(app, 'usr-admin');
    for (const url of ['/api/v1/customer', '/api/v1/customer/image']) {
      assert.equal((await app.inject({ url, headers: asAdmin })).statusCode, 404, url);
    }
  });

  test('the logo link is signed on the asked origin and serves an SVG', async () => {
    const app = await standIn();
    const asAdmin = await bearerOf(app, 'usr-admin');
    // The host header decides the origin of the link, port included, so a client gets an address
    // it can reach by the name it used.
    const link = async () =>
      (
        await app.inject({
          url: '/api/v1/customer/image',
          headers: { ...asAdmin, host: '127.0.0.1:8080' },
        })
      ).json().preSignedUrl as string;
    const first = await link();
    assert.match(
      first,
      /^http:\/\/127\.0\.0\.1:8080\/files\/company-logo\.svg\?X-Expires=\d+&X-Signature=[0-9a-f]{64}$/,
    );

    const url = new URL(first);
    // Fetched without an authorization header: the signature in the query is what lets the request
    // through, as an image element could not send a token.
    const logo = await app.inject({ url: url.pathname + url.search });
    assert.equal(logo.statusCode, 200);
    assert.match(String(logo.headers['content-type']), /^image\/svg\+xml/);
    assert.match(logo.body, /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    assert.equal(logo.headers['cross-origin-resource-policy'], 'same-origin');

    const signature = url.searchParams.get('X-Signature') as string;
    // Each variant breaks one thing: no query, an empty signature, no expiry, and a changed
    // expiry. The last has the right form and lies in the future, but the signature covers the
    // expiry too, so the old one no longer matches.
    for (const unsigned of [
      '/files/company-logo.svg',
      '/files/company-logo.svg?X-Signature=',
      `/files/company-logo.svg?X-Signature=${signature}`,
      `/files/company-logo.svg?X-Expires=9999999999&X-Signature=${signature}`,
    ]) {
      assert.equal((await app.inject({ url: unsigned })).statusCode, 403, unsigned);
    }
  });
});

describe('pages opened outside the app', () => {
  test('legal pages name themselves and their locale', async () => {
    const app = await standIn();
    const cases = [
      ['/legal/de-de/mobile/privacy-policy.html', 'Privacy Policy'],
      ['/legal/en-us/mobile/terms-and-conditions.html', 'Terms of Use'],
      ['/legal/fr-fr/imprint.html', 'Imprint'],
    ];
    for (const [url, title] of cases) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(res.body, new RegExp(`<title>${title}</title>`), url);
      // Splitting '/legal/de-de/mobile/privacy-policy.html' at the slashes gives an empty text,
      // 'legal' and then 'de-de', so index 2 is the locale the page must show.
      assert.match(res.body, new RegExp(url.split('/')[2]), url);
    }
    // The locale has to look like de-de, which rules out the underscore form and markup. The last
    // two rows swap the folders: the imprint is not under mobile, and the privacy policy is found
    // only there.
    for (const url of [
      '/legal/de_DE/imprint.html',
      '/legal/<b>/imprint.html',
      '/legal/de-de/mobile/imprint.html',
      '/legal/de-de/privacy-policy.html',
    ]) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });

  test('the sign-up placeholder page', async () => {
    const app = await standIn();
    const res = await app.inject({ url: '/admin/sessions/signup' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<title>Sign up<\/title>/);
  });
});

test('the demo data gives both settings-language paths', () => {
  const data = seed();
  const users = new Set(data.users.map((u) => u.id));
  // A language kept for an id that no user has would never be used, so each key must belong to a
  // seeded user.
  for (const id of Object.keys(data.newDeviceLanguages)) assert.ok(users.has(id), id);
  assert.equal(data.newDeviceLanguages['usr-admin'], null);
  assert.equal(data.newDeviceLanguages['usr-manager'], 'German');
  assert.equal(data.companies.find((c) => c.id === demoCompanyId)?.languagePreference, 'de_DE');
  // With no stored settings at the start, the first request from a device has to take the path
  // that makes a fresh record.
  assert.deepEqual(data.userSettings, []);
});

test('the request log never prints a token or a logo signature of these endpoints', async () => {
  const lines: string[] = [];
  // A function as logger receives the lines, so they can be searched here and do not go to stdout.
  const app = await standIn({ logger: (line) => lines.push(line) });
  const signedIn = await signIn(app, { ...admin, deviceId: 'dev-log' });
  const token = signedIn.json().accessToken as string;
  await validate(app, token);
  const image = await app.inject({ url: '/api/v1/customer/image', headers: bearer(token) });
  const logo = new URL(image.json().preSignedUrl as string);
  await app.inject({ url: logo.pathname + logo.search });
  await app.inject({ url: '/api/v1/auth/logout', headers: bearer(token) });

  // Joined into one text; the m flag below lets ^ match at the start of each line, so every
  // pattern has to fit a line from its method on.
  const printed = lines.join('\n');
  assert.match(printed, /^GET \/api\/v1\/auth\/validate-token\/\*\*\* 200 /m);
  assert.match(
    printed,
    /^GET \/files\/company-logo\.svg\?X-Expires=\*\*\*&X-Signature=\*\*\* 200 /m,
  );
  assert.match(printed, /^GET \/api\/v1\/auth\/logout 200 /m);
  // If the link had no signature, the fallback '?' would be looked for; the logo line contains one
  // before its query, so the test would fail and not pass by accident.
  for (const secret of [token, admin.password, logo.searchParams.get('X-Signature') ?? '?']) {
    assert.ok(!printed.includes(secret), secret);
  }
});
