/** One permission of the role table and the roles that hold it. */
export class UserPermission {
  constructor(
    readonly name: string,
    readonly category: string,
    readonly accessibleBy: readonly string[],
  ) {}

  /** Stands for every name the table does not hold; it grants nothing. */
  static empty(): UserPermission {
    return new UserPermission('', '', []);
  }

  toString(): string {
    return `name: ${this.name}, category: ${this.category}, accessibleBy: [${this.accessibleBy.join(', ')}]`;
  }
}
