import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { de } from 'date-fns/locale/de';
import { enGB } from 'date-fns/locale/en-GB';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { nl } from 'date-fns/locale/nl';
import type { Locale } from 'date-fns';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { getCurrentLocaleName } from '@/generated/intl/messageLookup';

const euDate = 'dd.MM.yyyy';
const savedDate = 'MM/dd/yyyy';

// A zone designator at the end of a date-time: "Z" or a numeric offset.
const zoneDesignator = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

const dateLocales: Record<string, Locale> = { de, en: enUS, es, fr, it, nl };

function currentDateLocale(): Locale {
  const name = getCurrentLocaleName();
  if (name.startsWith('en_GB')) return enGB;
  return dateLocales[name.substring(0, 2).toLowerCase()] ?? enUS;
}

/**
 * The wall-clock time a server date-time shows as, on the device's clock: one with a
 * designator is that instant; one without is UTC and moves to the device's local time.
 * Undefined when the text is no ISO 8601 date-time.
 */
function shownDateTime(text: string): Date | undefined {
  const value = parseISO(text);
  if (!isValid(value)) return undefined;
  if (zoneDesignator.test(text)) return value;
  // getTimezoneOffset is minutes behind UTC, so subtracting adds the offset.
  return new Date(value.getTime() - value.getTimezoneOffset() * 60_000);
}

/** A server date-time as "dd.MM.yyyy"; "" when empty or unreadable. */
export function getEUDateFromDateTimeString(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const shown = shownDateTime(text);
    return shown ? format(shown, euDate) : '';
  } catch {
    return '';
  }
}

/** The time of day of a server date-time, in the current locale's hour-and-minute form. */
export function getTimeFromDateTimeString(text: string | null | undefined): string {
  if (!text) return '';
  try {
    const shown = shownDateTime(text);
    return shown ? format(shown, 'p', { locale: currentDateLocale() }) : '';
  } catch {
    return '';
  }
}

/**
 * The device's calendar day of a moment as "d.M.yyyy", without leading zeros:
 * a time read with a zone shows the local day it fell on. "" when absent or
 * invalid.
 */
export function getLocalDayText(value: Date | null | undefined): string {
  return value && isValid(value) ? format(value, 'd.M.yyyy') : '';
}

/**
 * Re-writes a calendar date from one pattern to another. Three parts are
 * required, the year last and in four digits, and a date that does not exist
 * (02/30/2021) gives "" rather than rolling over into another day.
 */
function convertDate(text: string | null | undefined, separator: string, from: string, to: string) {
  if (!text) return '';
  const parts = text.split(separator);
  // A two-digit year would read as the first century ("31.12.0021"): only four digits count.
  if (parts.length !== 3 || !/^\d{4}$/.test(parts[2])) return '';
  const value = parse(text, from, new Date(2000, 0, 1));
  return isValid(value) ? format(value, to) : '';
}

/** A saved "MM/dd/yyyy" date as "dd.MM.yyyy". */
export function getEUDateFromSavedDate(text: string | null | undefined): string {
  return convertDate(text, '/', 'M/d/yyyy', euDate);
}

/** A shown "dd.MM.yyyy" date as the saved "MM/dd/yyyy". */
export function getSaveDateFromEuDate(text: string): string {
  return convertDate(text, '.', 'd.M.yyyy', savedDate);
}
