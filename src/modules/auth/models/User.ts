/*
 * Holds the signed-in user and translates it between server answers, the local table row and plain
 * JSON. A user starts from the sign-in answer without names; the details answer adds them later,
 * on the same object. The row conversions swap undefined for null on the way in and back again on
 * the way out. Server input goes through readers that throw a TypeError on a wrong kind, while
 * rows are read back without such checks.
 */
import { optionalText, requiredText, textList, type JsonMap } from '@/common/utils/jsonReaders';

/** A row of the local user table, as SQLite hands it back. */
export interface UserRow {
  user: string | null;
  email: string | null;
  token_type: string | null;
  access_token: string | null;
  company_id: string | null;
  is_active: number | null;
  roles: string | null;
  first_name: string | null;
  last_name: string | null;
}

/**
 * Joins and splits the single roles column, so both directions must use the same text: ['admin',
 * 'editor'] is stored as 'admin, editor'. A role name must not contain it, or it would come back
 * as two roles.
 */
const roleSeparator = ', ';

/** The signed-in professional user. */
export class User {
  id?: string;
  username?: string;
  email?: string;
  roles?: string[];
  tokenType?: string;
  accessToken?: string;
  companyId?: string;
  isActive?: boolean;
  firstName = '';
  lastName = '';

  /**
   * Field initialisers run before this body, so an explicit undefined in the fields would
   * overwrite the '' defaults; setting both names again keeps them strings.
   */
  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
  }

  /**
   * Roles are mandatory here: a missing list throws, while the other keys may be absent or null.
   * isActive stays undefined until the sign-in sequence sets it.
   */
  static fromSignInJson(map: JsonMap): User {
    return new User({
      id: optionalText(map, 'id'),
      username: optionalText(map, 'username'),
      email: optionalText(map, 'email'),
      roles: textList(map, 'roles'),
      tokenType: optionalText(map, 'tokenType'),
      accessToken: optionalText(map, 'accessToken'),
      companyId: optionalText(map, 'companyId'),
    });
  }

  /** Adds the names of a user-details answer; a bad answer changes nothing. */
  addGetUserDetails(map: JsonMap): void {
    // Both names are read before either is assigned, so a throw on the second cannot leave the
    // user half updated.
    const firstName = requiredText(map, 'firstName');
    const lastName = requiredText(map, 'lastName');
    this.firstName = firstName;
    this.lastName = lastName;
  }

  static fromPatchJson(map: JsonMap): User {
    return new User({
      firstName: requiredText(map, 'firstName'),
      lastName: requiredText(map, 'lastName'),
    });
  }

  toPatchPersistence(): { firstName: string; lastName: string } {
    return { firstName: this.firstName, lastName: this.lastName };
  }

  /** The table row; the token is stored as given here (the DAO protects it). */
  toPersistence(): UserRow {
    // An undefined isActive is written as 0, and thus comes back as false.
    return {
      user: this.id ?? null,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email ?? null,
      token_type: this.tokenType ?? null,
      access_token: this.accessToken ?? null,
      company_id: this.companyId ?? null,
      is_active: this.isActive === true ? 1 : 0,
      roles: (this.roles ?? []).join(roleSeparator),
    };
  }

  static fromPersistence(row: UserRow): User {
    return new User({
      id: row.user ?? undefined,
      email: row.email ?? undefined,
      tokenType: row.token_type ?? undefined,
      accessToken: row.access_token ?? undefined,
      companyId: row.company_id ?? undefined,
      isActive: row.is_active === 1,
      roles: (row.roles ?? '').split(roleSeparator),
      firstName: row.first_name ?? '',
      lastName: row.last_name ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      roles: this.roles ?? null,
      tokenType: this.tokenType ?? null,
      accessToken: this.accessToken ?? null,
      companyId: this.companyId ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
    };
  }

  /** A copy; the roles list is shared. */
  static from(other: User): User {
    // The spread copies field values only; the constructor supplies the methods. Names set later
    // on the source don't reach the copy.
    return new User({ ...other });
  }

  /** Diagnostic text; it never holds the token. */
  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    const roles = this.roles === undefined ? 'null' : `[${this.roles.join(', ')}]`;
    return [
      `id: ${show(this.id)}`,
      `username: ${show(this.username)}`,
      `email: ${show(this.email)}`,
      `companyId: ${show(this.companyId)}`,
      `firstName: ${this.firstName}`,
      `lastName: ${this.lastName}`,
      `tokenType: ${show(this.tokenType)}`,
      `isActive: ${show(this.isActive)}`,
      `roles: ${roles}`,
    ].join(', ');
  }
}
