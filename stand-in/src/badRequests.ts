import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isApiPath, pathOf } from './control';
import { answerHeaders, securityHeaders } from './headers';

// Requests that are the client's fault answer 4xx, never 500, and leave the
// data as it was; answers Node or the router make themselves carry the same
// security headers as the routes' answers.

/** The deepest nesting of a JSON body taken; no record of the app's goes past a few levels. */
export const maxJsonDepth = 32;

/** Whether a JSON text nests arrays and objects deeper than `maxJsonDepth`; strings are skipped. */
export function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      if (++depth > maxJsonDepth) return true;
    } else if (char === ']' || char === '}') depth--;
  }
  return false;
}

class ClientError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/**
 * Fastify's own JSON parser behind a depth check: a record nested too deep
 * to print again (JSON.stringify runs out of stack) is refused before it is kept.
 */
function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const body = raw as string;
    if (nestsTooDeep(body)) {
      done(new ClientError(`JSON nested deeper than ${maxJsonDepth} levels`), undefined);
      return;
    }
    parse(request, body, done);
  });
}

/** Paths whose routes read single query values: a name given twice is refused. */
const singleValuePaths = ['/api/', '/files/'];

function registerQueryCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!singleValuePaths.some((prefix) => request.url.startsWith(prefix))) return;
    const query = request.query as Record<string, unknown>;
    const repeated = Object.keys(query).find((name) => Array.isArray(query[name]));
    if (repeated !== undefined) throw new ClientError(`"${repeated}" is given more than once`);
  });
}

export function registerBadRequestChecks(app: FastifyInstance): void {
  registerJsonParser(app);
  registerQueryCheck(app);
}

/**
 * The router's refusals (a path that is no valid URL, an id over the length a
 * parameter may have), answered outside the hooks: headers set here.
 */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : (error.statusCode ?? 400);
  void reply
    .code(status)
    .headers(answerHeaders(pathOf(request.url)))
    .send({ error: STATUS_CODES[status], message: error.message });
}

/**
 * What Node answers itself when it cannot read a request (a broken request
 * line, headers over its limit, a timeout), as Fastify answers it, with the
 * security headers.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ error: STATUS_CODES[status], message: 'Not a readable request' });
  const headers = {
    ...securityHeaders('/'),
    'content-type': 'application/json',
    connection: 'close',
  };
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Whether a path is the API's and a segment of it is longer than the router takes. */
export function hasOverlongSegment(path: string, maxParamLength: number): boolean {
  return isApiPath(path) && path.split('/').some((segment) => segment.length > maxParamLength);
}
