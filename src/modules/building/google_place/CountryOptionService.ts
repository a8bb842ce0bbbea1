import { CountryOption } from './CountryOption';
import { countryTable } from './countryTable';

/** The built-in country table, built once, and its lookup by code. */
export class CountryOptionService {
  /** The very entries the country dropdown lists; lookups answer these objects, never copies. */
  readonly countryOptions: readonly CountryOption[];

  constructor() {
    this.countryOptions = this.initializeCountryOptionList();
  }

  private initializeCountryOptionList(): CountryOption[] {
    return countryTable.map(([alphaCode, name]) => new CountryOption(name, alphaCode));
  }

  /** The entry with this two-letter code in any letter case; nothing is trimmed. */
  findByCountryAlphaCode(code: string | null | undefined): CountryOption | undefined {
    const wanted = (code ?? '').toLowerCase();
    return this.countryOptions.find((option) => option.alphaCode.toLowerCase() === wanted);
  }
}
