/*
 * Runs PlaceApiProvider against a mocked fetch and checks the requests it builds, what it reads
 * from answers, and which failures are reported. A test queues answers with answer(), calls the
 * provider, then reads the recorded calls back through request() or logReports(). Places requests
 * and remote-log posts share one fetchMock, so a report counts as a further call after the request
 * that failed. The indexes and call counts therefore need a mock whose calls start empty in every
 * test.
 */
import { settings } from '@/common/config/settings';
import { recordFetch } from '@/test_support/fetchRecorder';

import { CountryOption } from '../CountryOption';
import { CountryOptionService } from '../CountryOptionService';
import { PlaceApiProvider } from '../PlaceApiProvider';

const { fetchMock, sent } = recordFetch();
const consoleLog = jest.spyOn(console, 'log');
// Set again before each test, so the console stays quiet even when mock implementations are reset
// in between.
beforeEach(() => consoleLog.mockImplementation(() => undefined));

const germany = new CountryOptionService().findByCountryAlphaCode('DE');
/**
 * Version 4 shows in the third group, which starts with 4, and the variant in the fourth, which
 * starts with 8, 9, a or b.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Queues one answer for one fetch; several calls are used up in order. A string goes out as it is,
 * which lets a test send broken JSON, while other values are serialized.
 */
function answer(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );
}

/** The path below the Places host and the query as sent, in order. */
function request(index = 0) {
  const url = new URL(fetchMock.mock.calls[index][0] as string);
  // The host is cut off by its length, so the path has no leading slash when placesHost ends with
  // one. The query pairs come back decoded and can be compared with plain text.
  return {
    path: url.href.slice(settings.placesHost.length).split('?')[0],
    query: [...url.searchParams.entries()],
  };
}

/** Bodies of the remote-log reports that went out. */
function logReports(): Record<string, unknown>[] {
  // The index is taken before the filter because sent() needs the position among all calls, not
  // among the log posts.
  return fetchMock.mock.calls
    .map((_call, index) => sent(index))
    .filter((call) => call.url === 'api/v1/log')
    .map((call) => call.json());
}

const okPredictions = {
  status: 'OK',
  predictions: [
    { description: 'Hauptstraße 5, Berlin, Deutschland', place_id: 'p-1', types: ['route'] },
    { description: 'Hauptstraße 5, Potsdam, Deutschland', place_id: 'p-2' },
  ],
};

