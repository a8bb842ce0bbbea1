import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Document, User } from '../models';
import type { LinkSigner, SignedQuery } from '../signedLinks';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { fileNameRefusal } from './fileNames';
import { pathValue } from './pathValues';
import { companyOfDocument, documentAnswer, elementTypeOf } from './views';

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

/** Where a document's bytes are served, signed for it. */
function signedLink(request: FastifyRequest, links: LinkSigner, doc: Document) {
  const origin = `${request.protocol}://${request.host}`;
  const path = `${filesPrefix}/${encodeURIComponent(doc.id)}/${encodeURIComponent(doc.fileName)}`;
  return { preSignedUrl: links.link(origin, path, doc.id) };
}

/**
 * The files an end customer's scan shows: those a linked element lists and
 * those its element type lists. The link request names no tag, so any linked
 * element's count; a building's or a request's files, and files no element
 * names yet, are not theirs to fetch.
 */
function isPublicFile(store: Store, doc: Document): boolean {
  const linked = store.data.elements.filter((element) =>
    store.data.tags.some((tag) => tag.tagId === element.tagId && tag.commisioned),
  );
  return linked.some(
    (element) =>
      element.attachments.includes(doc.id) ||
      (elementTypeOf(store, element)?.attachments.includes(doc.id) ?? false),
  );
}

/** A seed file has no bytes of its own; it gets a small text that names it. */
function contentOf(store: Store, doc: Document): Buffer {
  return (
    store.fileBytes.get(doc.id) ??
    Buffer.from(`Vaxo Network demo file "${doc.fileName}" (${doc.id})\n`, 'utf8')
  );
}

export const documentRoutes: RouteModule = (app, { store, links }) => {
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
    if (!user && !isPublicFile(store, doc)) {
      void sendError(reply, 404, 'No such document');
      return undefined;
    }
    return doc;
  };

  app.get<{ Params: { id: string } }>('/api/v1/attachments/:id', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_downloadDocumentFromElement');
    if (!user) return reply;
    const doc = visibleDocument(reply, user, request.params.id);
    return doc ? signedLink(request, links, doc) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/v1/end-customer/files/:id', async (request, reply) => {
    const doc = visibleDocument(reply, null, request.params.id);
    return doc ? signedLink(request, links, doc) : reply;
  });

  // A new name for one of the company's element files; the name comes with its extension.
  app.patch('/api/v1/attachments', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_attachDocumentToElement');
    if (!user) return reply;
    const body = request.body as { attachmentId?: unknown; fileName?: unknown } | null;
    const { attachmentId, fileName } = body ?? {};
    if (typeof attachmentId !== 'string' || typeof fileName !== 'string') {
      return sendError(reply, 400, '"attachmentId" and "fileName" must be texts');
    }
    const refusal = fileNameRefusal(fileName);
    if (refusal !== undefined) return sendError(reply, 400, refusal);
    const doc = visibleDocument(reply, user, attachmentId);
    if (!doc) return reply;
    if (doc.owner.kind !== 'element') {
      return sendError(reply, 403, "Only an element's own files take a new name");
    }
    doc.fileName = fileName;
    return documentAnswer(doc);
  });

  // The signed link itself: no API headers, no token; CORS so that a build on another origin may fetch it.
  // The name only dresses the link (the signature names the id), so it rides in the wildcard,
  // which the router's limit on a parameter's length does not cut.
  app.get<{ Params: { id: string }; Querystring: SignedQuery }>(
    `${filesPrefix}/:id/*`,
    async (request, reply) => {
      void reply.header('access-control-allow-origin', '*');
      const { id } = request.params;
      if (!links.verify(id, request.query)) {
        return sendError(reply, 403, 'The link is not signed for this file, or it has expired');
      }
      const doc = store.data.documents.find((d) => d.id === id);
      if (!doc) return sendError(reply, 404, 'No such file');
      if (store.fileBytes.wasDropped(id)) {
        return sendError(reply, 404, 'The stand-in no longer keeps the bytes of this file');
      }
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
