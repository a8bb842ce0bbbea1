import type { FastifyInstance } from 'fastify';

export type LogSink = (line: string) => void;

const hidden = '***';

/**
 * The URL as it may be printed: query values and any path segment that
 * follows a "token" segment (the token check puts the token in the path)
 * are hidden. Header values and bodies are never printed at all.
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) {
    if (/token/i.test(segments[i - 1]) && segments[i] !== '') segments[i] = hidden;
  }
  let printed = segments.join('/');
  if (q !== -1) {
    const names = url
      .slice(q + 1)
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => `${pair.split('=')[0]}=${hidden}`);
    printed += `?${names.join('&')}`;
  }
  return printed;
}

/** One line per answered request: method, redacted URL, status and time. */
export function registerRequestLog(app: FastifyInstance, sink: LogSink): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(0);
    sink(`${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${ms}ms`);
  });

  // Parser errors quote the body they failed on, so only our own failures
  // (5xx) show their message.
  app.addHook('onError', async (request, _reply, error) => {
    const status = error.statusCode ?? 500;
    const detail = status >= 500 ? `: ${error.message}` : '';
    sink(
      `  ${request.method} ${redactUrl(request.url)} failed (${error.code ?? error.name})${detail}`,
    );
  });
}
