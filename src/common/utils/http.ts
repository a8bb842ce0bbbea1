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
  /** Access token for "Authorization: Bearer …"; omit for calls that send none. */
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
  const headers: Record<string, string> = {};
  if (request.form) {
    headers['Accept'] = 'application/json';
  } else {
    headers['Content-Type'] = jsonContentType;
  }
  if (request.bearer !== undefined) headers['Authorization'] = `Bearer ${request.bearer}`;

  const response = await fetch(apiUrl(request.path, request.query), {
    method: request.method ?? 'GET',
    headers,
    body: request.form ?? (request.json === undefined ? undefined : JSON.stringify(request.json)),
  });
  // text() decodes UTF-8 whatever charset the answer declares
  const body = await response.text();
  return { status: response.status, body, headers: response.headers };
}

/** Parses a JSON body, failing loudly when it is not JSON. */
export function decodeJson<T = unknown>(response: ApiResponse): T {
  return JSON.parse(response.body) as T;
}

/**
 * Encodes one value from outside (an id, a token) as a single path segment.
 * "." and ".." would be resolved away by the URL, so they are refused.
 */
export function segment(value: string): string {
  if (value === '.' || value === '..') throw new TypeError('Not a path segment');
  return encodeURIComponent(value);
}
