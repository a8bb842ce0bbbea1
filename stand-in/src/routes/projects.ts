/*
 * Answers the building routes from store.data.buildings: whether a company has some, a searched
 * page of them, a new one, one by id and its attachments. Each handler first asks requireUser for
 * the user and hands back the reply as it is when there is none. The user's companyId then limits
 * what can be seen or added. Reads by id go through ownBuilding, while a creation passes
 * readNewBuilding before it is pushed to the list the reads use.
 */
import type { FastifyReply } from 'fastify';

import type { ProjectLocation, User } from '../models';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import { pathValue } from './pathValues';
import { queryNumber } from './queryValues';
import { buildingDocuments, buildingPersistence } from './views';

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out before a key is looked up.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * text() casts without checking, so a key read through it must be listed here or in addressKeys
 * for its type to be verified.
 */
const topKeys = ['name', 'projectNumber', 'email', 'maintainanceContactEmail', 'id', 'companyId'];
const addressKeys = [
  'addressLine1',
  'addressLine2',
  'city',
  'county',
  'state',
  'postalCode',
  'country',
  'alphaCode',
];

/** A checked key's value; a missing key reads as null. */
const text = (map: JsonObject, key: string) => (map[key] as string | null | undefined) ?? null;

/**
 * companyId may be null here because a body can leave it out; the POST handler sets the final one.
 */
type NewBuilding = Omit<ProjectLocation, 'id' | 'tervanProjectId' | 'companyId'> & {
  companyId: string | null;
};

/** The body of a creation, or what is wrong with it. Every key holds a text or null. */
function readNewBuilding(body: unknown): NewBuilding | string {
  if (!isObject(body)) return 'The building must be a JSON object';
  const address = body.address;
  if (!isObject(address)) return '"address" must be an object';
  // Pairing each key with the object that holds it lets one search cover both levels. Top-level
  // keys come first, so with a numeric "name" and a numeric "city" the message names "name".
  const keys: [JsonObject, string][] = [
    ...topKeys.map((key): [JsonObject, string] => [body, key]),
    ...addressKeys.map((key): [JsonObject, string] => [address, key]),
  ];
  // The loose comparison lets undefined through as well as null, so a missing key is no error.
  const wrong = keys.find(([map, key]) => map[key] != null && typeof map[key] !== 'string');
  if (wrong) return `"${wrong[1]}" must be a text or null`;
  // Even an empty text counts as an id here and is refused; only null or a missing key passes.
  if (text(body, 'id') !== null) return 'A new building has no id';
  const name = text(body, 'name');
  // Trimming serves the test alone: "  " is refused, but " Hall " is stored with its blanks.
  if (name === null || name.trim() === '') return '"name" is required';
  // Address keys change names on the way into the flat record: "addressLine1" becomes line1,
  // "city" cityTown and "postalCode" zipCode.
  return {
    name,
    projectNumber: text(body, 'projectNumber'),
    line1: text(address, 'addressLine1'),
    line2: text(address, 'addressLine2'),
    cityTown: text(address, 'city'),
    county: text(address, 'county'),
    state: text(address, 'state'),
    zipCode: text(address, 'postalCode'),
    country: text(address, 'country'),
    alphaCode: text(address, 'alphaCode'),
    email: text(body, 'email'),
    maintainanceContactEmail: text(body, 'maintainanceContactEmail'),
    companyId: text(body, 'companyId'),
  };
}

