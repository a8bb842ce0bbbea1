import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../src/server';

/** A server for one test file, with its control API, closed when the file ends. */
export async function standIn(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ logger: false, control: true, ...options });
  after(() => app.close());
  return app;
}

/** The Authorization header of a token the control API issued for a demo user. */
export async function bearerOf(app: FastifyInstance, userId: string) {
  const res = await app.inject({ method: 'POST', url: '/__control/token', payload: { userId } });
  assert.equal(res.statusCode, 201, res.body);
  return { authorization: `Bearer ${res.json().accessToken as string}` };
}

/** A tiny exported web build: index.html, a script and a wasm file. */
export function webFixture(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'stand-in-web-'));
  mkdirSync(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Vaxo Network</title>');
  writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log("app")');
  writeFileSync(
    path.join(root, 'assets', 'sqlite.wasm'),
    Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]),
  );
  return root;
}
