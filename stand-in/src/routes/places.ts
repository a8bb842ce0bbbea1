import { countryCodeOf, fixturePlaces, type FixturePlace } from '../placesFixture';
import type { RouteModule } from './context';

// The address service, as far as the app uses it: place autocomplete and place
// details over the fixture. Like the real service it answers every request
// with 200 and tells its outcome in "status".

const prefix = '/places/maps/api/place';
const defaultKey = 'stand-in-places-key';
/** The real service offers at most five suggestions. */
const maxPredictions = 5;

type Query = Record<string, string | string[] | undefined>;

/** A parameter given exactly once; a repeated one counts as missing. */
function param(query: Query, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

function keyProblem(query: Query, expected: string): string | undefined {
  const key = param(query, 'key');
  if (key === undefined || key === '') return 'This request is missing an API key.';
  if (key !== expected) return 'The provided API key is invalid.';
  return undefined;
}

/** Letter case, accents and ß do not matter when matching typed text. */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/ß/g, 'ss').toLowerCase();
}

/** "country:de|country:at" restricts to those countries; other filters are ignored. */
function countryFilter(components: string | undefined): Set<string> | undefined {
  if (components === undefined) return undefined;
  const codes = components
    .split('|')
    .map((part) => part.split(':'))
    .filter(([kind, code]) => kind === 'country' && code)
    .map(([, code]) => code.toUpperCase());
  return codes.length > 0 ? new Set(codes) : undefined;
}

/** Every word typed must occur in the address. */
function matches(place: FixturePlace, input: string): boolean {
  const address = fold(place.description);
  const words = fold(input)
    .split(/[\s,]+/)
    .filter(Boolean);
  return words.length > 0 && words.every((word) => address.includes(word));
}

export const placesRoutes: RouteModule = (app) => {
  const expectedKey = process.env.STAND_IN_PLACES_KEY || defaultKey;

  app.get<{ Querystring: Query }>(`${prefix}/autocomplete/json`, async (request) => {
    const denied = keyProblem(request.query, expectedKey);
    if (denied) return { predictions: [], status: 'REQUEST_DENIED', error_message: denied };
    const input = param(request.query, 'input');
    if (!input) return { predictions: [], status: 'INVALID_REQUEST' };
    const countries = countryFilter(param(request.query, 'components'));
    const predictions = fixturePlaces
      .filter((place) => !countries || countries.has(countryCodeOf(place) ?? ''))
      .filter((place) => matches(place, input))
      .slice(0, maxPredictions)
      .map((place) => ({
        description: place.description,
        place_id: place.placeId,
        types: place.types,
      }));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get<{ Querystring: Query }>(`${prefix}/details/json`, async (request) => {
    const denied = keyProblem(request.query, expectedKey);
    if (denied) return { html_attributions: [], status: 'REQUEST_DENIED', error_message: denied };
    const placeId = param(request.query, 'place_id');
    if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = fixturePlaces.find((candidate) => candidate.placeId === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    // Without "fields" the service answers everything; with it, only what was asked.
    const fields = param(request.query, 'fields')?.split(',');
    const wanted = !fields || fields.includes('address_component');
    return {
      html_attributions: [],
      result: wanted ? { address_components: place.components } : {},
      status: 'OK',
    };
  });
};