describe('fetchSuggestions', () => {
  // The last column is appended to the five fixed parameters. FR has a code but an empty name, and
  // that alone keeps the components filter out.
  test.each<[string, CountryOption | undefined, [string, string][]]>([
    ['no country: no components', undefined, []],
    ['Germany', germany, [['components', 'country:DE']]],
    ['a country without a name: no components', new CountryOption('', 'FR'), []],
  ])('%s', async (_name, country, extra) => {
    const provider = new PlaceApiProvider('the-key', 'session-1');
    // The text holds characters that must be escaped: a raw "&" would end the input after
    // "Hauptstraße 5 " and start another parameter.
    await provider.fetchSuggestions('Hauptstraße 5 & Co?', 'de', country);
    expect(request().path).toBe('maps/api/place/autocomplete/json');
    expect(request().query).toEqual([
      ['input', 'Hauptstraße 5 & Co?'],
      ['types', 'address'],
      ['language', 'de'],
      ['key', 'the-key'],
      ['sessiontoken', 'session-1'],
      ...extra,
    ]);
    // the address service sees none of the API's headers
    expect(sent().headers).toBeUndefined();
  });

  test('answers the predictions in order', async () => {
    answer(okPredictions);
    const suggestions = await new PlaceApiProvider().fetchSuggestions('Haupt', 'en', germany);
    expect(suggestions.map((s) => [s.placeId, s.description])).toEqual([
      ['p-1', 'Hauptstraße 5, Berlin, Deutschland'],
      ['p-2', 'Hauptstraße 5, Potsdam, Deutschland'],
    ]);
  });

  test('an empty text sends nothing', async () => {
    expect(await new PlaceApiProvider().fetchSuggestions('', 'en')).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The 500 case carries good predictions, so an empty result shows that the HTTP status outranks
  // the body.
  test.each<[string, () => void]>([
    ['ZERO_RESULTS', () => answer({ status: 'ZERO_RESULTS', predictions: [] })],
    ['REQUEST_DENIED', () => answer({ status: 'REQUEST_DENIED', error_message: 'Bad key' })],
    ['status 500', () => answer(okPredictions, 500)],
  ])('%s gives no suggestions and no log entry', async (_name, arrange) => {
    arrange();
    expect(await new PlaceApiProvider().fetchSuggestions('Nowhere 1', 'en')).toEqual([]);
    // A report would be a second fetch, so exactly one call proves that nothing was logged.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The three cases fail at different stages: the fetch itself, the JSON parsing, and the reading
  // of a parsed body whose status is OK.
  test.each<[string, () => void]>([
    [
      'no connection',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    ['a body that is not JSON', () => answer('<html>')],
    ['predictions that are not a list', () => answer({ status: 'OK', predictions: {} })],
  ])('%s gives no suggestions and is reported', async (_name, arrange) => {
    arrange();
    expect(await new PlaceApiProvider().fetchSuggestions('Elm Road', 'en')).toEqual([]);
    expect(logReports()).toEqual([
      expect.objectContaining({ functionName: 'fetchSuggestions', widget: 'PlaceProviderApi' }),
    ]);
    expect(consoleLog).toHaveBeenCalledWith('Address search exception', expect.any(String));
  });
});

describe('getPlaceDetailFromId', () => {
  // The street number stands before the route, and the country's long and short names differ, so a
  // wrong order or a wrong name would show.
  const berlin = {
    status: 'OK',
    result: {
      address_components: [
        { types: ['street_number'], long_name: '5', short_name: '5' },
        { types: ['route'], long_name: 'Hauptstraße', short_name: 'Hauptstraße' },
        { types: ['locality', 'political'], long_name: 'Berlin', short_name: 'Berlin' },
        { types: ['administrative_area_level_1'], long_name: 'Berlin', short_name: 'BE' },
        { types: ['country', 'political'], long_name: 'Germany', short_name: 'DE' },
        { types: ['postal_code'], long_name: '10117', short_name: '10117' },
      ],
    },
  };

  test('asks for the address components of the place and reads them', async () => {
    answer(berlin);
    const place = await new PlaceApiProvider('the-key', 'session-1').getPlaceDetailFromId('p/1');
    expect(request().path).toBe('maps/api/place/details/json');
    expect(request().query).toEqual([
      ['place_id', 'p/1'],
      ['fields', 'address_component'],
      ['key', 'the-key'],
      ['sessiontoken', 'session-1'],
    ]);
    // The route comes first for this German address, although the components list the number
    // first.
    expect(place?.getLine1()).toBe('Hauptstraße 5');
    expect({ ...place }).toMatchObject({ city: 'Berlin', zipCode: '10117', alphaCode: 'DE' });
    // Stays undefined even though the answer has an administrative_area_level_1 component.
    expect(place?.state).toBeUndefined();
  });

  // The 404 and INVALID_REQUEST cases both carry a complete result, so only the status can be what
  // turns them down.
  test.each<[string, () => void]>([
    ['status 404', () => answer(berlin, 404)],
    ['NOT_FOUND', () => answer({ status: 'NOT_FOUND' })],
    ['INVALID_REQUEST', () => answer({ status: 'INVALID_REQUEST', result: berlin.result })],
  ])('%s gives no place and no log entry', async (_name, arrange) => {
    arrange();
    expect(await new PlaceApiProvider().getPlaceDetailFromId('p-1')).toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    [
      'no connection',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
    ['a body that is not JSON', () => answer('{"status": "OK", ')],
  ])('%s gives no place and is reported', async (_name, arrange) => {
    arrange();
    expect(await new PlaceApiProvider().getPlaceDetailFromId('p-1')).toBeUndefined();
    expect(logReports()).toEqual([
      expect.objectContaining({ functionName: 'getPlaceDetailFromId', widget: 'PlaceProviderApi' }),
    ]);
  });

  // Unlike malformed predictions, this error reaches the caller; suggestionPicked in
  // useProjectDetailsForm catches it and leaves the form as it was.
  test('components of the wrong shape reject the call', async () => {
    answer({ status: 'OK', result: { address_components: 'Berlin' } });
    await expect(new PlaceApiProvider().getPlaceDetailFromId('p-1')).rejects.toThrow(TypeError);
  });
});

test('one provider sends one version-4 session token with every request; the next, another', async () => {
  const first = new PlaceApiProvider();
  // One answer for each of the four requests below: three from the first provider, one from the
  // second.
  for (let i = 0; i < 4; i += 1) answer({ status: 'ZERO_RESULTS' });
  await first.fetchSuggestions('Haupt', 'de', germany);
  await first.fetchSuggestions('Hauptstr', 'de', germany);
  await first.getPlaceDetailFromId('p-1');
  await new PlaceApiProvider().fetchSuggestions('Haupt', 'de');

  // Indexes 0 to 2 belong to the first provider, across both endpoints, and 3 to the second.
  const tokens = [0, 1, 2, 3].map((index) => new Map(request(index).query).get('sessiontoken'));
  expect(tokens[0]).toMatch(uuidV4);
  expect(tokens.slice(0, 3)).toEqual([tokens[0], tokens[0], tokens[0]]);
  expect(tokens[3]).toMatch(uuidV4);
  expect(tokens[3]).not.toBe(tokens[0]);
  expect(new Map(request(0).query).get('key')).toBe(settings.placesKey);
});

test('the key reaches neither the console nor the remote log', async () => {
  const key = 'secret-places-key';
  const url = `${settings.placesHost}maps/api/place/autocomplete/json?input=x&key=${key}`;
  // Chooses by URL instead of queueing answers, because the log posts pass through the same mock
  // between the two Places requests.
  fetchMock.mockImplementation(async (sentTo: string) => {
    // a whole URL with its query, and the bare key in some other text
    if (sentTo.includes('/autocomplete/')) throw new TypeError(`Failed to fetch ${url}`);
    if (sentTo.includes('/details/')) throw new TypeError(`Bad value [${key}]`);
    return new Response('{}');
  });
  const provider = new PlaceApiProvider(key);
  await provider.fetchSuggestions('Elm Road', 'en');
  await provider.getPlaceDetailFromId('p-1');

  // The count comes first: with no reports at all, the check for the key would pass without
  // proving anything.
  expect(logReports()).toHaveLength(2);
  expect(JSON.stringify(logReports())).not.toContain(key);
  expect(JSON.stringify(consoleLog.mock.calls)).not.toContain(key);
});
