import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { redactUrl } from './requestLog';
import { keptLogBytes, type Store } from './store';
import { tooManySignIns } from './routes/bearer';

// A test double's switches: tests reset the server, make paths fail, read
// back what the app sent and get tokens of demo users. Everything here lives
// under /__control/ and runs only when the server is started for tests; it
// answers only requests to its own loopback address and port, from its own
// origin or from no page at all.

export const controlPrefix = '/__control/';

/** Paths that count as the platform's API: recorded, and open to faults. */
const apiPrefixes = ['/api/'];

/** Requests whose JSON body is kept. Never add one that carries a password. */
const bodiesKept = new Set(['POST /api/v1/log']);

export function isApiPath(path: string): boolean {
  return apiPrefixes.some((prefix) => path.startsWith(prefix));
}

export interface FaultOptions {
  /** Any method when absent. */
  method?: string;
  /** Exact path without the query, e.g. "/api/v1/feature-flag/Vaxo_MOBILE". */
  path: string;
  status?: number;
  delayMs?: number;
  /** Answer a truncated body that is not valid JSON. */
  malformed?: true;
  /**
   * Break the connection off in the middle of the answer, as a lost network does. (A
   * connection closed before any byte would be retried by the browser on its own.)
   */
  noAnswer?: true;
  /** JSON answer instead of the small error object. */
  body?: unknown;
  /** How many matching requests it applies to; until reset when absent. */
  times?: number;
}

export interface Fault extends FaultOptions {
  id: number;
  /** Requests it has applied to so far. */
  hits: number;
}

export interface RecordedRequest {
  method: string;
  /** Redacted as the request log prints it: a token in the path is hidden. */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case; values are never kept. */
  headers: string[];
  body?: unknown;
  /** Filled in once the answer has gone out. */
  status?: number;
}

/** Reads a fault from a control request; answers a message when it is not one. */
export function parseFault(input: unknown): FaultOptions | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'A fault is a JSON object';
  }
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || raw.path === '') return '"path" must be a non-empty text';
  const options: FaultOptions = { path: raw.path.startsWith('/') ? raw.path : `/${raw.path}` };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string') return '"method" must be a text';
    options.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (
      !Number.isInteger(raw.status) ||
      // an informational status is no answer: the client would wait on
      (raw.status as number) < 200 ||
      (raw.status as number) > 599
    ) {
      return '"status" must be an HTTP status code';
    }
    options.status = raw.status as number;
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0) return '"delayMs" must be >= 0';
    options.delayMs = raw.delayMs;
  }
  if (raw.malformed !== undefined) {
    if (raw.malformed !== true) return '"malformed" can only be true';
    options.malformed = true;
  }
  if (raw.noAnswer !== undefined) {
    if (raw.noAnswer !== true) return '"noAnswer" can only be true';
    options.noAnswer = true;
  }
  if ('body' in raw) options.body = raw.body;
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) {
      return '"times" must be a positive whole number';
    }
    options.times = raw.times as number;
  }
  return options;
}

export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(options: FaultOptions): Fault {
    const fault: Fault = { ...options, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first fault, in the order added, that matches and is not used up;
   * it counts as used. So `times` lets a test script a sequence of answers.
   */
  take(method: string, path: string): Fault | undefined {
    const decoded = safeDecode(path);
    const fault = this.faults.find(
      (f) =>
        (f.path === path || f.path === decoded) &&
        (f.method === undefined || f.method === method) &&
        (f.times === undefined || f.hits < f.times),
    );
    if (fault) fault.hits += 1;
    return fault;
  }
}

/** Enough for any test; keeps a long demo session from growing without end. */
const maxRecorded = 2000;

export class RequestRecorder {
  private requests: RecordedRequest[] = [];
  /** The entries that hold a body, oldest first, with the bytes of its JSON. */
  private bodies: { entry: RecordedRequest; bytes: number }[] = [];
  private bodyBytes = 0;

  add(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > maxRecorded) this.requests.shift();
  }

  /** Keeps a request's body; the oldest bodies go once they hold more than the log keeps. */
  keepBody(entry: RecordedRequest, body: unknown): void {
    const bytes = Buffer.byteLength(JSON.stringify(body) ?? '');
    entry.body = body;
    this.bodies.push({ entry, bytes });
    this.bodyBytes += bytes;
    while (this.bodyBytes > keptLogBytes) {
      const oldest = this.bodies.shift() as { entry: RecordedRequest; bytes: number };
      delete oldest.entry.body;
      this.bodyBytes -= oldest.bytes;
    }
  }

  list(): RecordedRequest[] {
    return this.requests;
  }

  clear(): void {
    this.requests = [];
    this.bodies = [];
    this.bodyBytes = 0;
  }
}

