/*
 * Tries `isValidEmail` on both sides of its limits: 64 characters before the @, 63 in each label
 * of the domain, 254 in all.
 */
import { isValidEmail } from '../isValidEmail';

describe('isValidEmail', () => {
  test.each([
    ['ina@example.com', true],
    ['ina.berg+work@mail.example.co', true],
    ["o'neil!#$%&*/=?^_`{|}~-@example.com", true],
    ['ina@localhost', true],
    [`${'a'.repeat(64)}@example.com`, true],
    [`${'a'.repeat(65)}@example.com`, false],
    [`a@${'b'.repeat(63)}.com`, true],
    [`a@${'b'.repeat(64)}.com`, false],
    ['ina@-example.com', false],
    ['ina@example-.com', false],
    ['ina..berg@example.com', false],
    ['.ina@example.com', false],
    ['ina.@example.com', false],
    ['ina@exa_mple.com', false],
    ['ina@@example.com', false],
    ['ina@example..com', false],
    ['ina@', false],
    ['@example.com', false],
    [' ina@example.com', false],
    ['ina berg@example.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  test('a text of 255 characters fails even when its parts would pass', () => {
    // 2 characters for "a@", three labels of 63, one of 61 and 3 dots make 255, with each part
    // within its own limit. Cutting the last character leaves a label of 60 and a valid address,
    // so the total length alone decides.
    const text = `a@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.${'e'.repeat(61)}`;
    expect(text).toHaveLength(255);
    expect(isValidEmail(text)).toBe(false);
    expect(isValidEmail(text.slice(0, 254))).toBe(true);
  });
});
