/*
 * Checks how a tag ID is shortened for display: up to 14 characters it stays unchanged, from 15 on
 * it becomes its first 7, three dots and its last 8, in upper case.
 */
import { shortTagId } from '../shortTagId';

describe('tag ID as the tag sheets show it', () => {
  test.each([
    ['', ''],
    ['abcdefghijklmn', 'abcdefghijklmn'],
    ['AbCdEfGhIjKlMn', 'AbCdEfGhIjKlMn'],
    ['abcdefghijklmno', 'ABCDEFG...HIJKLMNO'],
    ['AbCdEfGhIjKlMnOp', 'ABCDEFG...IJKLMNOP'],
    ['04a1b2c3d4e5f6', '04a1b2c3d4e5f6'],
    ['04a1b2c3d4e5f607', '04A1B2C...D4E5F607'],
  ])('%s is shown as %s', (id, shown) => {
    expect(shortTagId(id)).toBe(shown);
  });

  test('every ID of 15 characters or more is shown with 18', () => {
    for (let length = 15; length <= 40; length += 1) {
      expect(shortTagId('x'.repeat(length))).toHaveLength(18);
    }
  });

  test('a character outside the basic plane counts once and is never cut in half', () => {
    // The emoji takes two UTF-16 units, so this ID has 14 characters but a length of 15.
    expect(shortTagId('🏷bcdefghijklmn')).toBe('🏷bcdefghijklmn');
    expect(shortTagId('🏷bcdefghijklmn🏷')).toBe('🏷BCDEFG...HIJKLMN🏷');
  });
});
