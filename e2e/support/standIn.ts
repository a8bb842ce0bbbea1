import { setTimeout as sleep } from 'node:timers/promises';

import type { FaultOptions, Fault, RecordedRequest } from '../../stand-in/src/control';
import type { LogRecord } from '../../stand-in/src/models';
import { buildServer } from '../../stand-in/src/server';
import { distDir } from './paths';

export interface RequestMatch {
  method?: string;
  path: string;
}

export interface StandInControl {
  /** Data back to the seed; faults, recorded requests and logs cleared. */
  reset(): Promise<void>;
  fault(options: FaultOptions): Promise<Fault>;
  clearFaults(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  logs(): Promise<LogRecord[]>;
  /**
   * The Authorization header of a demo user (by id, e.g. "usr-admin") with a
   * token issued as a sign-in issues one, to read back what the app stored.
   */
  bearer(userId: string): Promise<{ authorization: string }>;
  /** The first recorded request that matches, waiting for it up to `timeoutMs`. */
  waitForRequest(match: RequestMatch, timeoutMs?: number): Promise<RecordedRequest>;
}

export interface StandIn {
  /** Base URL with a trailing slash, e.g. http://127.0.0.1:41234/ */
  url: string;
  control: StandInControl;
  close(): Promise<void>;
}

/** The stand-in in this process, on a free port, serving the browser-test build (or `web`). */
export async function startStandIn(web: string = distDir): Promise<StandIn> {
  const app = await buildServer({ web, logger: false, control: true });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `${address}/`;

  // Through HTTP, as anything outside the server would use it.
  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${url}__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} /__control/${path}: ${response.status} ${await response.text()}`);
    }
    return response;
  }

  const requests = async () => (await (await call('GET', 'requests')).json()) as RecordedRequest[];

  const control: StandInControl = {
    reset: async () => void (await call('POST', 'reset')),
    fault: async (options) => (await (await call('POST', 'fault', options)).json()) as Fault,
    clearFaults: async () => void (await call('DELETE', 'faults')),
    requests,
    logs: async () => (await (await call('GET', 'logs')).json()) as LogRecord[],
    async bearer(userId) {
      const answer = (await (await call('POST', 'token', { userId })).json()) as {
        accessToken: string;
      };
      return { authorization: `Bearer ${answer.accessToken}` };
    },
    async waitForRequest(match, timeoutMs = 5000) {
      const method = match.method?.toUpperCase();
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await requests()).find(
          (r) => r.path === match.path && (method === undefined || r.method === method),
        );
        if (found) return found;
        if (Date.now() > deadline) {
          const seen = (await requests()).map((r) => `${r.method} ${r.path}`).join(', ') || 'none';
          throw new Error(
            `No ${method ?? 'request'} ${match.path} within ${timeoutMs} ms; requests seen: ${seen}`,
          );
        }
        await sleep(100);
      }
    },
  };

  return { url, control, close: () => app.close() };
}
