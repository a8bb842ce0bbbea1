import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Document, User } from '../models';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { companyOfElement, documentAnswer } from './views';

/** Where the signed links of the files point, on this server's origin. */
export const filesPrefix = '/files/attachments';

const mediaTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
};

/**
 * The company a document belongs to: that of its element, type, building or
 * request. Null for a platform type's file (everybody's) and for a file
 * uploaded to a tag whose element no save has named yet (the caller's).
 */
function companyOfDocument(store: Store, doc: Document): string | null {
  const { kind, id } = doc.owner;
  const { data } = store;
  switch (kind) {
    case 'element': {
      const element =
        data.elements.find((e) => e.id === id) ??
        data.elements.find((e) => e.attachments.includes(doc.id));
      return element ? (companyOfElement(store, element) ?? null) : null;
    }
    case 'elementType':
      return data.elementTypes.find((t) => t.id === id)?.companyId ?? null;
    case 'building':
      return data.buildings.find((b) => b.id === id)?.companyId ?? null;
    case 'serviceRequest': {
      const tagId = data.serviceRequests.find((r) => r.id === id)?.tagId;
      return data.tags.find((t) => t.tagId === tagId)?.companyId ?? null;
    }
  }
}

/** The link a storage service would sign: this origin, a fresh signature each time. */
function signedLink(request: FastifyRequest, doc: Document): { preSignedUrl: string } {
  const signature = randomBytes(16).toString('hex');
  const name = encodeURIComponent(doc.fileName);
  return {
    preSignedUrl: `${request.protocol}://${request.host}${filesPrefix}/${encodeURIComponent(doc.id)}/${name}?X-Signature=${signature}`,
  };
}

/** A seed file has no bytes of its own; it gets a small text that names it. */
function contentOf(store: Store, doc: Document): Buffer {
  return (
    store.fileBytes.get(doc.id) ??
    Buffer.from(`Vaxo Network demo file "${doc.fileName}" (${doc.id})\n`, 'utf8')
  );
}

export const documentRoutes: RouteModule = (app, { store }) => {
  /** The document of a path id the caller may see, or undefined after answering. */
  const visibleDocument = (reply: FastifyReply, user: User | null, rawId: string) => {
    const id = pathValue(reply, rawId, 'id');
    if (id === undefined) return undefined;
    const doc = store.data.documents.find((d) => d.id === id);
    if (!doc) {
      void sendError(reply, 404, 'No such document');
      return undefined;
    }
    const company = companyOfDocument(store, doc);
    if (user && company !== null && company !== user.companyId) {
      void sendError(reply, 403, "Another company's document");
      return undefined;
    }
    // an end customer sees what a scan shows: the element's and its type's files, and requests'
    if (!user && doc.owner.kind === 'building') {
      void sendError(reply, 404, 'No such document');
      return undefined;
    }
    return doc;
  };

  app.get<{ Params: { id: string } }>('/api/v1/attachments/:id', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const doc = visibleDocument(reply, user, request.params.id);
    return doc ? signedLink(request, doc) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/v1/end-customer/files/:id', async (request, reply) => {
    const doc = visibleDocument(reply, null, request.params.id);
    return doc ? signedLink(request, doc) : reply;
  });

  // A new name for one of the company's element files; the name comes with its extension.
  app.patch('/api/v1/attachments', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const body = request.body as { attachmentId?: unknown; fileName?: unknown } | null;
    const { attachmentId, fileName } = body ?? {};
    if (typeof attachmentId !== 'string' || typeof fileName !== 'string') {
      return sendError(reply, 400, '"attachmentId" and "fileName" must be texts');
    }
    if (fileName.trim() === '' || /[/\\\u0000-\u001f]/.test(fileName)) {
      return sendError(reply, 400, 'Not a file name');
    }
    const doc = visibleDocument(reply, user, attachmentId);
    if (!doc) return reply;
    if (doc.owner.kind !== 'element') {
      return sendError(reply, 403, "Only an element's own files take a new name");
    }
    doc.fileName = fileName;
    return documentAnswer(doc);
  });

  // The signed link itself: no API headers, no token; CORS so that a build on another origin may fetch it.
  app.get<{ Params: { id: string; name: string }; Querystring: { 'X-Signature'?: string } }>(
    `${filesPrefix}/:id/:name`,
    async (request, reply) => {
      void reply.header('access-control-allow-origin', '*');
      if (!request.query['X-Signature']) return sendError(reply, 403, 'The link is not signed');
      const doc = store.data.documents.find((d) => d.id === request.params.id);
      if (!doc) return sendError(reply, 404, 'No such file');
      const type = mediaTypes[doc.type.toLowerCase()] ?? 'application/octet-stream';
      return reply
        .type(type)
        .header(
          'content-disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent(doc.fileName)}`,
        )
        .send(contentOf(store, doc));
    },
  );
};
