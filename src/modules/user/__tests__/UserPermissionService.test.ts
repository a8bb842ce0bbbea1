/*
 * Checks the role table and the rule for who is asking against a real AuthService. The helpers
 * build a service for a given user or for nobody, and the tests compare its answers with a
 * separately written list of what each role lacks. A changed table therefore needs the same change
 * in that list.
 */
import { AuthService } from '@/modules/auth/AuthService';
import { User } from '@/modules/auth/models/User';

import { PermissionName, UserPermissionService } from '../UserPermissionService';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function permissions(user?: User) {
  const auth = new AuthService();
  if (user) auth.cloneUser(user);
  return new UserPermissionService(auth);
}

/**
 * A user with a fixed id, so the roles alone decide; undefined stands for a user whose roles were
 * not set.
 */
const as = (roles: string[] | undefined) => permissions(new User({ id: 'usr-1', roles }));

/**
 * Object.values keeps the order of declaration, so the table's rows must follow the order of
 * PermissionName for the comparison of keys to hold.
 */
const all = Object.values(PermissionName);
// The names each role lacks; every other name of the table it holds.
const lacking: Record<string, string[]> = {
  ROLE_ACCOUNTMANAGER: [],
  ROLE_COMPANYADMIN: [],
  ROLE_VAXOUSER: [],
  ROLE_EXTERNALUSER: [
    'mobile_createBuilding',
    'mobile_createCustomerElementType',
    'mobile_manageElementData',
  ],
  ROLE_EXTERNALUSERMAINTENANCE: [
    'mobile_createBuilding',
    'mobile_createDigitalTwin',
    'mobile_createCustomerElementType',
    'mobile_manageElementData',
  ],
};

describe('role table', () => {
  test('holds the fourteen names in order, each with its own role list', () => {
    const service = permissions();
    expect([...service.userPermissionMap.keys()]).toEqual(all);
    expect(all).toHaveLength(14);
    const lists = [...service.userPermissionMap.values()].map((p) => p.accessibleBy);
    // A Set tells arrays apart by identity, not content. Equal sizes thus prove that no two
    // permissions share a list, even where the rows were built from the same constant.
    expect(new Set(lists).size).toBe(lists.length);
    expect(String(service.getUserPermissionByName('mobile_createBuilding'))).toBe(
      'name: mobile_createBuilding, category: Vaxo_MOBILE, accessibleBy: [ROLE_ACCOUNTMANAGER, ROLE_VAXOUSER, ROLE_COMPANYADMIN]',
    );
  });

  test.each(Object.keys(lacking))('%s holds exactly the names it should', (role) => {
    const service = as([role]);
    const granted = all.filter((name) => service.checkIfUserHasPermission(name));
    // Both sides filter the same list, so a surplus grant fails as surely as a missing one. For
    // ROLE_EXTERNALUSER, 14 names less 3 leave 11.
    expect(granted).toEqual(all.filter((name) => !lacking[role].includes(name)));
  });

  test('one matching role of several is enough', () => {
    expect(
      as(['ROLE_EXTERNALUSER', 'ROLE_VAXOUSER']).checkIfUserHasPermission('mobile_createBuilding'),
    ).toBe(true);
  });
});

describe('who is asking', () => {
  // An empty id counts as nobody signed in and is granted everything, even with an empty role
  // list. With an id, roles must match to the letter, so other case or a trailing blank grants
  // nothing.
  test.each<[string, UserPermissionService, boolean]>([
    ['nobody signed in', permissions(), true],
    ['a user without id', permissions(new User({ roles: [] })), true],
    ['a user with an empty id', permissions(new User({ id: '', roles: [] })), true],
    ['a user without roles', as(undefined), false],
    ['a user with an empty role list', as([]), false],
    ['a role differing in case', as(['role_companyadmin']), false],
    ['a role with a trailing blank', as(['ROLE_COMPANYADMIN ']), false],
  ])('%s', (_name, service, expected) => {
    for (const name of all) expect(service.checkIfUserHasPermission(name)).toBe(expected);
  });

  test.each(['mobile_unknown', ''])(
    'an unknown name %p: true for nobody, false for a user',
    (name) => {
      expect(permissions().checkIfUserHasPermission(name)).toBe(true);
      // An unknown name falls back to the empty permission, whose role list matches no role;
      // nobody signed in is answered before that lookup.
      expect(as(['ROLE_COMPANYADMIN']).checkIfUserHasPermission(name)).toBe(false);
    },
  );

  // The service keeps the AuthService and not the user, so one instance changes its answer after
  // clearUserState.
  test('asks the user signed in at the moment of the call', () => {
    const auth = new AuthService();
    const service = new UserPermissionService(auth);
    auth.cloneUser(new User({ id: 'usr-1', roles: ['ROLE_EXTERNALUSERMAINTENANCE'] }));
    expect(service.checkIfUserHasPermission('mobile_createDigitalTwin')).toBe(false);
    auth.clearUserState();
    expect(service.checkIfUserHasPermission('mobile_createDigitalTwin')).toBe(true);
  });
});
