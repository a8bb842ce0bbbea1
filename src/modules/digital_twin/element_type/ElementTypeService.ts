import { fileNameOf } from '@/platform/file_picking/types';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { decodeJson, segment, type ApiRequest, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import {
  jsonMapOf,
  type Outcome,
  outcomeOf,
  readOutcomeOf,
  type Unreadable,
} from '@/common/utils/outcome';
import { AuthService } from '@/modules/auth';

import { ElementType } from './models/ElementType';
import { PaginatedElementType } from './models/PaginatedElementType';

/**
 * A file to send with a new element type. On a phone the path is the file's
 * URI and the platform reads the bytes; on the web the picker hands over the
 * file itself as `content`.
 */
export interface LocalFile {
  path: string;
  content?: Blob;
}

export const elementTypePageSize = 20;

const octetStream = 'application/octet-stream';

/** What a creation comes to: the created type, a refusal (a 4xx), or the error page's kinds. */
export type CreatedTypeOutcome = Outcome<ElementType> | Unreadable;

/**
 * The platform's element types: a page of them with a search, one by id, and
 * a new one. Each answers with its outcome; a call without a signed-in user
 * with a token sends nothing and answers `noAnswer`.
 */
export class ElementTypeService {
  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {}

  /** The search goes out as typed, an empty one as an empty value. */
  getPaginatedElementTypes(page: number, search: string): Promise<Outcome<PaginatedElementType>> {
    debugPrint('Element types, page', page);
    const request = this.request(() => ({
      path: 'api/v1/elements/all',
      query: { page: String(page), size: String(elementTypePageSize), search },
    }));
    return outcomeOf(request, { ok: [200], read: readElementTypePage });
  }

  getElementTypeById(id: string): Promise<Outcome<ElementType>> {
    const request = this.request(() => ({ path: `api/v1/elements/${segment(id)}` }));
    return outcomeOf(request, { ok: [200], read: readElementType });
  }

  /**
   * A multipart form: the type's JSON in the field "elementType", then one
   * "file" part per file. The form carries no content type of our own, so
   * the platform writes the boundary into it.
   */
  async createElementType(
    elementType: ElementType,
    files: LocalFile[] = [],
  ): Promise<CreatedTypeOutcome> {
    const request = this.request(() => {
      const form = new FormData();
      form.append('elementType', JSON.stringify(elementType.toPersistenceJson()));
      for (const file of files) appendFilePart(form, file);
      debugPrint('ET to save');
      return { method: 'POST', path: 'api/v1/elements', form };
    });
    const outcome = await readOutcomeOf(request, { ok: [200, 201], read: readElementType });
    // only a 4xx is the server's refusal of the type; another success is a fault, as a 5xx
    if (outcome.kind === 'refused' && outcome.status < 400) {
      return { kind: 'server', status: outcome.status };
    }
    return outcome;
  }

  private async request(build: () => Omit<ApiRequest, 'bearer'>): Promise<ApiResponse> {
    if (!this.authService.user) throw new Error('Element type requests need a signed-in user');
    return this.authService.authorizedRequest(build());
  }
}

function appendFilePart(form: FormData, file: LocalFile): void {
  const name = fileNameOf(file.path);
  if (file.content) {
    form.append('file', new Blob([file.content], { type: octetStream }), name);
  } else {
    // React Native's FormData reads a file part from its URI.
    form.append('file', { uri: file.path, name, type: octetStream } as unknown as Blob);
  }
}

/** One page of a 200 answer; a body that is not a JSON object fails the read. */
export function readElementTypePage(response: ApiResponse): PaginatedElementType {
  return PaginatedElementType.fromPersistence(jsonMapOf(response));
}

/** The type of a 200 answer by id, or of a created type: a JSON object, or null for the empty type. */
export function readElementType(response: ApiResponse): ElementType {
  const value = decodeJson(response);
  return ElementType.fromPersistence(value === null ? null : asJsonMap(value));
}
