/*
 * Pins how a user moves between the sign-in answer, the model, the table row and the printed text.
 * The shared `answer` is the valid input, and the failing cases spread it and spoil one field at a
 * time. The row has no place for the username and holds the roles as one text joined with ', ', so
 * the round trip is compared with those two changes in mind.
 */
import { User, type UserRow } from '../models/User';

const answer = {
  id: 'u1',
  username: 'ina',
  email: 'ina@example.com',
  roles: ['ROLE_ADMIN', 'ROLE_USER'],
  tokenType: 'Bearer',
  accessToken: 'tok',
  companyId: 'c1',
};

describe('User forms', () => {
  test('a sign-in answer round-trips through the table row, without username', () => {
    const user = User.fromSignInJson(answer);
    user.isActive = true;
    const back = User.fromPersistence(user.toPersistence());
    expect(back.toJson()).toEqual({ ...user.toJson(), username: null });
    expect(user.toPersistence().roles).toBe('ROLE_ADMIN, ROLE_USER');
    expect(back.roles).toEqual(['ROLE_ADMIN', 'ROLE_USER']);
  });

  test.each([
    ['missing roles', { ...answer, roles: undefined }],
    ['null roles', { ...answer, roles: null }],
    ['a role that is not a text', { ...answer, roles: ['a', 3] }],
    ['an id that is a number', { ...answer, id: 5 }],
  ])('a sign-in answer with %s is a type error', (_name, map) => {
    expect(() => User.fromSignInJson(map)).toThrow(TypeError);
  });

  // An empty list does not survive the row: [] is written as '', and a null column reads back as
  // [''], a list of length 1 and not 0.
  test('empty roles are written as "" and read back as one empty role', () => {
    const row = new User({ id: 'u1', roles: [] }).toPersistence();
    expect(row.roles).toBe('');
    expect(row.is_active).toBe(0);
    expect(User.fromPersistence({ ...row, roles: null } as UserRow).roles).toEqual(['']);
  });

  test('a details answer with a null name fails and leaves both names', () => {
    const user = new User({ firstName: 'A', lastName: 'B' });
    // The valid lastName 'X' must not be taken over either, so a refused answer changes neither
    // name.
    expect(() => user.addGetUserDetails({ firstName: null, lastName: 'X' })).toThrow(TypeError);
    expect([user.firstName, user.lastName]).toEqual(['A', 'B']);
  });

  test('the console text never holds the token', () => {
    const text = User.fromSignInJson({ ...answer, accessToken: 'secret-token-9' }).toString();
    expect(text).not.toContain('secret-token-9');
    expect(text).toContain('roles: [ROLE_ADMIN, ROLE_USER]');
  });
});
