import { getEUDateFromDateTimeString, getTimeFromDateTimeString } from '@/common/utils/dateHelpers';

export type Zone = 'Europe/Berlin' | 'America/New_York';

/** Minutes behind UTC on 12 March 2024 (Berlin in winter time, New York already in summer time). */
const offsetInMarch: Record<Zone, number> = { 'Europe/Berlin': -60, 'America/New_York': 240 };

// text, then the day and the time of day shown in Berlin and in New York
const rows: [string, Record<Zone, [string, string]>][] = [
  // a zoned value is that instant on the device's clock
  [
    '2024-03-12T23:30:00Z',
    { 'Europe/Berlin': ['13.03.2024', '12:30 AM'], 'America/New_York': ['12.03.2024', '7:30 PM'] },
  ],
  [
    '2024-03-12T23:30:00.000Z',
    { 'Europe/Berlin': ['13.03.2024', '12:30 AM'], 'America/New_York': ['12.03.2024', '7:30 PM'] },
  ],
  [
    '2024-03-12T23:30:00+02:00',
    { 'Europe/Berlin': ['12.03.2024', '10:30 PM'], 'America/New_York': ['12.03.2024', '5:30 PM'] },
  ],
  [
    '2024-03-13T01:30:00+0200',
    { 'Europe/Berlin': ['13.03.2024', '12:30 AM'], 'America/New_York': ['12.03.2024', '7:30 PM'] },
  ],
  [
    '2024-03-12T01:30:00-05',
    { 'Europe/Berlin': ['12.03.2024', '7:30 AM'], 'America/New_York': ['12.03.2024', '2:30 AM'] },
  ],
  [
    '2024-07-01T22:30:00Z',
    { 'Europe/Berlin': ['02.07.2024', '12:30 AM'], 'America/New_York': ['01.07.2024', '6:30 PM'] },
  ],
  // without a zone: UTC, moved to the device's clock as before
  [
    '2024-03-12T23:30:00',
    { 'Europe/Berlin': ['13.03.2024', '12:30 AM'], 'America/New_York': ['12.03.2024', '7:30 PM'] },
  ],
  [
    '2024-07-01T02:00:00.500',
    { 'Europe/Berlin': ['01.07.2024', '4:00 AM'], 'America/New_York': ['30.06.2024', '10:00 PM'] },
  ],
  ['', { 'Europe/Berlin': ['', ''], 'America/New_York': ['', ''] }],
  ['later', { 'Europe/Berlin': ['', ''], 'America/New_York': ['', ''] }],
];

/** The shown dates and times of server values, with the test worker's clock in `zone`. */
export function describeShownDates(zone: Zone): void {
  test('the device clock is in the zone', () => {
    expect(new Date('2024-03-12T12:00:00Z').getTimezoneOffset()).toBe(offsetInMarch[zone]);
  });

  test.each(rows.map(([text, shown]) => [text, ...shown[zone]] as const))(
    '%p shows the day %p and the time %p',
    (text, day, time) => {
      expect(getEUDateFromDateTimeString(text)).toBe(day);
      expect(getTimeFromDateTimeString(text)).toBe(time);
    },
  );
}
