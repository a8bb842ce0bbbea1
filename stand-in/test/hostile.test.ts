import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { maxJsonDepth } from '../src/badRequests';
import { buildServer } from '../src/server';
import { logRecordLimitBytes } from '../src/routes/log';
import { demoTagIds, seed } from '../src/seed';
import { keptLogBytes, maxTokensPerUser, RecentLogs, Store, tokenIdleMs } from '../src/store';
import { standIn, webFixture } from './helpers';

const elementFile = 'doc-pka2001-protocol';
const boundary = 'hostile-boundary';

interface Part {
  name: string;
  filename?: string;
  body: string;
}

/** A multipart body written byte for byte, so names reach the server as given. */
function multipart(parts: Part[], { cut = false, withBoundary = true } = {}) {
  const text = parts
    .map(
      ({ name, filename, body }) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
        (filename === undefined ? '' : `; filename="${filename}"`) +
        `\r\n\r\n${body}\r\n`,
    )
    .join('');
  const payload = cut ? text.slice(0, -10) : `${text}--${boundary}--\r\n`;
  const type = withBoundary ? `multipart/form-data; boundary=${boundary}` : 'multipart/form-data';
  return { payload: Buffer.from(payload, 'utf8'), headers: { 'content-type': type } };
}

/** The end customer's request form for the linked demo tag. */
function customerRequest(fields: Record<string, unknown> = {}, files: Part[] = []) {
  const json = JSON.stringify({
    description: '',
    email: 'lena.vogt@example.com',
    name: 'Lena Vogt',
    phone: '+49 40 1234567',
    tagId: demoTagIds.linked,
    title: '',
    ...fields,
  });
  return [{ name: 'serviceRequest', body: json }, ...files];
}

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

async function signIn(app: FastifyInstance, email: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/signin',
    payload: { email, password, deviceId: 'dev-hostile' },
  });
}

async function adminBearer(app: FastifyInstance): Promise<Record<string, string>> {
  const res = await signIn(app, 'anna.adler@nordhaus-fensterbau.example', 'demo-admin');
  assert.equal(res.statusCode, 200, res.body);
  return { authorization: `Bearer ${res.json().accessToken as string}` };
}

/** What the demo data looks like through the API; every request must answer 200. */
async function snapshot(app: FastifyInstance, auth: Record<string, string>, control: boolean) {
  const urls = [
    `/api/v1/end-customer/${demoTagIds.linked}?isSerialNumber=false`,
    '/api/v1/package-a/pka-2001/attachments',
    `/api/v1/service-request/all/${demoTagIds.linked}`,
    '/api/v1/project/all?size=1000',
    '/api/v1/elements/all?size=1000',
    '/api/v1/settings/user/usr-admin/device/dev-1',
  ];
  if (control) urls.push('/__control/logs', '/__control/faults');
  const answers: unknown[] = [];
  for (const url of urls) {
    const res = await app.inject({ url, headers: auth });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    answers.push(res.json());
  }
  // the recorder grows with every request; it must still print
  if (control) assert.equal((await app.inject({ url: '/__control/requests' })).statusCode, 200);
  return answers;
}

interface Context {
  auth: Record<string, string>;
  /** The path and query of the element file's signed link. */
  link: string;
}

interface Row {
  what: string;
  request: (context: Context) => InjectOptions;
  status: number;
  /** The status without the control API, when it differs. */
  plain?: number;
}

const rename = (fileName: string) => (c: Context) =>
  ({
    method: 'PATCH',
    url: '/api/v1/attachments',
    headers: c.auth,
    payload: { attachmentId: elementFile, fileName },
  }) as const;

const upload = (filename: string) => (c: Context) => {
  const form = multipart([{ name: 'file', filename, body: 'bytes' }]);
  return {
    method: 'POST',
    url: `/api/v1/package-a/${demoTagIds.linked}`,
    headers: { ...c.auth, ...form.headers },
    payload: form.payload,
  } as const;
};

const customerForm = (form: ReturnType<typeof multipart>) => () =>
  ({
    method: 'POST',
    url: '/api/v1/customer-service-request',
    headers: form.headers,
    payload: form.payload,
  }) as const;

