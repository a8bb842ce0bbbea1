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
import { parseISO } from 'date-fns/parseISO';

import { getCurrentLocaleName } from '@/generated/intl/messageLookup';

const euDate = 'dd.MM.yyyy';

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

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const twoDigitsAtMost = /^\d{1,2}$/;
const fourDigits = /^\d{4}$/;

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return [4, 6, 9, 11].includes(month) ? 30 : 31;
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  return leap ? 29 : 28;
}

/**
 * A calendar date of three parts, day and month in one or two digits, the year last and in
 * four digits (a two-digit year would read as the first century: "31.12.0021"). A date that
 * does not exist (02/30/2021) is none, rather than rolling over into another day. Read by hand:
 * the element page converts every date of an element on each scan.
 */
function readDate(
  text: string | null | undefined,
  separator: string,
  order: 'monthFirst' | 'dayFirst',
): CalendarDay | undefined {
  if (!text) return undefined;
  const parts = text.split(separator);
  if (parts.length !== 3) return undefined;
  const [first, second, yearText] = parts;
  if (!twoDigitsAtMost.test(first) || !twoDigitsAtMost.test(second)) return undefined;
  if (!fourDigits.test(yearText)) return undefined;
  const year = Number(yearText);
  const month = Number(order === 'monthFirst' ? first : second);
  const day = Number(order === 'monthFirst' ? second : first);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  return { year, month, day };
}

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/** A saved "MM/dd/yyyy" date as "dd.MM.yyyy". */
export function getEUDateFromSavedDate(text: string | null | undefined): string {
  const date = readDate(text, '/', 'monthFirst');
  return date ? `${padded(date.day, 2)}.${padded(date.month, 2)}.${padded(date.year, 4)}` : '';
}

/** A shown "dd.MM.yyyy" date as the saved "MM/dd/yyyy". */
export function getSaveDateFromEuDate(text: string): string {
  const date = readDate(text, '.', 'dayFirst');
  return date ? `${padded(date.month, 2)}/${padded(date.day, 2)}/${padded(date.year, 4)}` : '';
}
