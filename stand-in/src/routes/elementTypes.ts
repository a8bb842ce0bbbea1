/*
 * Lets a signed-in user browse, read and create the element types they may use. Reads answer
 * straight from the store's data, narrowed by mayUseElementType. A creation keeps a fixed order:
 * the form is read to its end, its JSON is checked, then the company and the listed documents, and
 * only then are the new documents and the type pushed, so a refused form adds nothing. Faults in
 * the form travel as thrown errors and are answered in one place.
 */
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Document, ElementType, User } from '../models';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { answerFormError, fileType, FormError, sentFile } from './forms';
import { pathValue } from './pathValues';
import { queryNumber } from './queryValues';
import { documentRefusal, documentsByIds, mayUseElementType } from './views';

/**
 * Keys that must hold a text or null. Apart from "attachments", any other key in the JSON is
 * dropped, an id among them, because readTypeJson builds its result key by key.
 */
const textKeys = [
  'elementType',
  'elementDescription',
  'companyId',
  'locale',
  'papyraLink',
  'category',
] as const;

/** The types a user may pick, by name as the list shows them (letter case aside). */
function visibleTypes(store: Store, user: User, search: string): ElementType[] {
  const needle = search.toLowerCase();
  // The first filter makes a new array, so the sort leaves the store's own order alone. Names that
  // differ only in case or accents compare as equal and keep their stored order.
  return store.data.elementTypes
    .filter((type) => mayUseElementType(user, type))
    .filter((type) => type.elementType.toLowerCase().includes(needle))
    .sort((a, b) => a.elementType.localeCompare(b.elementType, 'en', { sensitivity: 'base' }));
}

/** The "elementType" field: the type's JSON as the app writes it. */
function readTypeJson(value: string): Omit<ElementType, 'id'> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new FormError('"elementType" is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FormError('"elementType" is not a JSON object');
  }
  const map = parsed as Record<string, unknown>;
  const texts: Record<string, string | null> = {};
  for (const key of textKeys) {
    const text = map[key] ?? null;
    if (text !== null && typeof text !== 'string') throw new FormError(`"${key}" must be a text`);
    texts[key] = text;
  }
  const attachments = map.attachments ?? [];
  if (!Array.isArray(attachments) || attachments.some((id) => typeof id !== 'string')) {
    throw new FormError('"attachments" must be a list of document ids');
  }
  // The trim serves the check alone: a name of blanks is refused, while " Door " is kept with its
  // blanks.
  const name = texts.elementType?.trim();
  if (!name) throw new FormError('The type needs a name');
  return {
    elementType: texts.elementType as string,
    elementDescription: texts.elementDescription,
    companyId: texts.companyId,
    locale: texts.locale,
    papyraLink: texts.papyraLink,
    category: texts.category,
    attachments: attachments as string[],
  };
}

interface SentFile {
  fileName: string;
  sizeInBytes: number;
}

/** The form's "elementType" field and its "file" parts; the files' bytes are counted, not kept. */
async function readForm(request: FastifyRequest) {
  // Stays undefined until the field is met, which is how a repeated or missing field is noticed.
  // It is parsed after the loop, so the field may come before or after the files.
  let typeJson: string | undefined;
  const files: SentFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file')
        throw new FormError(`Unexpected file part "${part.fieldname}"`);
      // The part has to be read through before the parser can reach the next one, so the bytes are
      // loaded although just their count is used.
      const { fileName, bytes } = await sentFile(part);
      files.push({ fileName, sizeInBytes: bytes.length });
    } else if (part.fieldname === 'elementType') {
      if (typeJson !== undefined) throw new FormError('"elementType" is given twice');
      typeJson = String(part.value);
    } else {
      throw new FormError(`Unexpected field "${part.fieldname}"`);
    }
  }
  if (typeJson === undefined) throw new FormError('The form has no "elementType" field');
  return { sent: readTypeJson(typeJson), files };
}