const json = (method: 'POST' | 'PUT', url: string, payload: string) => (c: Context) =>
  ({ method, url, headers: { ...c.auth, 'content-type': 'application/json' }, payload }) as const;

const get = (url: string | ((c: Context) => string)) => (c: Context) => ({
  url: typeof url === 'string' ? url : url(c),
  headers: c.auth,
});

const borrowedHost = (method: 'GET' | 'POST', url: string, host: string) => () =>
  ({ method, url, headers: { host, origin: `http://${host}` } }) as const;

const rows: Row[] = [
  ...[
    ['a lone surrogate', 'a\ud800.jpg'],
    ['DEL', 'a\u007f.pdf'],
    ['a C1 control', 'a\u0085.pdf'],
    ['a bidirectional override', 'invoice\u202efdp.exe'],
    ['a bidirectional isolate', 'a\u2066.pdf'],
    ['a zero-width space', 'a\u200b.pdf'],
    ['a slash', 'a/b.pdf'],
    ['a backslash', 'a\\b.pdf'],
    ['"."', '.'],
    ['".."', '..'],
    ['""', ''],
    ['blanks only', '   '],
    ['256 bytes', `${'é'.repeat(126)}.pdf`],
  ].map(([what, name]): Row => ({
    what: `a rename to ${what}`,
    request: rename(name),
    status: 400,
  })),
  ...[
    ['NUL', 'a\u0000.txt'],
    ['a bidirectional override', 'invoice\u202efdp.exe'],
    ['""', ''],
  ].map(([what, name]): Row => ({
    what: `an upload named ${what}`,
    request: upload(name),
    status: 400,
  })),
  {
    what: "an end customer's file named with a control character",
    request: customerForm(
      multipart(customerRequest({}, [{ name: 'file', filename: 'a\u0001.txt', body: 'x' }])),
    ),
    status: 400,
  },
  ...[
    '/api/v1/project/all?search=a&search=b',
    '/api/v1/elements/all?search=a&search=b',
    `/api/v1/tag/${demoTagIds.linked}?isSerialNumber=false&isSerialNumber=true`,
  ].map((url): Row => ({ what: `a repeated query value: ${url}`, request: get(url), status: 400 })),
  {
    what: 'a signed link with its expiry given twice',
    request: get((c) => `${c.link}&X-Expires=1`),
    status: 400,
  },
  {
    what: "an end customer's form without a boundary",
    request: customerForm(multipart(customerRequest(), { withBoundary: false })),
    status: 400,
  },
  {
    what: "an end customer's form cut short",
    request: customerForm(multipart(customerRequest(), { cut: true })),
    status: 400,
  },
  {
    what: 'an upload cut short',
    request: (c) => {
      const form = multipart([{ name: 'file', filename: 'a.txt', body: 'bytes' }], { cut: true });
      return {
        method: 'POST',
        url: `/api/v1/package-a/${demoTagIds.linked}`,
        headers: { ...c.auth, ...form.headers },
        payload: form.payload,
      };
    },
    status: 400,
  },
  {
    what: 'a new element type without a boundary',
    request: (c) => {
      const form = multipart([{ name: 'elementType', body: '{}' }], { withBoundary: false });
      return {
        method: 'POST',
        url: '/api/v1/elements',
        headers: { ...c.auth, ...form.headers },
        payload: form.payload,
      };
    },
    status: 400,
  },
  {
    what: 'a log record nested too deep',
    request: json('POST', '/api/v1/log', `{"widget": ${nested(maxJsonDepth)}}`),
    status: 400,
  },
  {
    what: 'settings nested too deep',
    request: json('PUT', '/api/v1/settings', `{"deviceId": "dev-1", "context": ${nested(5000)}}`),
    status: 400,
  },
  {
    what: 'a log record over its limit',
    request: json(
      'POST',
      '/api/v1/log',
      JSON.stringify({ widget: 'x'.repeat(logRecordLimitBytes) }),
    ),
    status: 413,
  },
  ...(
    [
      ['title', { title: 't'.repeat(101) }],
      ['phone number', { phone: '1'.repeat(101) }],
      ['name', { name: 'n'.repeat(101) }],
      ['description', { description: 'd'.repeat(501) }],
    ] as const
  ).map(([what, fields]): Row => ({
    what: `an end customer's ${what} over its limit`,
    request: customerForm(multipart(customerRequest(fields))),
    status: 400,
  })),
  ...(
    [
      ['a character after it', (s: string) => `${s}0`],
      ['a non-hex character after it', (s: string) => `${s}zz`],
      ['upper case', (s: string) => s.toUpperCase()],
    ] as const
  ).map(([what, change]): Row => ({
    what: `a signature with ${what}`,
    request: get((c) =>
      c.link.replace(/X-Signature=(\w+)/, (_, s: string) => `X-Signature=${change(s)}`),
    ),
    status: 403,
  })),
  {
    what: 'an id over 100 characters',
    request: get(`/api/v1/package-a/${'x'.repeat(101)}/attachments`),
    status: 414,
  },
  {
    what: 'a tag ID over 100 characters',
    request: get(`/api/v1/tag/${'V'.repeat(101)}`),
    status: 414,
  },
  { what: 'a path that is no URL', request: get('/api/v1/tag/%E0%A4%A'), status: 400 },
  {
    what: 'a reset by a rebinding host name with its own origin',
    request: borrowedHost('POST', '/__control/reset', 'rebind.example:8080'),
    status: 403,
    plain: 404,
  },
  {
    what: 'the recorded requests by a foreign host name',
    request: borrowedHost('GET', '/__control/requests', 'rebind.example'),
    status: 403,
    plain: 404,
  },
  {
    what: 'a fault with an informational status',
    request: () => ({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/api/v1/feature-flag/Vaxo_MOBILE', status: 101 },
    }),
    status: 400,
    plain: 404,
  },
];

