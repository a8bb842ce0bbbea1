import type { FastifyReply } from 'fastify';

import type { ServiceRequest, Tag, User } from '../models';
import { replacementMarkedElementIds, type SeedData } from '../seed';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { documentsByIds, elementAnswer, elementTypeDocuments, elementTypeOf } from './views';

type Lookup = { Params: { tagId: string }; Querystring: { isSerialNumber?: string } };

/** The tag as the platform answers it: the serial number stays inside. */
function tagAnswer(tag: Tag) {
  const { commisioned, companyId, id, projectId, tagId } = tag;
  return { commisioned, companyId, id, projectId, tagId };
}

/** The tag for an ID, or for a chip's serial number; undefined when the flag is not a boolean. */
function findTag(
  store: Store,
  id: string,
  isSerialNumber: string | undefined,
): Tag | null | undefined {
  if (isSerialNumber !== undefined && isSerialNumber !== 'true' && isSerialNumber !== 'false') {
    return undefined;
  }
  const bySerial = isSerialNumber === 'true';
  const found = store.data.tags.find((tag) =>
    bySerial ? tag.serialNumber?.toUpperCase() === id.toUpperCase() : tag.tagId === id,
  );
  return found ?? null;
}

function lookUp(
  store: Store,
  request: { params: Lookup['Params']; query: Lookup['Querystring'] },
  reply: FastifyReply,
) {
  const tag = findTag(store, request.params.tagId, request.query.isSerialNumber);
  if (tag === undefined) {
    sendError(reply, 400, '"isSerialNumber" is "true" or "false"');
    return undefined;
  }
  if (tag === null) {
    sendError(reply, 404, 'No such tag');
    return undefined;
  }
  return tag;
}

/** A request as anybody who scans the tag may see it: nobody's name, e-mail or phone. */
function publicRequest({ name: _name, email: _email, phone: _phone, ...shown }: ServiceRequest) {
  return shown;
}

/** What an end customer may see of a tag's element; an unlinked tag shows only itself. */
function endCustomerView(store: Store, tag: Tag) {
  const element = tag.commisioned
    ? store.data.elements.find((e) => e.tagId === tag.tagId)
    : undefined;
  if (!element) {
    return {
      company: null,
      packageA: null,
      serviceRequests: null,
      tag: tagAnswer(tag),
      project: null,
      elementAttachments: null,
      elementTypeAttachments: null,
    };
  }
  return {
    company: store.data.companies.find((c) => c.id === tag.companyId) ?? null,
    packageA: elementAnswer(store, element),
    serviceRequests: store.data.serviceRequests
      .filter((r) => r.tagId === tag.tagId)
      .map(publicRequest),
    tag: tagAnswer(tag),
    // The flat form, unlike the answer of the building look-up.
    project: store.data.buildings.find((b) => b.id === element.projectId) ?? null,
    elementAttachments: documentsByIds(store, element.attachments),
    elementTypeAttachments: elementTypeDocuments(store, element),
  };
}

// Marks belong to one copy of the data, so a reset (new data) brings the seeded marks back.
const marks = new WeakMap<SeedData, string[]>();

function markedIds(store: Store): string[] {
  let ids = marks.get(store.data);
  if (!ids) {
    ids = [...replacementMarkedElementIds];
    marks.set(store.data, ids);
  }
  return ids;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Moves an element from its old tag to an unassigned one; a refusal when it may not. */
function replaceTag(
  store: Store,
  caller: User,
  oldTagId: string,
  newTagId: string,
): [403 | 404 | 409, string] | undefined {
  const oldTag = store.data.tags.find((t) => t.tagId === oldTagId);
  const newTag = store.data.tags.find((t) => t.tagId === newTagId);
  const element = store.data.elements.find((e) => e.tagId === oldTagId);
  if (!oldTag || !newTag || !element) return [404, 'No such tag or element'];
  if (oldTag.companyId !== caller.companyId) return [403, "Another company's element"];
  if (newTag.commisioned) return [409, 'The new tag is already in use'];

  Object.assign(newTag, {
    commisioned: true,
    companyId: oldTag.companyId,
    projectId: oldTag.projectId,
  });
  Object.assign(oldTag, { commisioned: false, companyId: null, projectId: null });
  element.tagId = newTagId;
  for (const request of store.data.serviceRequests) {
    if (request.tagId === oldTagId) request.tagId = newTagId;
  }
  const marked = markedIds(store);
  if (marked.includes(element.id)) marked.splice(marked.indexOf(element.id), 1);
  return undefined;
}

export const tagRoutes: RouteModule = (app, { store }) => {
  app.get<Lookup>('/api/v1/tag/:tagId', async (request, reply) => {
    if (!requireUser(store, request, reply, 'mobile_viewElementInformation')) return reply;
    const tag = lookUp(store, request, reply);
    return tag ? tagAnswer(tag) : reply;
  });

  // The end customer's look-up needs no sign-in.
  app.get<Lookup>('/api/v1/end-customer/:tagId', async (request, reply) => {
    const tag = lookUp(store, request, reply);
    return tag ? endCustomerView(store, tag) : reply;
  });

  app.get<{ Querystring: { projectId?: string } }>(
    '/api/v1/package-a/replaceable-elements',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_viewElementInformation');
      if (!user) return reply;
      const { projectId } = request.query;
      if (!projectId) return sendError(reply, 400, '"projectId" is required');
      const building = store.data.buildings.find((b) => b.id === projectId);
      if (!building || building.companyId !== user.companyId) {
        return sendError(reply, 404, 'No such building');
      }
      const marked = markedIds(store);
      const elements = store.data.elements.filter(
        (e) => e.projectId === projectId && marked.includes(e.id),
      );
      // The platform answers 404 when the building has none.
      if (elements.length === 0) return sendError(reply, 404, 'No tags marked for replacement');
      return elements.map((element) => ({
        ...element,
        elementType: elementTypeOf(store, element),
      }));
    },
  );

  app.post('/api/v1/tag/replace', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_updateDigitalTwin');
    if (!user) return reply;
    const body = request.body as Record<string, unknown> | null;
    const oldTagId = body?.oldTagId;
    const newTagId = body?.newTagId;
    if (!isId(oldTagId) || !isId(newTagId)) {
      return sendError(reply, 400, 'Expected {"oldTagId", "newTagId"}');
    }
    const refused = replaceTag(store, user, oldTagId, newTagId);
    if (!refused) return { oldTagId, newTagId };
    return sendError(reply, ...refused);
  });
};
