/*
 * Reads, creates and updates the records of elements in a company's buildings, each tied to a tag.
 * A sent body first passes a strict reader that builds a fresh record, then checks of what the
 * record refers to, and only then does the store change. Both ways to create an element end in the
 * same step; the Tervan one first takes the element type from the building's plan. An element and
 * its tag must agree on the building, so creation and update write both.
 */
import type { FastifyReply } from 'fastify';

import type { Field, PackageA, User } from '../models';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { mayUse } from './permissions';
import {
  companyOfElement,
  documentRefusal,
  documentsByIds,
  elementAnswer,
  mayUseElementType,
} from './views';

/**
 * The "field" part of a record is rebuilt from this list: a sent key that is not listed is
 * dropped, and a listed key that was not sent is stored as null.
 */
const fieldKeys: readonly (keyof Field)[] = [
  'location',
  'manufacturingDate',
  'installationDate',
  'acceptanceDate',
  'sequenceNumber',
  'roomNumber',
  'floor',
  'additionalComments',
  'externalReferenceNumber',
  'glassInformation',
  'frameColour',
  'rcSecurity',
  'fittingDirection',
  'fittingInformation',
  'dimension',
  'positionInRoom',
];

type JsonObject = Record<string, unknown>;

/**
 * Thrown by the body readers and caught in read, which answers 400 with its message; an error of
 * another class passes through.
 */
class BodyError extends Error {}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text or null; a missing key reads as null, as the app's own readers take it. */
function text(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BodyError(`"${key}" must be a text`);
  return value;
}

/**
 * An empty text counts as missing, so "" and null get the same refusal.
 */
function requiredText(map: JsonObject, key: string): string {
  const value = text(map, key);
  if (!value) throw new BodyError(`"${key}" is required`);
  return value;
}

/**
 * The record as the app sends it (its JSON form); the shop carries only the
 * type's id, or for a planned Tervan type none: the plan gives the type.
 */
function readRecord(body: unknown, planned = false): Omit<PackageA, 'id'> & { id: string | null } {
  if (!isObject(body)) throw new BodyError('The body is a package A object');
  const { current, shop, field, attachments } = body;
  // Absent and null both pass and are stored as null; a text such as "true" is refused, not
  // converted.
  if (current !== undefined && current !== null && typeof current !== 'boolean') {
    throw new BodyError('"current" must be true or false');
  }
  if (!isObject(shop)) throw new BodyError('"shop" must be an object');
  if (!isObject(field)) throw new BodyError('"field" must be an object');
  if (
    attachments !== undefined &&
    attachments !== null &&
    (!Array.isArray(attachments) || attachments.some((id) => typeof id !== 'string'))
  ) {
    throw new BodyError('"attachments" must be a list of document ids');
  }
  // Holds the known keys alone, so nothing else in the body reaches the store. For a planned
  // record the type id is an empty placeholder, which the Tervan route must fill before the record
  // is checked.
  return {
    current: current ?? null,
    commisioningDate: text(body, 'commisioningDate'),
    id: text(body, 'id'),
    projectElementTypeId: text(body, 'projectElementTypeId'),
    projectId: requiredText(body, 'projectId'),
    tagId: requiredText(body, 'tagId'),
    subType: text(body, 'subType'),
    shop: {
      elementTypeId: planned ? '' : requiredText(shop, 'elementTypeId'),
      positionNumber: text(shop, 'positionNumber'),
    },
    field: Object.fromEntries(fieldKeys.map((key) => [key, text(field, key)])) as unknown as Field,
    // A record without documents may come with null; the platform keeps an empty list.
    attachments: [...((attachments as string[] | null | undefined) ?? [])],
  };
}

type Sent = ReturnType<typeof readRecord>;

function read(reply: FastifyReply, body: unknown, planned = false): Sent | undefined {
  try {
    return readRecord(body, planned);
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    void sendError(reply, 400, error.message);
    return undefined;
  }
}

/** What in the record the caller may not refer to, if anything. */
function refusal(store: Store, user: User, sent: Sent): [400 | 403, string] | undefined {
  // The building is checked before the type, and the Tervan route relies on that: it can pass an
  // empty type id when the building is missing or another company's.
  const building = store.data.buildings.find((b) => b.id === sent.projectId);
  if (!building) return [400, 'No such building'];
  if (building.companyId !== user.companyId) return [403, "Another company's building"];
  const type = store.data.elementTypes.find((t) => t.id === sent.shop.elementTypeId);
  // A type the user may not use gets the same answer as one that does not exist.
  if (!type || !mayUseElementType(user, type)) return [400, 'No such element type'];
  return documentRefusal(store, user, sent.attachments);
}

/** The stored record, keys in the platform's order. */
function stored(sent: Sent, id: string): PackageA {
  // The id comes from the argument, not from sent: a fresh one on creation, the found element's on
  // update. The shop, field and attachments objects are passed on, not copied.
  const { current, commisioningDate, projectElementTypeId, projectId, tagId, subType } = sent;
  const { shop, field, attachments } = sent;
  return {
    current,
    commisioningDate,
    id,
    projectElementTypeId,
    projectId,
    tagId,
    subType,
    shop,
    field,
    attachments,
  };
}

