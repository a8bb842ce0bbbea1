// Local part: dot-separated runs of the characters an address may hold unquoted.
const localPart = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
// Domain label: letters, digits and inner hyphens, 1 to 63 long.
const domainLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The one e-mail check every form uses. */
export function isValidEmail(text: string): boolean {
  if (text.length < 1 || text.length > 254) return false;
  const at = text.indexOf('@');
  if (at < 1 || at !== text.lastIndexOf('@')) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !localPart.test(local)) return false;
  return domain.split('.').every((label) => domainLabel.test(label));
}
