/*
 * Sends injected HTTP requests to the two place endpoints and checks the answers against the
 * shared fixture. Each request test starts its own app through standIn, so no state passes from
 * one to the next. The outcome is read from the status text in the JSON body, because refusals and
 * empty results come back with HTTP 200 as well. The last test sends no request and checks the
 * fixture that the others rely on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { countryCodeOf, fixturePlaces } from '../src/placesFixture';
import { standIn } from './helpers';

const autocomplete = '/places/maps/api/place/autocomplete/json';
const details = '/places/maps/api/place/details/json';
const key = 'stand-in-places-key';

test('autocomplete matches every typed word, within the countries asked for', async () => {
  const app = await standIn();
  // Extra query values, the expected status, and how each expected description starts, in answer
  // order. Typing "hauptstrasse 5" finds "Hauptstraße 5", so case and the spelling of ß do not
  // matter, and country:DE drops the 3400 address that the first case also gets.
  const cases: [Record<string, string>, string, string[]][] = [
    [{ input: 'Hauptstraße 5' }, 'OK', ['Hauptstraße 5, 10827 Berlin', 'Hauptstraße 5, 3400']],
    [{ input: 'hauptstrasse 5', components: 'country:DE' }, 'OK', ['Hauptstraße 5, 10827 Berlin']],
    [{ input: 'Hauptstraße', components: 'country:at|country:fr' }, 'OK', ['Hauptstraße 5, 3400']],
    [{ input: 'hamburg' }, 'OK', ['Hafenstraße 12', 'Am Sandtorkai']],
    [{ input: 'Rivoli', components: 'country:DE' }, 'ZERO_RESULTS', []],
    [{ input: 'Nowhere Lane' }, 'ZERO_RESULTS', []],
    [{ input: '' }, 'INVALID_REQUEST', []],
  ];
  for (const [extra, status, starts] of cases) {
    const query = { types: 'address', language: 'de', key, sessiontoken: 's-1', ...extra };
    const res = await app.inject({ url: autocomplete, query });
    assert.equal(res.statusCode, 200);
    const body = res.json() as { status: string; predictions: { description: string }[] };
    assert.equal(body.status, status, JSON.stringify(extra));
    // Equal lengths rule out surplus predictions and make sure that predictions[i] exists for
    // every expected start below.
    assert.equal(body.predictions.length, starts.length, JSON.stringify(extra));
    starts.forEach((start, i) => assert.ok(body.predictions[i].description.startsWith(start)));
  }
});

test('a suggestion leads to its address components', async () => {
  const app = await standIn();
  const suggested = await app.inject({
    url: autocomplete,
    query: { input: 'Atlantic Avenue', key, sessiontoken: 's-1' },
  });
  // The place_id of the first prediction is the only thing handed from one endpoint to the other.
  const [prediction] = suggested.json().predictions as { place_id: string }[];
  const res = await app.inject({
    url: details,
    query: { place_id: prediction.place_id, fields: 'address_component', key, sessiontoken: 's-1' },
  });
  const body = res.json();
  assert.equal(body.status, 'OK');
  assert.deepEqual(
    body.result.address_components.find((c: { types: string[] }) => c.types.includes('country')),
    { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
  );
});

test('details of unknown or missing places, and of other fields', async () => {
  const app = await standIn();
  const berlin = fixturePlaces[0].placeId;
  const cases: [Record<string, string>, string, unknown?][] = [
    [{ place_id: 'place-unknown' }, 'NOT_FOUND'],
    [{}, 'INVALID_REQUEST'],
    [{ place_id: berlin, fields: 'formatted_address' }, 'OK', {}],
  ];
  for (const [extra, status, result] of cases) {
    const res = await app.inject({ url: details, query: { key, ...extra } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, status, JSON.stringify(extra));
    // The empty object is truthy, so the formatted_address case is compared too: the answer is OK
    // but its result carries no components.
    if (result) assert.deepEqual(res.json().result, result);
  }
});

test('a missing or wrong key is denied on both endpoints', async () => {
  const app = await standIn();
  for (const url of [autocomplete, details]) {
    // Both endpoints get input and place_id alike, so the query is complete for either one and
    // only the key can cause the denial.
    for (const query of [{}, { key: 'someone-elses-key' }] as Record<string, string>[]) {
      const res = await app.inject({
        url,
        query: { ...query, input: 'Berlin', place_id: fixturePlaces[0].placeId },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().status, 'REQUEST_DENIED', `${url} ${JSON.stringify(query)}`);
      assert.equal(res.json().result, undefined);
      // A denied answer may leave predictions out or send an empty list; both count as 0.
      assert.equal(res.json().predictions?.length ?? 0, 0);
    }
  }
});

test('STAND_IN_PLACES_KEY replaces the default key', async () => {
  const before = process.env.STAND_IN_PLACES_KEY;
  // Set before the app is created, so the new key is in place however early the app reads it.
  process.env.STAND_IN_PLACES_KEY = 'my-own-key';
  try {
    const app = await standIn();
    const statusWith = async (k: string) =>
      (await app.inject({ url: autocomplete, query: { input: 'Berlin', key: k } })).json().status;
    assert.equal(await statusWith('my-own-key'), 'OK');
    assert.equal(await statusWith(key), 'REQUEST_DENIED');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was absent has to be deleted.
    if (before === undefined) delete process.env.STAND_IN_PLACES_KEY;
    else process.env.STAND_IN_PLACES_KEY = before;
  }
});

test('the fixture has German and other addresses, one country each', () => {
  const codes = fixturePlaces.map(countryCodeOf);
  assert.ok(codes.includes('DE') && codes.some((code) => code !== 'DE'));
  assert.ok(codes.every((code) => code !== undefined));
  // A set drops duplicates, so equal sizes mean that no two places share an id.
  assert.equal(new Set(fixturePlaces.map((p) => p.placeId)).size, fixturePlaces.length);
});
