import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Document, ServiceRequest, Tag, User } from '../models';
import type { Store } from '../store';
import { isValidEmail } from '../../../src/common/utils/isValidEmail';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import {
  addFile,
  answerFormError,
  fileType,
  FormError,
  uploadLimits,
  type SentFile,
} from './forms';
import { pathValue } from './pathValues';
import { documentAnswer } from './views';

/** The most files one request carries. */
export const requestFileLimit = 5;
/** The longest description the platform keeps, after trimming. */
const descriptionLimit = 500;
/** The longest name and e-mail address of an end customer, after trimming, as the app's form. */
const contactLimit = 100;
/**
 * The longest title and phone number. The app sends an empty title and its
 * form sets the phone no limit; the platform keeps them no longer than a name.
 */
const shortTextLimit = 100;

const textKeys = ['description', 'email', 'id', 'name', 'phone', 'tagId', 'title'] as const;

type SentRequest = Record<(typeof textKeys)[number], string | null> & {
  employeeCreated: boolean | null;
};

/** Who files a request: a signed-in professional user, or an end customer with a contact. */
type Filer = 'staff' | 'customer';

/**
 * The "serviceRequest" field: the request's JSON as the app writes it. Staff
 * must describe the request; an end customer may leave that out but must give
 * a name and an e-mail address to be answered at.
 */
function readRequestJson(value: string, filer: Filer): SentRequest {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new FormError('"serviceRequest" is not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FormError('"serviceRequest" is not a JSON object');
  }
  const map = parsed as Record<string, unknown>;
  const sent: Partial<SentRequest> = {};
  for (const key of textKeys) {
    const text = map[key] ?? null;
    if (text !== null && typeof text !== 'string') throw new FormError(`"${key}" must be a text`);
    sent[key] = text;
  }
  const flag = map.employeeCreated ?? null;
  if (flag !== null && typeof flag !== 'boolean') {
    throw new FormError('"employeeCreated" must be true or false');
  }
  const description = sent.description?.trim() ?? '';
  if (description === '' && filer === 'staff') {
    throw new FormError('The request needs a description');
  }
  if (filer === 'customer') checkContact(sent);
  if (description.length > descriptionLimit) {
    throw new FormError(`The description is over ${descriptionLimit} characters`);
  }
  for (const key of ['title', 'phone'] as const) {
    if ((sent[key]?.trim().length ?? 0) > shortTextLimit) {
      throw new FormError(`The ${key} is over ${shortTextLimit} characters`);
    }
  }
  if (!sent.tagId) throw new FormError('The request needs a tag ID');
  return { ...(sent as SentRequest), employeeCreated: flag };
}

/** An end customer's name and e-mail address, checked as the app's form checks them. */
function checkContact(sent: Partial<SentRequest>): void {
  const name = sent.name?.trim() ?? '';
  const email = sent.email?.trim() ?? '';
  if (name === '' || email === '') {
    throw new FormError('The request needs a name and an e-mail address');
  }
  if (name.length > contactLimit || email.length > contactLimit) {
    throw new FormError(`A name or an e-mail address is at most ${contactLimit} characters`);
  }
  if (!isValidEmail(email)) throw new FormError('Not an e-mail address');
}

/**
 * The form's one "serviceRequest" field and up to five "file" parts, bytes
 * kept. A sixth file ends the form before its bytes are read.
 */
async function readForm(request: FastifyRequest, filer: Filer) {
  let json: string | undefined;
  const files: SentFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file')
        throw new FormError(`Unexpected file part "${part.fieldname}"`);
      if (files.length === requestFileLimit) {
        throw new FormError(`A request carries at most ${requestFileLimit} files`);
      }
      await addFile(part, files);
    } else if (part.fieldname === 'serviceRequest') {
      if (json !== undefined) throw new FormError('"serviceRequest" is given twice');
      json = String(part.value);
    } else {
      throw new FormError(`Unexpected field "${part.fieldname}"`);
    }
  }
  if (json === undefined) throw new FormError('The form has no "serviceRequest" field');
  return { sent: readRequestJson(json, filer), files };
}

/** The next number of this year's requests, as the platform writes them: SR-2025-0032. */
function nextRequestNo(store: Store, now: Date): string {
  const prefix = `SR-${now.getUTCFullYear()}-`;
  const last = store.data.serviceRequests
    .filter((r) => r.serviceRequestNo.startsWith(prefix))
    .map((r) => Number(r.serviceRequestNo.slice(prefix.length)) || 0);
  return prefix + String(Math.max(0, ...last) + 1).padStart(4, '0');
}

function requestDocument(store: Store, requestId: string, file: SentFile, now: Date): Document {
  const { fileName } = file;
  return {
    id: store.randomId('doc'),
    fileName,
    path: `stand-in/service-request/${requestId}/${fileName}`,
    sizeInBytes: file.bytes.length,
    type: fileType(fileName),
    attachmentCategory: null,
    createdAt: now.toISOString(),
    owner: { kind: 'serviceRequest', id: requestId },
  };
}

