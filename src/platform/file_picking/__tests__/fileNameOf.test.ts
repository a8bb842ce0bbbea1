/*
 * Runs one table of paths through `fileNameOf` and `pickedFileName`, which must agree on each row.
 * A path that starts with a scheme has its last segment percent-decoded; a path without one gives
 * its last segment untouched.
 */
import { fileNameOf, pickedFileName } from '../types';

describe('the name the user gave a file', () => {
  test.each([
    ['a space', 'file:///data/cache/pick-1/a%20b.pdf', 'a b.pdf'],
    ['a per cent sign', 'file:///data/cache/pick-1/100%25.pdf', '100%.pdf'],
    ['a hash', 'file:///data/cache/pick-1/plan%231.pdf', 'plan#1.pdf'],
    ['umlauts', 'file:///data/cache/pick-1/M%C3%BCller%20%C3%84nderung.pdf', 'Müller Änderung.pdf'],
    ['an already plain name', 'file:///data/cache/pick-1/report.pdf', 'report.pdf'],
    ['a stray per cent sign', 'file:///data/cache/100%.pdf', '100%.pdf'],
    ['a content URI', 'content://media/external/M%C3%BCller.jpg', 'Müller.jpg'],
    ["the browser's own file name, taken as it is", 'a%20b.pdf', 'a%20b.pdf'],
    // a colon inside a name is no scheme: only one at the start counts
    ["the browser's name with a colon", 'Plan A:B 50%25.pdf', 'Plan A:B 50%25.pdf'],
  ])('%s', (_name, path, name) => {
    // "100%.pdf" makes `decodeURIComponent` throw, so that row passes only through the fallback to
    // the raw segment.
    expect(fileNameOf(path)).toBe(name);
    expect(pickedFileName({ path })).toBe(name);
  });
});
