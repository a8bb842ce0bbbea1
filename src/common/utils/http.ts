import { settings } from '@/common/config/settings';

/** What every call hands back: the status and the body, undecided. */
export interface ApiResponse {
  status: number;
  body: string;
  headers: Headers;
}

export interface ApiRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path below the API host, e.g. "api/v1/log". */
  path: string;
  query?: Record<string, string>;
  /**
   * Access token for "Authorization: Bearer …"; omit the key for calls that send
   * none. Given but empty, the request fails before it is sent.
   */
  bearer?: string | null;
  /** JSON body; serialised here. */
  json?: unknown;
  /** Multipart body; the platform sets the boundary. */
  form?: FormData;
}

export const jsonContentType = 'application/json; charset=UTF-8';

export function apiUrl(path: string, query?: Record<string, string>): string {
  const url = `${settings.apiHost}${path}`;
  if (!query) return url;
  return `${url}?${new URLSearchParams(query).toString()}`;
}

/**
 * One request to the API with the headers every call carries. The body is
 * always decoded as UTF-8, whatever the answer declares.
 */
export async function apiRequest(request: ApiRequest): Promise<ApiResponse> {
  if ('bearer' in request && !request.bearer) throw new MissingTokenError(request.path);
  const headers: Record<string, string> = {};
  if (request.form) {
    headers['Accept'] = 'application/json';
  } else {
    headers['Content-Type'] = jsonContentType;
  }
  if (request.bearer) headers['Authorization'] = `Bearer ${request.bearer}`;

  const response = await fetch(apiUrl(request.path, request.query), {
    method: request.method ?? 'GET',
    headers,
    body: request.form ?? (request.json === undefined ? undefined : JSON.stringify(request.json)),
  });
  // text() decodes UTF-8 whatever charset the answer declares
  const body = await response.text();
  return { status: response.status, body, headers: response.headers };
}

/** A call that needs a token had none; it was never sent. */
export class MissingTokenError extends Error {
  constructor(path: string) {
    super(`No access token for ${path.split('?')[0]}`);
    this.name = 'MissingTokenError';
  }
}

/**
 * A request's outcome, classified once: pages decide what each kind means and
 * still test the exact status they name.
 */
export type ApiResult =
  | { kind: 'ok'; status: number; response: ApiResponse }
  | { kind: 'unauthorized'; status: 401; response: ApiResponse }
  | { kind: 'rejected'; status: number; response: ApiResponse }
  | { kind: 'server'; status: number; response: ApiResponse }
  | { kind: 'noAnswer'; error: unknown };

export function classifyResponse(response: ApiResponse): ApiResult {
  const { status } = response;
  if (status >= 200 && status < 300) return { kind: 'ok', status, response };
  if (status === 401) return { kind: 'unauthorized', status, response };
  if (status >= 400 && status < 500) return { kind: 'rejected', status, response };
  return { kind: 'server', status, response };
}

/** Runs a request and classifies its outcome; a request that gets no answer never throws here. */
export async function classified(request: Promise<ApiResponse>): Promise<ApiResult> {
  try {
    return classifyResponse(await request);
  } catch (error) {
    return { kind: 'noAnswer', error };
  }
}

/** Parses a JSON body, failing loudly when it is not JSON. */
export function decodeJson<T = unknown>(response: ApiResponse): T {
  return JSON.parse(response.body) as T;
}

/**
 * Encodes one value from outside (an id, a token) as a single path segment.
 * "." and ".." would be resolved away by the URL, and "" would join its
 * neighbours into another path (an absent user id turning
 * "api/v1/user/<id>/x" into "api/v1/user//x"), so all three are refused.
 */
export function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new TypeError('Not a path segment');
  return encodeURIComponent(value);
}
