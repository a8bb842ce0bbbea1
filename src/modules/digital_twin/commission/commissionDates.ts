import { getEUDateFromSavedDate, getSaveDateFromEuDate } from '@/common/utils/dateHelpers';
import { dateFieldKeys, fieldKeys } from '@/modules/digital_twin/element';

import type { FieldDraft } from './commissionDraft';
import { CommissionFlow } from './models/CommissionFlow';

/** A calendar day as the date picker's wheels show it; `month` counts from 1. */
export interface CalendarDay {
  day: number;
  month: number;
  year: number;
}

/** The day as a date input shows it, "dd.MM.yyyy"; "" for a day that does not exist. */
export function shownDateOf(day: CalendarDay): string {
  return getEUDateFromSavedDate(`${day.month}/${day.day}/${day.year}`);
}

/** The day a date input's "dd.MM.yyyy" text names, or undefined when it names none. */
export function dayOfShownDate(text: string): CalendarDay | undefined {
  const saved = getSaveDateFromEuDate(text);
  if (saved === '') return undefined;
  const [month, day, year] = saved.split('/').map(Number);
  return { day, month, year };
}

/** The device's local calendar day of a moment. */
export function calendarDayOf(moment: Date): CalendarDay {
  return { day: moment.getDate(), month: moment.getMonth() + 1, year: moment.getFullYear() };
}

/**
 * A saved "MM/dd/yyyy" date as the form shows it. A text that is no saved
 * date stays as it is, so the form neither erases nor rewrites it.
 */
export function formDateFromSaved(saved: string | undefined): string {
  if (!saved) return '';
  return getEUDateFromSavedDate(saved) || saved;
}

/** The form's "dd.MM.yyyy" text as it is saved; any other text is saved as it stands. */
export function savedDateFromForm(shown: string): string {
  if (shown === '') return '';
  return getSaveDateFromEuDate(shown) || shown;
}

/**
 * Turns the dates of the commissioning page's draft into the form's texts.
 * Only a new element gets today as its manufacturing date; an update or a
 * recommission keeps an empty date empty.
 */
export function prepareFormDates(
  field: FieldDraft,
  flow: CommissionFlow | undefined,
  now: Date = new Date(),
): void {
  for (const key of dateFieldKeys) field[key] = formDateFromSaved(field[key]);
  if (!field.manufacturingDate && flow === CommissionFlow.commission) {
    field.manufacturingDate = shownDateOf(calendarDayOf(now));
  }
}

/** The draft's texts as they are sent: trimmed, absent as "", the dates back in the saved form. */
export function savedFieldTexts(field: FieldDraft): Required<FieldDraft> {
  const sent = {} as Required<FieldDraft>;
  for (const key of fieldKeys) {
    const value = (field[key] ?? '').trim();
    sent[key] = dateFieldKeys.includes(key) ? savedDateFromForm(value) : value;
  }
  return sent;
}
