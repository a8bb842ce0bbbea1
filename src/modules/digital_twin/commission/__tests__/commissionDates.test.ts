/*
 * Checks the conversion between the saved date text, month first with slashes, and the text the
 * form shows, day first with dots. Text that names no real day passes through unchanged in both
 * directions, so opening and saving a record cannot alter it. prepareFormDates applies the same
 * reading to the dates of a Field.
 */
import { Field } from '@/modules/digital_twin/element/models/Field';

import {
  dayOfShownDate,
  formDateFromSaved,
  prepareFormDates,
  savedDateFromForm,
  shownDateOf,
} from '../commissionDates';
import { CommissionFlow } from '../models/CommissionFlow';

describe('the form shows a saved date and saves what it shows', () => {
  // Single digits are padded: 3/5/2023 shows as 05.03.2023. 02/30/2021 has the right shape but
  // names no day, so it stays.
  test.each([
    ['03/15/2023', '15.03.2023'],
    ['3/5/2023', '05.03.2023'],
    ['', ''],
    [undefined, ''],
    // texts that name no saved date stay as they came
    ['2023-03-15', '2023-03-15'],
    ['02/30/2021', '02/30/2021'],
    ['15.03.2023', '15.03.2023'],
    ['soon', 'soon'],
  ])('saved %p shows as %p', (saved, shown) => {
    expect(formDateFromSaved(saved)).toBe(shown);
  });

  // 5.3.2024 is accepted without zeros and saved padded; 05.03 lacks a year and is left alone.
  test.each([
    ['05.03.2024', '03/05/2024'],
    ['5.3.2024', '03/05/2024'],
    ['', ''],
    ['2023-03-15', '2023-03-15'],
    ['31.02.2024', '31.02.2024'],
    ['05.03', '05.03'],
  ])('shown %p is saved as %p', (shown, saved) => {
    expect(savedDateFromForm(shown)).toBe(saved);
  });

  test('an unreadable date survives the way in and out unchanged', () => {
    expect(savedDateFromForm(formDateFromSaved('2023-03-15'))).toBe('2023-03-15');
    expect(savedDateFromForm(formDateFromSaved('03/15/2023'))).toBe('03/15/2023');
  });
});

describe('the days of the picker', () => {
  test.each([
    [{ day: 5, month: 3, year: 2024 }, '05.03.2024'],
    [{ day: 29, month: 2, year: 2024 }, '29.02.2024'],
    [{ day: 31, month: 12, year: 1999 }, '31.12.1999'],
  ])('%p is written as %p and read back', (day, text) => {
    expect(shownDateOf(day)).toBe(text);
    expect(dayOfShownDate(text)).toEqual(day);
  });

  test.each(['', '2023-03-15', '05.03', '31.02.2024', 'a.b.c'])(
    '%p names no day, so the picker opens on the form’s own',
    (text) => {
      expect(dayOfShownDate(text)).toBeUndefined();
    },
  );
});

describe('the dates the page hands the form', () => {
  // Month index 6 is July. At 23:30 local time, reading the day through UTC would give 5 July in
  // zones west of it.
  const now = new Date(2025, 6, 4, 23, 30);

  test.each([
    [CommissionFlow.commission, '04.07.2025'],
    [CommissionFlow.update, ''],
    [CommissionFlow.recommission, ''],
  ])('flow %s: an empty manufacturing date becomes %p', (flow, shown) => {
    const field = new Field({ installationDate: '03/15/2023' });
    // Changes the field in place and fills in today only for an empty manufacturing date in the
    // commission flow.
    prepareFormDates(field, flow, now);
    expect(field).toMatchObject({
      manufacturingDate: shown,
      installationDate: '15.03.2023',
      acceptanceDate: '',
    });
  });

  test('a stored date, readable or not, is never replaced by today', () => {
    const field = new Field({ manufacturingDate: '2023-03-15', acceptanceDate: '12/01/2022' });
    prepareFormDates(field, CommissionFlow.commission, now);
    expect(field).toMatchObject({
      manufacturingDate: '2023-03-15',
      installationDate: '',
      acceptanceDate: '01.12.2022',
    });
  });
});
