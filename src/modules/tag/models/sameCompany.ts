/**
 * Whether a tag belongs to the user's company. Only two equal ids match: a
 * tag and a user that both lack a company are strangers, not colleagues.
 */
export function sameCompany(a: string | undefined, b: string | undefined): boolean {
  return !!a && a === b;
}
