/*
 * Checks the date helpers with tables of inputs and the text each must give, where unusable input
 * gives an empty string instead of an exception. Some cases turn text into text, between saved
 * month/day/year and shown day.month.year; others turn a moment into local text. The server-time
 * cases first set a pretend device offset, and a locale where the format depends on it.
 */
import { setCurrentLocaleName } from '@/generated/intl/messageLookup';

import {
  getEUDateFromDateTimeString,
  getEUDateFromSavedDate,
  getLocalDayText,
  getSaveDateFromEuDate,
  getTimeFromDateTimeString,
} from '../dateHelpers';

// The device's zone, as minutes east of UTC (UTC+2 is 120).
function onDeviceAt(offsetEast: number) {
  // `getTimezoneOffset` counts minutes west of UTC, hence the sign change: UTC+2 is 120 here and
  // -120 there. Other Date methods such as `getHours` keep the worker's own zone.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-offsetEast);
}

// The offset mock and the locale outlive a single test, so both are put back lest a later case run
// in de_DE or at UTC-4.
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentLocaleName('en_US');
});

describe('saved dates and shown dates', () => {
  test.each<[string | null | undefined, string]>([
    ['12/31/2021', '31.12.2021'],
    ['1/2/2021', '02.01.2021'],
    ['02/29/2024', '29.02.2024'],
    ['02/29/2000', '29.02.2000'],
    ['12/31/0021', '31.12.0021'],
    // dates that do not exist give nothing rather than another day
    ['02/30/2021', ''],
    ['02/29/2023', ''],
    ['02/29/1900', ''],
    ['04/31/2021', ''],
    ['12/31/0000', ''],
    [' 12/31/2021', ''],
    ['13/01/2021', ''],
    // a two-digit year is refused, never read as the year 21
    ['12/31/21', ''],
    ['1/2/0', ''],
    ['12/31/02021', ''],
    ['00/10/2021', ''],
    ['2021-12-31', ''],
    ['12/31', ''],
    ['12/31/2021/1', ''],
    ['ab/cd/efgh', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getEUDateFromSavedDate(%p) is %p', (saved, shown) => {
    expect(getEUDateFromSavedDate(saved)).toBe(shown);
  });

  test.each([
    ['31.12.2021', '12/31/2021'],
    ['2.1.2021', '01/02/2021'],
    ['31.02.2021', ''],
    ['31.12.21', ''],
    ['31.12', ''],
    ['', ''],
  ])('getSaveDateFromEuDate(%p) is %p', (shown, saved) => {
    expect(getSaveDateFromEuDate(shown)).toBe(saved);
  });
});

test.each<[Date | null | undefined, string]>([
  [new Date(2021, 0, 5), '5.1.2021'],
  [new Date(2021, 11, 31, 23, 59, 59, 999), '31.12.2021'],
  [new Date(2024, 1, 29, 0, 0), '29.2.2024'],
  [new Date(Number.NaN), ''],
  [null, ''],
  [undefined, ''],
])('the local day of %p is %p', (value, text) => {
  // Months count from 0 in the constructor, so (2021, 0, 5) is 5 January; unlike the shown dates
  // above, day and month stay unpadded.
  expect(getLocalDayText(value)).toBe(text);
});

// Zoned values need the worker's real clock in a zone: dateHelpers.berlin/newYork.test.ts.
describe('server date-times without a zone, by device offset', () => {
  test.each([
    // no designator: UTC, moved to the device's time
    [120, '2021-05-03T22:30:00', '04.05.2021'],
    [120, '2021-05-03T21:59:59.999', '03.05.2021'],
    [-240, '2021-05-03T01:00:00', '02.05.2021'],
    [0, '2021-05-03T22:30:00', '03.05.2021'],
    [120, '', ''],
    [120, 'no date', ''],
    [120, '2021-13-40T10:00:00', ''],
  ])('%i minutes east of UTC, %p shows %p', (offset, text, shown) => {
    onDeviceAt(offset);
    // 22:30 plus 120 minutes is 00:30 on 4 May, while 21:59:59.999 becomes 23:59:59.999 and stays
    // on 3 May.
    expect(getEUDateFromDateTimeString(text)).toBe(shown);
  });

  test.each([
    ['en_US', 120, '2021-05-03T10:05:00', '12:05 PM'],
    ['en_US', -240, '2021-05-03T01:30:00', '9:30 PM'],
    ['de_DE', 120, '2021-05-03T10:05:00', '12:05'],
    ['en_GB', 0, '2021-05-03T15:05:00', '15:05'],
    ['en_US', 120, '', ''],
    ['en_US', 120, 'later', ''],
  ])('in %s, %i minutes east of UTC, %p shows the time %p', (locale, offset, text, shown) => {
    setCurrentLocaleName(locale);
    onDeviceAt(offset);
    // 01:30 less 240 minutes is 21:30 the day before, so en_US shows 9:30 PM.
    expect(getTimeFromDateTimeString(text)).toBe(shown);
  });
});
