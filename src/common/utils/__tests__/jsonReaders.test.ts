/*
 * Pins down how the readers treat gaps and wrong kinds: a missing or null key reads as undefined
 * or an empty object, a wrongly typed value throws, and the top-level check refuses null too.
 */
import { asJsonMap, objectOrEmpty, optionalFlag } from '../jsonReaders';

// Each value sits in a row of its own because test.each spreads a row into arguments, so [[]]
// passes an empty array rather than nothing.
test.each([[null], [[]], ['{}'], [1], [undefined]])(
  'an answer of %p is refused as no JSON object',
  (value) => {
    expect(() => asJsonMap(value)).toThrow(new TypeError('The answer is not a JSON object'));
  },
);

test.each<[string, boolean | undefined, Record<string, unknown>]>([
  ['absent', undefined, {}],
  ['null', undefined, { current: null }],
  ['false', false, { current: false }],
  ['true', true, { current: true }],
])('a flag that is %s reads as %p', (_case, flag, map) => {
  expect(optionalFlag(map, 'current')).toBe(flag);
});

test('a flag of another kind is refused', () => {
  expect(() => optionalFlag({ current: 'true' }, 'current')).toThrow(TypeError);
});

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['missing', {}, {}],
  ['null', {}, { address: null }],
  ['an object', { city: 'Kiel' }, { address: { city: 'Kiel' } }],
])('a nested object that is %s reads as %p', (_case, nested, map) => {
  expect(objectOrEmpty(map, 'address')).toEqual(nested);
});

// 0 is falsy yet refused: only undefined and null count as absent.
test.each([[[]], ['Kiel'], [0]])('a nested %p is refused', (value) => {
  expect(() => objectOrEmpty({ address: value }, 'address')).toThrow(TypeError);
});
