import { fileNameOf } from '@/platform/file_picking/types';
import { serviceLocator } from '@/common/config/serviceLocator';
import { debugPrint } from '@/common/utils/debugConsole';
import { apiRequest, decodeJson, segment, type ApiResponse } from '@/common/utils/http';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { jsonMapOf, type Outcome, readOutcomeOf, type Unreadable } from '@/common/utils/outcome';
import { ServiceState } from '@/common/utils/observable';
import { AuthService } from '@/modules/auth';
import type { LocalFile } from '@/modules/digital_twin/element_type';

import { ServiceRequest } from './models/ServiceRequest';
import { sortNewestFirst } from './serviceRequestOrder';

const octetStream = 'application/octet-stream';

/**
 * A create's outcome. A too large upload (413) and too many requests (429) have
 * their own answer; a 200 or 201 that names no created request is `unreadable`.
 */
export type CreateOutcome =
  Outcome<ServiceRequest> | { kind: 'tooLarge' } | { kind: 'tooMany' } | Unreadable;

/** Hears why a create brought no request: the request failed before any answer. */
export type CreateReport = (error: unknown) => void;

async function created(
  sending: () => Promise<ApiResponse>,
  report: CreateReport,
): Promise<CreateOutcome> {
  const outcome = await readOutcomeOf(
    Promise.resolve()
      .then(sending)
      .catch((error: unknown) => {
        report(error);
        throw error;
      }),
    { ok: [200, 201], read: readServiceRequest },
  );
  if (outcome.kind === 'refused' && outcome.status === 413) return { kind: 'tooLarge' };
  if (outcome.kind === 'refused' && outcome.status === 429) return { kind: 'tooMany' };
  return outcome;
}

/**
 * The platform's service-request endpoints and the request chosen in the
 * list, which tells its readers when it changes. The creates answer with
 * their outcome.
 */
export class ServiceRequestService extends ServiceState {
  /** The request whose details page is open, set by the list just before it opens. */
  selectedServiceRequest?: ServiceRequest;

  constructor(private readonly authService: AuthService = serviceLocator.get(AuthService)) {
    super();
    this.notifyOnAssign('selectedServiceRequest');
  }

  /** A professional user's request, with the user's token; never sent without one. */
  createServiceRequest(
    request: ServiceRequest,
    files: readonly LocalFile[],
    report: CreateReport = () => undefined,
  ): Promise<CreateOutcome> {
    return created(
      () =>
        this.authService.authorizedRequest({
          method: 'POST',
          path: 'api/v1/service-request',
          form: requestForm(request, files),
        }),
      report,
    );
  }

  /** An end customer's request: nobody is signed in, so no token goes with it. */
  createCustomerServiceRequest(
    request: ServiceRequest,
    files: readonly LocalFile[],
    report: CreateReport = () => undefined,
  ): Promise<CreateOutcome> {
    return created(
      () =>
        apiRequest({
          method: 'POST',
          path: 'api/v1/customer-service-request',
          form: requestForm(request, files),
        }),
      report,
    );
  }

  /** Sorts a list of requests the way the list shows them, in place: see `newestFirst`. */
  putNewestFirst(requests: ServiceRequest[]): void {
    sortNewestFirst(requests);
  }

  /**
   * The requests of one tag (a 200 with a readable list); only for a signed-in user, never
   * sent without one.
   */
  getAllServiceRequests(tagId: string): Promise<Outcome<ServiceRequest[]> | Unreadable> {
    return readOutcomeOf(
      () => {
        if (!this.authService.user) throw new Error('The request list needs a signed-in user');
        return this.authService.authorizedRequest({
          path: `api/v1/service-request/all/${segment(tagId)}`,
        });
      },
      { ok: [200], read: readServiceRequestList },
    );
  }
}

/**
 * The multipart form of a create: the request's JSON in the field
 * "serviceRequest", then one "file" part per file in the given order. The
 * form carries no content type of our own, so the platform writes the
 * boundary into it. A request without a tag ID belongs to no element and is
 * refused before anything is sent.
 */
function requestForm(request: ServiceRequest, files: readonly LocalFile[]): FormData {
  if (!request.tagId) throw new TypeError('A service request needs the tag ID of its element');
  const form = new FormData();
  form.append('serviceRequest', JSON.stringify(request.toJson()));
  for (const file of files) {
    const name = fileNameOf(file.path);
    if (file.content) form.append('file', new Blob([file.content], { type: octetStream }), name);
    // a phone's FormData reads the bytes from the URI
    else form.append('file', { uri: file.path, name, type: octetStream } as unknown as Blob);
  }
  // the JSON holds a name and an e-mail, which stay out of the console
  debugPrint('SR to save', `${files.length} file(s)`);
  return form;
}

/**
 * The requests of a request-list answer, in its order. A body that is not
 * JSON, or not a list of request objects, fails the read.
 */
export function readServiceRequestList(response: ApiResponse): ServiceRequest[] {
  const value = decodeJson(response);
  if (!Array.isArray(value)) throw new TypeError('The answer is not a list of service requests');
  return value.map((item) => new ServiceRequest().fromJson(asJsonMap(item)));
}

/**
 * The request a create answers with. A body that is not one request object
 * fails the read, and so does one without an id or a request number: `{}` is
 * no created request.
 */
export function readServiceRequest(response: ApiResponse): ServiceRequest {
  const request = new ServiceRequest().fromJson(jsonMapOf(response));
  if (!request.id && !request.serviceRequestNo) {
    throw new TypeError('The answer names no created request');
  }
  return request;
}