for (const control of [false, true]) {
  describe(`hostile requests ${control ? 'with the control API' : 'as npm start serves them'}`, () => {
    let app: FastifyInstance;
    let context: Context;
    let before_: unknown[];

    before(async () => {
      // the suite's own server: the helper's would close when this hook ends
      app = await buildServer({ control, web: control ? undefined : webFixture() });
      const auth = await adminBearer(app);
      const linked = await app.inject({ url: `/api/v1/attachments/${elementFile}`, headers: auth });
      const link = new URL(linked.json().preSignedUrl as string);
      context = { auth, link: link.pathname + link.search };
      assert.equal((await app.inject({ url: context.link })).statusCode, 200);
      before_ = await snapshot(app, auth, control);
    });
    after(() => app.close());

    for (const row of rows) {
      const expected = control ? row.status : (row.plain ?? row.status);
      test(`${row.what}: ${expected}, and the server is as it was`, async () => {
        const res = await app.inject(row.request(context));
        assert.equal(res.statusCode, expected, res.body);
        if (expected !== 404) assert.ok(res.json().message, 'the answer says why');
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        assert.deepEqual(await snapshot(app, context.auth, control), before_);
        assert.equal((await app.inject({ url: context.link })).statusCode, 200);
      });
    }
  });
}

describe('long file names', () => {
  test('a name of 255 bytes uploads, renames and downloads by its link', async () => {
    const app = await standIn();
    const auth = await adminBearer(app);
    const long = `${'ü'.repeat(125)}.pdf`; // 250 + 4 bytes
    assert.equal(Buffer.byteLength(long), 254);
    const form = multipart([{ name: 'file', filename: long, body: 'bytes' }]);
    const up = await app.inject({
      method: 'POST',
      url: `/api/v1/package-a/${demoTagIds.linked}`,
      headers: { ...auth, ...form.headers },
      payload: form.payload,
    });
    assert.equal(up.statusCode, 200, up.body);
    const [{ id }] = up.json() as { id: string }[];

    const longest = `${'x'.repeat(251)}.pdf`;
    for (const [docId, fileName] of [
      [id, long],
      [elementFile, longest],
    ]) {
      if (docId === elementFile) {
        const renamed = await app.inject(rename(longest)({ auth, link: '' }));
        assert.equal(renamed.statusCode, 200, renamed.body);
      }
      const linked = await app.inject({ url: `/api/v1/attachments/${docId}`, headers: auth });
      const link = new URL(linked.json().preSignedUrl as string);
      const file = await app.inject({ url: link.pathname + link.search });
      assert.equal(file.statusCode, 200, file.body);
      assert.equal(
        file.headers['content-disposition'],
        `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`,
      );
    }
  });
});

