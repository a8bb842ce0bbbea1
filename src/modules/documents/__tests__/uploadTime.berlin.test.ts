/**
 * @jest-environment ./src/test_support/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { uploadTimeText } from '../attachmentFiles';

// An attachment row's upload time is the device's day and clock, here an hour east of UTC.
test.each<[string, string]>([
  ['2024-03-12T23:30:00Z', '13.03.2024 at 12:30 AM'],
  ['2024-03-12T23:30:00+01:00', '12.03.2024 at 11:30 PM'],
  // summer time: two hours east
  ['2024-07-01T22:15:00.000Z', '02.07.2024 at 12:15 AM'],
])('%p shows %p', (createdAt, shown) => {
  expect(uploadTimeText(createdAt, 'at')).toBe(shown);
});
