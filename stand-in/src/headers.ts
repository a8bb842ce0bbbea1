import type { FastifyInstance } from 'fastify';

import { isApiPath, pathOf } from './control';

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type',
  'access-control-max-age': '600',
};

/**
 * What the web build may load: its scripts, its SQLite worker and the wasm of
 * SQLite and the QR reader come from this origin only ('wasm-unsafe-eval'
 * lets a page or worker compile wasm, no eval of script text). Under
 * cross-origin isolation Expo starts the worker from a blob: URL that our own
 * bundle makes (blob: URLs belong to the origin that made them). Styles stay
 * inline because react-native-web writes them at run time. Pictures may be
 * data:/blob: URLs or a company logo on any https host.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers every answer carries, CORP on all but the API's and the control API's. */
export function securityHeaders(path: string): Record<string, string> {
  const headers: Record<string, string> = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'content-security-policy': contentSecurityPolicy,
    'x-content-type-options': 'nosniff',
  };
  if (!isApiPath(path) && !path.startsWith('/__control/')) {
    headers['cross-origin-resource-policy'] = 'same-origin';
  }
  return headers;
}

/** The headers of an answer to `path`, made outside the routes: CORS on the API's too. */
export function answerHeaders(path: string): Record<string, string> {
  return isApiPath(path) ? { ...corsHeaders, ...securityHeaders(path) } : securityHeaders(path);
}

/**
 * Cross-origin isolation on every answer (SQLite in the web build runs in a
 * worker that needs it); the content security policy and nosniff on every
 * answer too, since a worker started from its script's address takes the
 * policy of that answer; CORS on the API for a native dev build that calls it
 * from another origin.
 */
export function registerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isApiPath(path)) return;
    reply.headers(corsHeaders);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('onSend', async (request, reply) => {
    reply.headers(securityHeaders(pathOf(request.url)));
  });
}
