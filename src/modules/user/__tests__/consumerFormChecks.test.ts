/*
 * Checks the two field validators without mounting the form: each answers '' for acceptable text,
 * an empty field included, and otherwise the message it was given.
 */
import { emailError, phoneError } from '../ConsumerDetailsForm';

jest.mock('@/modules/legal/LegalLinks', () => ({ LegalLinks: () => null }));

describe('contact form checks', () => {
  // Digits alone do not decide: '+49 30 1234' passes with eight, '123456789' fails with nine.
  test.each([
    ['', ''],
    ['     ', ''],
    ['123456789', 'bad phone'],
    ['  12 45 789  ', 'bad phone'],
    ['0123456789', ''],
    ['+49 30 1234', ''],
  ])('phone %p', (phone, expected) => {
    expect(phoneError(phone, 'bad phone')).toBe(expected);
  });

  test.each([
    ['', ''],
    ['  ina@example.com  ', ''],
    ['ina@localhost', ''],
    ['ina@-example.com', 'bad email'],
    ['ina..berg@example.com', 'bad email'],
    ['ina@exa_mple.com', 'bad email'],
  ])('e-mail %p', (email, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(emailError(email, 'bad email')).toBe(expected);
  });
});
