import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hasOverlongSegment } from './badRequests';
import { isApiPath, pathOf } from './control';

/** Serves the exported web build; app routes such as /select-scanner get index.html. */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = path.resolve(webRoot);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}: export the web build first`);
  }
  await app.register(fastifyStatic, { root, index: 'index.html' });
}

function looksLikeFile(urlPath: string): boolean {
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return last.includes('.');
}

export function registerNotFound(
  app: FastifyInstance,
  serveWeb: boolean,
  maxParamLength: number,
): void {
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = pathOf(request.url);
    // the web build's wildcard takes the paths the router refused for an id over the
    // length a parameter may have: answer them as the router does without it
    if (hasOverlongSegment(urlPath, maxParamLength)) {
      return reply.code(414).send({
        error: 'URI Too Long',
        message: 'A segment is over the length of an id',
        path: urlPath,
      });
    }
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(urlPath) &&
      !urlPath.startsWith('/__control/') &&
      // a missing script or wasm must stay a 404, not turn into HTML
      !looksLikeFile(urlPath);
    if (serveWeb && isPage) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply.code(404).send({ error: 'Not Found', path: urlPath });
  });
}