export const elementTypeRoutes: RouteModule = (app, { store }) => {
  // Another company's own type is not found, as far as the caller can tell.
  const visibleType = (reply: FastifyReply, user: User, rawId: string) => {
    const id = pathValue(reply, rawId, 'id');
    if (id === undefined) return undefined;
    const type = store.data.elementTypes.find((t) => t.id === id);
    if (!type || !mayUseElementType(user, type)) {
      void sendError(reply, 404, 'No such element type');
      return undefined;
    }
    return type;
  };

  // One page, in the order of the names; the search matches the name in any letter case.
  app.get<{ Querystring: { page?: string; size?: string; search?: string } }>(
    '/api/v1/elements/all',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
      // The refusal is already sent; returning the reply tells Fastify that this async handler has
      // nothing more to send.
      if (!user) return reply;
      const page = queryNumber(request.query.page, 0);
      const size = queryNumber(request.query.size, 20);
      if (page === undefined || size === undefined || size < 1 || size > 1000) {
        return sendError(reply, 400, '"page" and "size" must be whole numbers, size 1 to 1000');
      }
      const matching = visibleTypes(store, user, request.query.search ?? '');
      // With 45 matches, page 2 at size 20 takes indexes 40 to 59 and so holds 5 entries. A page
      // past the end is an empty list, not an error.
      const content = matching.slice(page * size, (page + 1) * size);
      // 45 matches at size 20 make 3 pages, so page 2 is the last. No matches make 0 pages, and
      // page 0 then counts as both first and last.
      const totalPages = Math.ceil(matching.length / size);
      return {
        content,
        number: page,
        size,
        numberOfElements: content.length,
        totalElements: matching.length,
        totalPages,
        first: page === 0,
        last: page >= totalPages - 1,
        empty: content.length === 0,
      };
    },
  );

  // The router prefers a fixed segment to a parameter, so "/elements/all" does not arrive here
  // with "all" as its id.
  app.get<{ Params: { id: string } }>('/api/v1/elements/:id', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
    if (!user) return reply;
    return visibleType(reply, user, request.params.id) ?? reply;
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/elements/:id/attachments',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
      if (!user) return reply;
      const type = visibleType(reply, user, request.params.id);
      return type ? documentsByIds(store, type.attachments) : reply;
    },
  );

  // A type of the caller's company, from a multipart form. The files become
  // documents of the new type: their names and sizes are kept, their bytes not.
  void app.register(async (forms) => {
    // Registered in a scope of its own, the form parser and its limits apply to this route alone:
    // 20 * 1024 * 1024 = 20,971,520 bytes for one file, and 10 files.
    await forms.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 10 } });

    forms.post('/api/v1/elements', async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_createCustomerElementType');
      if (!user) return reply;
      if (!request.isMultipart()) return sendError(reply, 400, 'The body is a multipart form');
      let form: Awaited<ReturnType<typeof readForm>>;
      try {
        form = await readForm(request);
      } catch (error) {
        return answerFormError(reply, error);
      }
      const { sent, files } = form;
      // A null company passes and becomes the caller's own below.
      if (sent.companyId !== null && sent.companyId !== user.companyId) {
        return sendError(reply, 403, "A type of another company's");
      }
      const refused = documentRefusal(store, user, sent.attachments);
      if (refused) return sendError(reply, ...refused);

      const id = store.newId('et');
      const documents = files.map(({ fileName, sizeInBytes }): Document => ({
        id: store.randomId('doc'),
        fileName,
        path: `stand-in/elementType/${id}/${fileName}`,
        sizeInBytes,
        type: fileType(fileName),
        attachmentCategory: null,
        createdAt: new Date().toISOString(),
        owner: { kind: 'elementType', id },
      }));
      // The order of the keys matters: companyId and attachments come after the spread and so
      // override what was sent.
      const type: ElementType = {
        id,
        ...sent,
        companyId: user.companyId,
        attachments: [...sent.attachments, ...documents.map((d) => d.id)],
      };
      // No await stands between the two pushes, so no other request can find the type without its
      // documents.
      store.data.documents.push(...documents);
      store.data.elementTypes.push(type);
      return reply.code(201).send(type);
    });
  });
};
