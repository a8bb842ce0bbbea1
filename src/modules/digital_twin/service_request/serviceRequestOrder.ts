import type { ServiceRequest } from './models/ServiceRequest';

/** A request with its place in the server's answer, which breaks every tie. */
export interface PlacedRequest {
  request: ServiceRequest;
  place: number;
}

function timeOf(request: ServiceRequest): number | undefined {
  const time = request.requestDate?.getTime();
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/**
 * The list's order: the latest date first, requests without a readable date after every
 * dated one, and equals in the server's order. It answers 0 only for a request and itself,
 * so the order does not hang on whether the engine's sort keeps equals in place (the
 * phone's engine does not for longer lists).
 */
export function newestFirst(a: PlacedRequest, b: PlacedRequest): number {
  const at = timeOf(a.request);
  const bt = timeOf(b.request);
  if (at !== bt) {
    if (at === undefined) return 1;
    if (bt === undefined) return -1;
    return bt - at;
  }
  return a.place - b.place;
}

/** Puts a list of requests in the list's order, in place. */
export function sortNewestFirst(requests: ServiceRequest[]): void {
  const placed = requests.map((request, place) => ({ request, place })).sort(newestFirst);
  placed.forEach(({ request }, index) => {
    requests[index] = request;
  });
}
