/*
 * Checks that company IDs match only when they are equal, case included, and that two absent or
 * two empty IDs do not match.
 */
import { sameCompany } from '../models/sameCompany';

test.each<[string | undefined, string | undefined, boolean]>([
  ['cmp-1', 'cmp-1', true],
  ['cmp-1', 'cmp-2', false],
  ['cmp-1', 'CMP-1', false],
  ['cmp-1', undefined, false],
  [undefined, 'cmp-1', false],
  [undefined, undefined, false],
  ['', '', false],
])('tag company %p, user company %p: %p', (tagCompany, userCompany, same) => {
  expect(sameCompany(tagCompany, userCompany)).toBe(same);
});
