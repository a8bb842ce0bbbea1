import { isValidEmail } from '@/common/utils/isValidEmail';
import type { ViewMessageKey } from '@/generated/intl/messageKeys';

import type { CountryOption } from './google_place/CountryOption';
import { ProjectLocation } from './models/ProjectLocation';

/** Screen-reader texts of the building form that stay in English in every language. */
export const buildingFormFixedTexts = {
  pageTitle: 'Building form page',
  maintenancePrefix: 'Maintenance Contact Dropdown input.  ',
  noMaintenanceContact: 'No one',
  countryPrefix: 'Country Dropdown Input.  ',
  noCountry: 'No country',
  selectedSuffix: ' currently selected',
  saveButton: 'Save Building button. ',
  saveDisabled: 'Button is disabled until all required information is given.',
  saveEnabled: 'Button is enabled',
} as const;

/** The four inputs the form checks before a building may be saved. */
export type CheckedInput = 'name' | 'number' | 'contactEmail' | 'maintenance';

export const checkedInputs: readonly CheckedInput[] = [
  'name',
  'number',
  'contactEmail',
  'maintenance',
];

/**
 * The message an input's text earns, or none when it passes. Texts are judged
 * trimmed; the contact e-mail may stay empty.
 */
export function buildingInputError(input: CheckedInput, text: string): ViewMessageKey | undefined {
  const trimmed = text.trim();
  switch (input) {
    case 'name':
      return trimmed === '' ? 'buildingNameRequired' : undefined;
    case 'number':
      return trimmed === '' ? 'buildingNumberRequired' : undefined;
    case 'contactEmail':
      return trimmed === '' || isValidEmail(trimmed) ? undefined : 'emailContactRequired';
    case 'maintenance':
      return trimmed === '' ? 'emailContactRequired' : undefined;
  }
}

/** Germany keeps no county or state: the form hides both, by the country's name. */
export function shouldHideState(country: CountryOption | undefined): boolean {
  return (country?.name ?? '').toLowerCase() === 'germany';
}

/** Which address inputs the form shows for the selected country. */
export function shownAddressInputs(country: CountryOption | undefined) {
  const address = country !== undefined;
  const regions = address && !shouldHideState(country);
  return {
    line1: address,
    line2: address,
    city: address,
    county: regions,
    state: regions,
    zipCode: address,
  };
}

export interface BuildingFormTexts {
  name: string;
  number: string;
  contactEmail: string;
  line1: string;
  line2: string;
  city: string;
  county: string;
  state: string;
  zipCode: string;
}

/**
 * The building a save sends. Texts are trimmed; the texts of inputs the form
 * hides (county and state in Germany, the whole address without a country) go
 * out too, as the form kept them, so an address is never lost by a country
 * the table lacks.
 */
export function buildingFromForm(
  texts: BuildingFormTexts,
  country: CountryOption | undefined,
  maintenanceEmail: string | undefined,
  companyId: string | undefined,
): ProjectLocation {
  return new ProjectLocation({
    name: texts.name.trim(),
    projectNumber: texts.number.trim(),
    line1: texts.line1.trim(),
    line2: texts.line2.trim(),
    cityTown: texts.city.trim(),
    county: texts.county.trim(),
    state: texts.state.trim(),
    zipCode: texts.zipCode.trim(),
    country: (country?.name ?? '').trim(),
    alphaCode: (country?.alphaCode ?? '').trim(),
    email: texts.contactEmail.trim(),
    maintainanceContactEmail: (maintenanceEmail ?? '').trim(),
    companyId,
  });
}

/**
 * The maintenance users' answer: a JSON list whose items are offered by their
 * text form, in the answer's order. Anything else is a type error.
 */
export function readMaintenanceUsers(body: string): string[] {
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list)) throw new TypeError('The maintenance users are not a list');
  return list.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}