export const packageARoutes: RouteModule = (app, { store }) => {
  /** The caller's element, or undefined after answering 404 or 403. */
  const ownElement = (reply: FastifyReply, user: User, element: PackageA | undefined) => {
    if (!element) {
      void sendError(reply, 404, 'No such element');
      return undefined;
    }
    if (companyOfElement(store, element) !== user.companyId) {
      // The platform's word for a building the user has no access to.
      void sendError(reply, 403, "The element's building is another company's");
      return undefined;
    }
    return element;
  };

  app.get<{ Params: { tagId: string } }>('/api/v1/package-a/:tagId', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_viewElementInformation');
    if (!user) return reply;
    const tagId = pathValue(reply, request.params.tagId, 'tagId');
    if (tagId === undefined) return reply;
    const element = ownElement(
      reply,
      user,
      store.data.elements.find((e) => e.tagId === tagId),
    );
    return element ? elementAnswer(store, element) : reply;
  });

  app.get<{ Params: { id: string } }>(
    '/api/v1/package-a/:id/attachments',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_viewElementInformation');
      if (!user) return reply;
      const id = pathValue(reply, request.params.id, 'id');
      if (id === undefined) return reply;
      // The path carries the element's own id here, while the route above finds the element by its
      // tag.
      const element = ownElement(
        reply,
        user,
        store.data.elements.find((e) => e.id === id),
      );
      return element ? documentsByIds(store, element.attachments) : reply;
    },
  );

  /** A new element for an unlinked tag: the tag becomes linked to the building. */
  const create = (reply: FastifyReply, user: User, sent: Sent) => {
    // Every check comes before the first write and nothing in here awaits, so two requests cannot
    // both find the same tag free.
    if (sent.id !== null) return sendError(reply, 400, 'A new element has no id');
    const refused = refusal(store, user, sent);
    if (refused) return sendError(reply, ...refused);
    const tag = store.data.tags.find((t) => t.tagId === sent.tagId);
    if (!tag) return sendError(reply, 400, 'No such tag');
    // Either sign is enough: the tag's own flag, or an element that already names the tag.
    if (tag.commisioned || store.data.elements.some((e) => e.tagId === tag.tagId)) {
      return sendError(reply, 409, 'The tag is already linked to an element');
    }
    const element = stored(sent, store.newId('pka'));
    store.data.elements.push(element);
    // Changes the stored tag in place; the flag then makes a second creation for this tag end in
    // the 409 above.
    Object.assign(tag, { commisioned: true, companyId: user.companyId, projectId: sent.projectId });
    return reply.code(201).send(element);
  };

  app.post('/api/v1/package-a', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_createDigitalTwin');
    if (!user) return reply;
    const sent = read(reply, request.body);
    return sent ? create(reply, user, sent) : reply;
  });

  // A new element as one of the planned types of its building's Tervan
  // project: the plan gives the element type, and its commissioned count grows.
  app.post('/api/v1/package-a/tervan', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_createDigitalTwin');
    if (!user) return reply;
    // With planned set, an element type id in the sent shop is ignored.
    const sent = read(reply, request.body, true);
    if (!sent) return reply;
    if (!sent.projectElementTypeId) {
      return sendError(reply, 400, '"projectElementTypeId" is required');
    }
    const building = store.data.buildings.find((b) => b.id === sent.projectId);
    const project = store.data.tervanProjects.find((p) => p.id === building?.tervanProjectId);
    const plan = project?.plannedTypes.find((t) => t.id === sent.projectElementTypeId);
    // Answers just for a building of the caller's own. A missing or foreign one has to go on to
    // create, whose refusal gives the fitting 400 or 403.
    if (building && building.companyId === user.companyId && !plan) {
      return sendError(reply, 400, "Not a planned type of the building's Tervan project");
    }
    sent.shop.elementTypeId = plan?.elementTypeId ?? '';
    const answer = create(reply, user, sent);
    // create returns a reply whether it stored the element or refused, so the status code tells
    // them apart: a count of 2 becomes 3 after a 201 and stays 2 after a 409.
    if (plan && reply.statusCode === 201) plan.commisionedCount += 1;
    return answer;
  });

  // An update or a recommission: the id travels in the body, the path ends with "/".
  app.put('/api/v1/package-a/', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_updateDigitalTwin');
    if (!user) return reply;
    const sent = read(reply, request.body);
    if (!sent) return reply;
    if (sent.id === null) return sendError(reply, 400, '"id" is required');
    // A constant of its own keeps the type narrowed to string inside the callback below.
    const id = sent.id;
    const element = ownElement(
      reply,
      user,
      store.data.elements.find((e) => e.id === id),
    );
    if (!element) return reply;
    // From here on the tag is known to stay the same, so the tag lookup after the update finds the
    // one this element already had.
    if (sent.tagId !== element.tagId) {
      return sendError(reply, 400, 'An element changes its tag only by a tag replacement');
    }
    // moving the element to another building is a recommission
    if (sent.projectId !== element.projectId && !mayUse(user, 'mobile_manageElementData')) {
      return sendError(reply, 403, 'This user lacks "mobile_manageElementData"');
    }
    // ownElement checked the building the element is in now; this checks the one it is sent to, so
    // an element cannot move into another company's building.
    const refused = refusal(store, user, sent);
    if (refused) return sendError(reply, ...refused);
    // Overwrites the whole stored record in place rather than merging the sent keys: a body
    // without "subType" sets it to null.
    Object.assign(element, stored(sent, id));
    const tag = store.data.tags.find((t) => t.tagId === element.tagId);
    // The tag follows its element to the new building; without this the two would name different
    // buildings after a move.
    if (tag) tag.projectId = element.projectId;
    return element;
  });
};