export const projectRoutes: RouteModule = (app, { store }) => {
  // Whether a company has buildings; only the signed-in user's own company may be asked.
  app.get<{ Params: { companyId: string } }>(
    '/api/v1/project/:companyId/has-projects',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
      if (!user) return reply;
      const { companyId } = request.params;
      // Compared before the look-up, so an unknown company id gets the same 403 as an existing
      // foreign one.
      if (companyId !== user.companyId) return sendError(reply, 403, 'Another company');
      const hasProjects = store.data.buildings.some((b) => b.companyId === companyId);
      return { hasProjects };
    },
  );

  // The caller's company's buildings in the stored order, one page of them; the search matches
  // the name or the number in any letter case, blanks kept.
  app.get<{ Querystring: { page?: string; size?: string; search?: string } }>(
    '/api/v1/project/all',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
      if (!user) return reply;
      const page = queryNumber(request.query.page, 0);
      const size = queryNumber(request.query.size, 20);
      // queryNumber gives undefined for texts such as "-1" or "1.5" but accepts "0", so the lower
      // bound on size is tested here; it also keeps the division for totalPages from dividing by
      // zero.
      if (page === undefined || size === undefined || size < 1 || size > 1000) {
        return sendError(reply, 400, '"page" and "size" must be whole numbers, size 1 to 1000');
      }
      // Without a search the needle is "", which every text includes, so all the company's
      // buildings match.
      const needle = (request.query.search ?? '').toLowerCase();
      const matches = (text: string | null) => (text ?? '').toLowerCase().includes(needle);
      const matching = store.data.buildings.filter(
        (b) => b.companyId === user.companyId && (matches(b.name) || matches(b.projectNumber)),
      );
      // Pages count from 0. With 45 matches and size 20, page 2 takes slice(40, 60), the last 5,
      // and totalPages is 3; page 3 gives an empty list with the same totals.
      return {
        projects: matching.slice(page * size, (page + 1) * size).map(buildingPersistence),
        totalItems: matching.length,
        totalPages: Math.ceil(matching.length / size),
        currentPage: page,
      };
    },
  );

  /** One of the caller's company's buildings, or undefined after answering 400, 404 or 403. */
  const ownBuilding = (reply: FastifyReply, user: User, rawId: string) => {
    const id = pathValue(reply, rawId, 'id');
    if (id === undefined) return undefined;
    // The look-up spans all companies, which is what lets a foreign building answer 403 rather
    // than 404.
    const building = store.data.buildings.find((b) => b.id === id);
    if (!building) {
      void sendError(reply, 404, 'No such building');
      return undefined;
    }
    if (building.companyId !== user.companyId) {
      void sendError(reply, 403, "Another company's building");
      return undefined;
    }
    return building;
  };

  // A new building of the caller's company, sent in the persistence form; answered in the flat
  // form with its new id, as the building form reads it.
  app.post('/api/v1/project', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_createBuilding');
    if (!user) return reply;
    const read = readNewBuilding(request.body);
    // A text is the refusal message; a readable body comes back as an object.
    if (typeof read === 'string') return sendError(reply, 400, read);
    // A null companyId means the caller's own company, so only a different one is refused.
    if (read.companyId !== null && read.companyId !== user.companyId) {
      return sendError(reply, 403, 'A building of another company');
    }
    // The spread must come first: companyId after it replaces the body's value, which may be null.
    const building: ProjectLocation = {
      ...read,
      id: store.newId('prj'),
      tervanProjectId: null,
      companyId: user.companyId,
    };
    // Appending puts the new building last in the order the list route pages through.
    store.data.buildings.push(building);
    // the stored record is the flat form
    return reply.code(201).send(building);
  });

  app.get<{ Params: { id: string } }>('/api/v1/project/:id', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
    if (!user) return reply;
    const building = ownBuilding(reply, user, request.params.id);
    // When ownBuilding gives undefined it has already sent the error, so the reply is returned
    // instead of a second answer.
    return building ? buildingPersistence(building) : reply;
  });

  app.get<{ Params: { id: string } }>('/api/v1/project/:id/attachments', async (request, reply) => {
    const user = requireUser(store, request, reply, 'mobile_accessVaxoApp');
    if (!user) return reply;
    const building = ownBuilding(reply, user, request.params.id);
    // The documents are gathered only after the building has proved to be the caller's company's.
    return building ? buildingDocuments(store, building.id) : reply;
  });
};
