import { randomUUID } from 'expo-crypto';

import { settings } from '@/common/config/settings';
import { debugPrint } from '@/common/utils/debugConsole';
import { asJsonMap } from '@/common/utils/jsonReaders';
import { redactSecrets, sendLog } from '@/common/utils/sendLog';

import type { CountryOption } from './CountryOption';
import { Place } from './Place';
import { Suggestion } from './Suggestion';

export interface PlacesAnswer {
  status: number;
  body: string;
}

/**
 * Plain GET requests to the address service. They carry none of the API's
 * headers: the service knows nothing of our users or tokens.
 */
export class PlacesHttpClient {
  async get(path: string, query: [name: string, value: string][]): Promise<PlacesAnswer> {
    const url = `${settings.placesHost}${path}?${new URLSearchParams(query).toString()}`;
    const response = await fetch(url, { method: 'GET' });
    // text() decodes UTF-8 whatever charset the answer declares
    return { status: response.status, body: await response.text() };
  }
}

const className = 'PlaceProviderApi';
const autocompletePath = 'maps/api/place/autocomplete/json';
const detailsPath = 'maps/api/place/details/json';

/**
 * The building form's client of the address service. One provider, and so one
 * session token, serves a whole opening of the form: the service bills the
 * typing and the chosen place's details together as one session.
 */
export class PlaceApiProvider {
  constructor(
    readonly apiKey: string = settings.placesKey,
    readonly sessionToken: string = randomUUID(),
    readonly client: PlacesHttpClient = new PlacesHttpClient(),
  ) {}

  /**
   * Addresses for the typed text, within the country when one is given. Never
   * fails: a failed request or an unreadable answer gives no suggestions.
   */
  async fetchSuggestions(
    input: string,
    lang: string,
    country?: CountryOption | null,
  ): Promise<Suggestion[]> {
    if (input === '') return [];
    const query: [string, string][] = [
      ['input', input],
      ['types', 'address'],
      ['language', lang],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ];
    if (country && country.name !== '') query.push(['components', `country:${country.alphaCode}`]);
    try {
      const answer = await this.client.get(autocompletePath, query);
      if (answer.status !== 200) return [];
      const json = asJsonMap(JSON.parse(answer.body));
      if (json.status !== 'OK') return [];
      if (!Array.isArray(json.predictions)) throw new TypeError('"predictions" is not a list');
      return json.predictions.map((item) => Suggestion.fromJson(asJsonMap(item)));
    } catch (error) {
      this.report('Address search exception', 'fetchSuggestions', error);
      return [];
    }
  }

  /**
   * The address parts of a suggested place, or none when the service has none
   * for it. Components of the wrong shape reject the call.
   */
  async getPlaceDetailFromId(placeId: string): Promise<Place | undefined> {
    let json: unknown;
    try {
      const answer = await this.client.get(detailsPath, [
        ['place_id', placeId],
        ['fields', 'address_component'],
        ['key', this.apiKey],
        ['sessiontoken', this.sessionToken],
      ]);
      if (answer.status !== 200) return undefined;
      json = JSON.parse(answer.body);
      debugPrint(answer.body);
    } catch (error) {
      this.report('Place fetch exception', 'getPlaceDetailFromId', error);
      return undefined;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const body = json as Record<string, unknown>;
    if (body.status !== 'OK') return undefined;
    return Place.fromAddressComponents(asJsonMap(body.result).address_components);
  }

  /** Console and remote log, with the key and any request query taken out. */
  private report(consoleText: string, functionName: string, error: unknown): void {
    const hide = (text: string) =>
      this.apiKey === ''
        ? redactSecrets(text)
        : redactSecrets(text).split(this.apiKey).join('[hidden]');
    const message = hide(String(error));
    const stack = error instanceof Error && error.stack ? hide(error.stack) : '';
    debugPrint(consoleText, message);
    void sendLog(message, functionName, stack, className);
  }
}
