/** How many characters a tag ID may have and still be shown whole. */
const longestWholeId = 14;

/**
 * A tag ID as the tag sheets show it: whole and in its own case when short;
 * otherwise the start and the end of its upper-case form around "...".
 * Counted in code points, so a cut never splits a character.
 */
export function shortTagId(tagId: string): string {
  if (Array.from(tagId).length <= longestWholeId) return tagId;
  const upper = Array.from(tagId.toUpperCase());
  return `${upper.slice(0, 7).join('')}...${upper.slice(-8).join('')}`;
}