describe('the control API by its address', () => {
  /** A raw request, so that headers can be given twice; answers the status line. */
  async function rawStatus(port: number, headers: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(
          `GET /__control/faults HTTP/1.1\r\n${headers.join('\r\n')}\r\nConnection: close\r\n\r\n`,
        );
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('end', () => resolve(answer.split('\r\n')[0]));
      socket.on('error', reject);
    });
  }

  test('answers its own loopback address and port only, named once', async () => {
    const app = await standIn();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    const cases: [string[], string][] = [
      [[`Host: 127.0.0.1:${port}`], '200'],
      [[`Host: localhost:${port}`, `Origin: http://localhost:${port}`], '200'],
      [[`Host: 127.0.0.1:${port + 1}`], '403'],
      [[`Host: rebind.example:${port}`, `Origin: http://rebind.example:${port}`], '403'],
      [[`Host: 127.0.0.1:${port}`, `Host: rebind.example:${port}`], '403'],
      [[`Host: rebind.example:${port}`, `Host: 127.0.0.1:${port}`], '403'],
    ];
    for (const [headers, status] of cases) {
      assert.match(
        await rawStatus(port, headers),
        new RegExp(`^HTTP/1.1 ${status} `),
        headers.join(),
      );
    }
  });
});

describe('answers Node makes itself', () => {
  test('carry the security headers', async () => {
    const app = await standIn();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    const send = (text: string) =>
      new Promise<string>((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('close', () => resolve(answer));
        socket.on('error', () => resolve(answer));
      });
    for (const [text, status] of [
      ['NOT A REQUEST\r\n\r\n', 400],
      [`GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ] as const) {
      const answer = await send(text);
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(answer, /\r\ncontent-security-policy: default-src 'self'/i);
      assert.match(answer, /\r\ncross-origin-embedder-policy: require-corp\r\n/i);
      assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/i);
    }
  });
});

describe('anonymous routes keep bounded bytes', () => {
  test('300 log records of 1 MB and large end-customer requests stay within the budgets', async () => {
    const keptFileBytes = 4 * 1024 * 1024;
    const store = new Store(seed(), keptFileBytes);
    const app = await standIn({ store });
    const log = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/log',
        headers: { 'content-type': 'application/json' },
        payload,
      });

    const huge = JSON.stringify({ widget: 'w', stackTrace: 's'.repeat(1_000_000) });
    for (let i = 0; i < 300; i++) assert.equal((await log(huge)).statusCode, 413);
    assert.equal(store.logs.bytes, 0);

    const full = (i: number) =>
      JSON.stringify({ widget: `w${i}`, stackTrace: 's'.repeat(logRecordLimitBytes - 100) });
    for (let i = 0; i < 300; i++) assert.equal((await log(full(i))).statusCode, 200);
    // the newest 64 records of 65,469 bytes each fit the 4 MB
    assert.equal(store.logs.bytes, 64 * 65_469);
    assert.ok(store.logs.bytes <= keptLogBytes);
    assert.deepEqual(
      store.logs.list().map((record) => record.widget),
      Array.from({ length: 64 }, (_, i) => `w${236 + i}`),
    );
    // the recorder keeps the bodies it shows within the same budget
    const recorded = await app.inject({ url: '/__control/requests' });
    assert.ok(Buffer.byteLength(recorded.body) < keptLogBytes + 1024 * 1024);

    const file = (i: number) => ({ name: 'file', filename: `${i}.bin`, body: 'b'.repeat(500_000) });
    const atLimits = {
      title: 't'.repeat(100),
      phone: '1'.repeat(100),
      name: 'n'.repeat(100),
      description: 'd'.repeat(500),
    };
    for (let i = 0; i < 10; i++) {
      const form = multipart(customerRequest(atLimits, [0, 1, 2, 3, 4].map(file)));
      const res = await app.inject(customerForm(form)());
      assert.equal(res.statusCode, 201, res.body);
    }
    assert.ok(store.fileBytes.bytes <= keptFileBytes, `${store.fileBytes.bytes} file bytes kept`);
    const view = await app.inject({ url: `/api/v1/end-customer/${demoTagIds.linked}` });
    assert.ok(view.body.length < 40_000, `the public element answers ${view.body.length} bytes`);
  });

  test('the log drops its oldest records past its count or its bytes', () => {
    const logs = new RecentLogs(60, 3);
    for (const widget of ['a', 'b', 'c', 'd']) logs.add({ widget });
    assert.deepEqual(
      logs.list().map((r) => r.widget),
      ['b', 'c', 'd'],
    );
    logs.add({ widget: 'x'.repeat(40) });
    assert.deepEqual(logs.list(), [{ widget: 'x'.repeat(40) }]);
    assert.equal(logs.bytes, 53);
  });

  test('a record that fills the byte budget exactly stays; one byte more does not', () => {
    const exact = new RecentLogs(53, 3);
    exact.add({ widget: 'x'.repeat(40) });
    assert.deepEqual(exact.list(), [{ widget: 'x'.repeat(40) }]);
    const over = new RecentLogs(52, 3);
    over.add({ widget: 'x'.repeat(40) });
    assert.deepEqual(over.list(), []);
    assert.equal(over.bytes, 0);
  });
});

describe('tokens', () => {
  test("10,000 sign-ins of one user leave another user's token valid", async () => {
    const app = await standIn();
    const other = await signIn(app, 'vera.claasen@nordhaus-fensterbau.example', 'demo-staff');
    const otherAuth = { authorization: `Bearer ${other.json().accessToken as string}` };
    const first = await adminBearer(app);

    const statuses = new Map<number, number>();
    for (let i = 0; i < 10_000; i++) {
      const res = await signIn(app, 'anna.adler@nordhaus-fensterbau.example', 'demo-admin');
      statuses.set(res.statusCode, (statuses.get(res.statusCode) ?? 0) + 1);
      if (res.statusCode === 429) assert.match(res.json().message, /signed in \d+ times/);
    }
    assert.equal(statuses.get(200), maxTokensPerUser - 1);
    assert.equal(statuses.get(429), 10_000 - (maxTokensPerUser - 1));
    for (const auth of [otherAuth, first]) {
      assert.equal((await app.inject({ url: '/api/v1/customer', headers: auth })).statusCode, 200);
    }
    // a logout makes room for a new sign-in
    await app.inject({ url: '/api/v1/auth/logout', headers: first });
    assert.equal(
      (await signIn(app, 'anna.adler@nordhaus-fensterbau.example', 'demo-admin')).statusCode,
      200,
    );
  });

  test('a token ends once idle; using it keeps it', async () => {
    let now = Date.now();
    const app = await standIn({ now: () => now });
    const kept = await adminBearer(app);
    const idle = await adminBearer(app);
    const use = (auth: Record<string, string>) =>
      app.inject({ url: '/api/v1/customer', headers: auth });
    now += tokenIdleMs - 1000;
    assert.equal((await use(kept)).statusCode, 200);
    now += 2000;
    assert.equal((await use(kept)).statusCode, 200);
    assert.equal((await use(idle)).statusCode, 401);
  });

  for (const [unused, status] of [
    [tokenIdleMs - 1, 200],
    [tokenIdleMs, 401],
  ] as const) {
    test(`a token unused for ${unused} ms answers ${status}`, async () => {
      let now = Date.now();
      const app = await standIn({ now: () => now });
      const auth = await adminBearer(app);
      now += unused;
      assert.equal(
        (await app.inject({ url: '/api/v1/customer', headers: auth })).statusCode,
        status,
      );
    });
  }
});