/** The tag of a request's element; another company's is refused as the list refuses it. */
function tagOfCaller(
  store: Store,
  reply: FastifyReply,
  user: User,
  tagId: string,
): Tag | undefined {
  const tag = store.data.tags.find((t) => t.tagId === tagId);
  if (!tag) {
    void sendError(reply, 404, 'No such tag');
    return undefined;
  }
  if (tag.companyId !== null && tag.companyId !== user.companyId) {
    void sendError(reply, 403, "Another company's tag");
    return undefined;
  }
  return tag;
}

/**
 * The multipart form of a create, or undefined once the refusal is answered:
 * 400 for a form that is not one or not complete, 413 over 50 MB in all.
 */
async function formOrRefusal(request: FastifyRequest, reply: FastifyReply, filer: Filer) {
  if (!request.isMultipart()) {
    void sendError(reply, 400, 'The body is a multipart form');
    return undefined;
  }
  try {
    return await readForm(request, filer);
  } catch (error) {
    void answerFormError(reply, error);
    return undefined;
  }
}

/** Keeps a new request of a linked tag with its files (their bytes too), numbered and dated now. */
function storeRequest(
  store: Store,
  tag: Tag,
  form: { sent: SentRequest; files: SentFile[] },
  filer: { employeeCreated: boolean; name: string; email: string },
): ServiceRequest {
  const { sent, files } = form;
  const now = new Date();
  const id = store.newId('sr');
  const created: ServiceRequest = {
    description: (sent.description ?? '').trim(),
    email: filer.email,
    id,
    name: filer.name,
    phone: sent.phone,
    tagId: tag.tagId,
    employeeCreated: filer.employeeCreated,
    title: sent.title ?? '',
    serviceRequestNo: nextRequestNo(store, now),
    requestDate: now.toISOString(),
    status: 'OPEN',
  };
  const documents = files.map((file) => requestDocument(store, id, file, now));
  documents.forEach((document, index) => store.fileBytes.add(document.id, files[index].bytes));
  store.data.documents.push(...documents);
  store.data.serviceRequests.push(created);
  return created;
}

/**
 * A professional user's request from a multipart form: the request's JSON
 * in "serviceRequest", then up to five "file" parts. It is stored with its
 * files (their bytes kept) and answered 201 as the platform numbered and
 * dated it.
 */
function createRequest(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(store, request, reply, 'mobile_createServiceRequest');
    if (!user) return reply;
    const form = await formOrRefusal(request, reply, 'staff');
    if (!form) return reply;
    const tag = tagOfCaller(store, reply, user, form.sent.tagId as string);
    if (!tag) return reply;
    if (!tag.commisioned) return sendError(reply, 400, 'The tag belongs to no element');
    // who filed it is the signed-in user, whatever the form says
    const created = storeRequest(store, tag, form, {
      employeeCreated: true,
      name: user.username,
      email: user.email,
    });
    return reply.code(201).send(created);
  };
}

/**
 * An end customer's request: no token, any company's element; the same form,
 * with the customer's contact and the description optional.
 */
function createCustomerRequest(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const form = await formOrRefusal(request, reply, 'customer');
    if (!form) return reply;
    const tag = store.data.tags.find((t) => t.tagId === form.sent.tagId);
    if (!tag) return sendError(reply, 404, 'No such tag');
    if (!tag.commisioned) return sendError(reply, 400, 'The tag belongs to no element');
    const created = storeRequest(store, tag, form, {
      employeeCreated: false,
      name: (form.sent.name ?? '').trim(),
      email: (form.sent.email ?? '').trim(),
    });
    return reply.code(201).send(created);
  };
}

export const serviceRequestRoutes: RouteModule = (app, { store }) => {
  // The requests of one tag in the order filed; an unlinked tag has none.
  app.get<{ Params: { tagId: string } }>(
    '/api/v1/service-request/all/:tagId',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_viewServiceRequests');
      if (!user) return reply;
      const tagId = pathValue(reply, request.params.tagId, 'tagId');
      if (tagId === undefined) return reply;
      if (!tagOfCaller(store, reply, user, tagId)) return reply;
      return store.data.serviceRequests.filter((r) => r.tagId === tagId);
    },
  );

  // The files of one request, in the order they were sent.
  app.get<{ Params: { id: string } }>(
    '/api/v1/service-request/:id/attachments',
    async (request, reply) => {
      const user = requireUser(store, request, reply, 'mobile_viewServiceRequests');
      if (!user) return reply;
      const id = pathValue(reply, request.params.id, 'id');
      if (id === undefined) return reply;
      const found = store.data.serviceRequests.find((r) => r.id === id);
      if (!found) return sendError(reply, 404, 'No such service request');
      if (!tagOfCaller(store, reply, user, found.tagId)) return reply;
      return store.data.documents
        .filter((d) => d.owner.kind === 'serviceRequest' && d.owner.id === id)
        .map(documentAnswer);
    },
  );

  void app.register(async (forms) => {
    // one file over the limit reaches the handler, which refuses the form at its header
    await forms.register(multipart, uploadLimits(requestFileLimit + 1));
    forms.post('/api/v1/service-request', createRequest(store));
    forms.post('/api/v1/customer-service-request', createCustomerRequest(store));
  });
};
