/*
 * Checks the order of service requests at two levels: the comparator's sign for single pairs, then
 * whole lists sorted by it. Each request is paired with its place in the server's list, which
 * settles ties between equal dates and between requests without a usable date. A list case
 * compares three sorts with the same expected ids: from the server's order, from that order
 * reversed, and in place on the bare requests.
 */
import { ServiceRequest } from '../models/ServiceRequest';
import { newestFirst, sortNewestFirst, type PlacedRequest } from '../serviceRequestOrder';

/** A request by id; a day of March 2023, none, or a date that cannot be read. */
function request(id: string, day?: number | 'unreadable'): ServiceRequest {
  const r = new ServiceRequest();
  r.id = id;
  // An Invalid Date is still a defined object, but its time is NaN and so is any difference taken
  // with it; a check for undefined alone would not put it among the undated.
  if (day === 'unreadable') r.requestDate = new Date(Number.NaN);
  else if (day !== undefined) r.requestDate = new Date(Date.UTC(2023, 2, day, 9));
  return r;
}

const at = (place: number, r: ServiceRequest): PlacedRequest => ({ request: r, place });

describe('two requests', () => {
  test.each<[string, PlacedRequest, PlacedRequest, number]>([
    ['the later date first', at(0, request('a', 1)), at(1, request('b', 2)), 1],
    ['an earlier date after', at(0, request('a', 2)), at(1, request('b', 1)), -1],
    ['an undated one after a dated one', at(0, request('u')), at(1, request('a', 1)), 1],
    ['a dated one before an undated one', at(0, request('a', 1)), at(1, request('u')), -1],
    [
      'an unreadable date after a dated one',
      at(0, request('x', 'unreadable')),
      at(1, request('a', 1)),
      1,
    ],
    [
      'a dated one before an unreadable date',
      at(0, request('a', 1)),
      at(1, request('x', 'unreadable')),
      -1,
    ],
    // equals keep the server's order, either way round
    ['two undated in the server’s order', at(0, request('u1')), at(1, request('u2')), -1],
    ['two undated against it', at(1, request('u1')), at(0, request('u2')), 1],
    ['undated and unreadable alike', at(0, request('x', 'unreadable')), at(1, request('u')), -1],
    ['the same date by place', at(3, request('a', 5)), at(2, request('b', 5)), 1],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(newestFirst(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign, or the result of a sort could depend on which way
    // round it compares a pair. No row expects 0, so `toBe` never has to tell 0 from -0.
    expect(Math.sign(newestFirst(b, a))).toBe(-sign);
  });
});

describe('a list of 8 and more', () => {
  const cases: [string, ServiceRequest[], string[]][] = [
    [
      'dated newest first, the undated and unreadable after them in the server’s order',
      [
        request('u1'),
        request('a', 3),
        request('x1', 'unreadable'),
        request('b', 15),
        request('u2'),
        request('c', 1),
        request('d', 20),
        request('x2', 'unreadable'),
        request('e', 7),
        request('u3'),
      ],
      ['d', 'b', 'e', 'a', 'c', 'u1', 'x1', 'u2', 'x2', 'u3'],
    ],
    [
      'none dated: the server’s order',
      ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8'].map((id) => request(id)),
      ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8'],
    ],
    [
      'one day for all but one: that one first, the rest in the server’s order',
      [
        ...['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'].map((id) => request(id, 4)),
        request('n', 9),
      ],
      ['n', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'],
    ],
  ];

  // The phone's engine does not keep equals in place for longer lists; a reversed start shows
  // what a comparator that leans on it would do there.
  test.each(cases)('%s', (_name, list, order) => {
    const placed = list.map((r, place) => at(place, r));
    expect(
      placed
        .slice()
        .sort(newestFirst)
        .map((p) => p.request.id),
    ).toEqual(order);
    // Places were given before the reversal, so they still name the server's order: the undated
    // list starts here as u8 to u1 with places 7 to 0 and must come back as u1 to u8.
    expect(
      placed
        .slice()
        .reverse()
        .sort(newestFirst)
        .map((p) => p.request.id),
    ).toEqual(order);

    // A copy, since `sortNewestFirst` reorders the array it is given and `cases` is to stay as
    // written.
    const inPlace = list.slice();
    sortNewestFirst(inPlace);
    expect(inPlace.map((r) => r.id)).toEqual(order);
  });
});
