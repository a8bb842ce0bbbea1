import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import type { Document, PackageA, User } from '../models';
import type { Store } from '../store';
import { requireUser, sendError } from './bearer';
import type { RouteModule } from './context';
import {
  addFile,
  answerFormError,
  fileType,
  FormError,
  uploadLimitBytes,
  uploadLimits,
  type SentFile,
} from './forms';
import { pathValue } from './pathValues';
import { companyOfElement, documentAnswer } from './views';

export { uploadLimitBytes };

/** The form's "file" parts in their order; a form of nothing else. */
async function readFiles(request: FastifyRequest): Promise<SentFile[]> {
  const files: SentFile[] = [];
  for await (const part of request.parts()) {
    if (part.type !== 'file' || part.fieldname !== 'file') {
      throw new FormError(`Unexpected part "${part.fieldname}"`);
    }
    await addFile(part, files);
  }
  if (files.length === 0) throw new FormError('The form has no "file" part');
  return files;
}

function storedDocument(
  store: Store,
  user: User,
  tagId: string,
  element: PackageA | undefined,
  file: SentFile,
): Document {
  const { fileName } = file;
  return {
    id: store.randomId('doc'),
    fileName,
    path: `stand-in/package-a/${tagId}/${fileName}`,
    sizeInBytes: file.bytes.length,
    type: fileType(fileName),
    attachmentCategory: null,
    createdAt: new Date().toISOString(),
    // a tag not commissioned yet has no element: the save that names the file links it
    owner: { kind: 'element', id: element?.id ?? '' },
    uploadedFor: user.companyId,
  };
}

/**
 * The files of one pick for the element of a tag, as a multipart form of
 * "file" parts. The platform keeps them as documents (the bytes included)
 * and answers them in order; the element's own list names them only once
 * the app updates or saves the element with their ids.
 */
export const uploadRoutes: RouteModule = (app, { store }) => {
  void app.register(async (forms) => {
    await forms.register(multipart, uploadLimits(100));

    forms.post<{ Params: { tagId: string } }>(
      '/api/v1/package-a/:tagId',
      async (request, reply) => {
        const user = requireUser(store, request, reply, 'mobile_attachDocumentToElement');
        if (!user) return reply;
        const tagId = pathValue(reply, request.params.tagId, 'tagId');
        if (tagId === undefined) return reply;
        const tag = store.data.tags.find((t) => t.tagId === tagId);
        if (!tag) return sendError(reply, 404, 'No such tag');
        const element = store.data.elements.find((e) => e.tagId === tagId);
        const company = element ? companyOfElement(store, element) : tag.companyId;
        if (company && company !== user.companyId) {
          return sendError(reply, 403, "The tag is another company's");
        }
        if (!request.isMultipart()) return sendError(reply, 400, 'The body is a multipart form');

        let files: SentFile[];
        try {
          files = await readFiles(request);
        } catch (error) {
          return answerFormError(reply, error);
        }
        const documents = files.map((file) => storedDocument(store, user, tagId, element, file));
        documents.forEach((document, index) =>
          store.fileBytes.add(document.id, files[index].bytes),
        );
        store.data.documents.push(...documents);
        return documents.map(documentAnswer);
      },
    );
  });
};