/** A request's recorded entry and its path as sent, which faults match. */
const recorded = new WeakMap<FastifyRequest, { entry: RecordedRequest; path: string }>();

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function queryOf(url: string): Record<string, string | string[]> {
  const q = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (q === -1) return query;
  for (const [name, value] of new URLSearchParams(url.slice(q + 1))) {
    const earlier = query[name];
    if (earlier === undefined) query[name] = value;
    else query[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return query;
}

async function answerFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.noAnswer) {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '64' });
    // the answer has begun, so the browser does not send the request again
    reply.raw.write('{"cut": "of', () => reply.raw.destroy());
    return reply;
  }
  const answers = fault.status !== undefined || fault.malformed || 'body' in fault;
  if (!answers) return undefined; // a delay only: the route answers as usual
  const status = fault.status ?? 200;
  reply.code(status).type('application/json; charset=utf-8');
  if (fault.malformed) return reply.send('{"id": "broken", "items": [{"name": "trunc');
  if ('body' in fault) return reply.send(JSON.stringify(fault.body));
  return reply.send(
    JSON.stringify({ status, error: STATUS_CODES[status] ?? 'Error', message: 'Injected fault' }),
  );
}

export interface ControlState {
  store: Store;
  faults: FaultBook;
  recorder: RequestRecorder;
}

/**
 * Refuses control requests from other origins, records API requests and
 * applies faults; register before any route.
 */
export function registerControlHooks(app: FastifyInstance, state: ControlState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!pathOf(request.url).startsWith(controlPrefix)) return;
    if (!isOwnLoopbackHost(app, request)) {
      return reply.code(403).send({ error: 'Forbidden', message: 'Not to this address' });
    }
    if (isCrossOrigin(request)) {
      return reply.code(403).send({ error: 'Forbidden', message: 'Not from this origin' });
    }
  });

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || !isApiPath(path)) return;
    const entry: RecordedRequest = {
      method: request.method,
      path: redactUrl(path),
      query: queryOf(request.url),
      headers: Object.keys(request.headers),
    };
    recorded.set(request, { entry, path });
    state.recorder.add(entry);
  });

  // After body parsing, so a faulted log request still shows what was sent.
  app.addHook('preHandler', async (request, reply) => {
    const { entry, path } = recorded.get(request) ?? {};
    if (!entry || path === undefined) return;
    if (bodiesKept.has(`${entry.method} ${path}`)) state.recorder.keepBody(entry, request.body);
    const fault = state.faults.take(entry.method, path);
    if (fault) return answerFault(fault, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    const kept = recorded.get(request);
    if (kept) kept.entry.status = reply.statusCode;
  });
}

const loopbackHost = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * Whether the request names, in one Host header, a loopback address and the
 * port the server listens on. A page of a rebinding host name reaches the
 * same socket but names its own host (and sends a matching Origin). A server
 * that does not listen (tests' inject) takes any port.
 */
function isOwnLoopbackHost(app: FastifyInstance, request: FastifyRequest): boolean {
  const raw = request.raw.rawHeaders;
  const hosts = raw.filter((value, i) => i % 2 === 0 && value.toLowerCase() === 'host');
  if (hosts.length !== 1) return false;
  const match = loopbackHost.exec(request.headers.host ?? '');
  if (!match) return false;
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return true;
  return Number(match[2] ?? '80') === address.port;
}

/** A page of another origin must not drive the switches, whatever its browser lets it send. */
function isCrossOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && origin !== `${request.protocol}://${request.host}`;
}

export function registerControlRoutes(app: FastifyInstance, state: ControlState): void {
  app.post('/__control/reset', async (_request, reply) => {
    state.store.reset();
    state.faults.clear();
    state.recorder.clear();
    return reply.code(204).send();
  });

  app.post('/__control/fault', async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') {
      return reply.code(400).send({ error: 'Bad Request', message: parsed });
    }
    return reply.code(201).send(state.faults.add(parsed));
  });

  app.get('/__control/faults', async () => state.faults.list());

  app.delete('/__control/faults', async (_request, reply) => {
    state.faults.clear();
    return reply.code(204).send();
  });

  app.get('/__control/requests', async () => state.recorder.list());

  app.get('/__control/logs', async () => state.store.logs.list());

  // A token of a demo user, as a sign-in would issue it.
  app.post('/__control/token', async (request, reply) => {
    const userId = (request.body as { userId?: unknown } | null)?.userId;
    if (typeof userId !== 'string') {
      return reply.code(400).send({ error: 'Bad Request', message: 'Expected {"userId"}' });
    }
    const user = state.store.data.users.find((u) => u.id === userId);
    if (!user) return reply.code(404).send({ error: 'Not Found', message: 'No such user' });
    const accessToken = state.store.issueToken(user);
    if (accessToken === undefined) return tooManySignIns(reply);
    return reply.code(201).send({ accessToken });
  });
}
