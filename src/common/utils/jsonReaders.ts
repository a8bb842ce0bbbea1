/** Strict readers for JSON answers: a value of the wrong kind is a type error. */
export type JsonMap = Record<string, unknown>;

/**
 * Absent and null both read as undefined, but an empty string is a text and comes back as it is.
 */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * A missing key or null throws here as well; an empty string passes.
 */
export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * One item of another kind refuses the whole list, and so does a missing key. An empty list
 * passes, and the caller gets the map's own array, not a copy.
 */
export function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

export function asJsonMap(value: unknown): JsonMap {
  // typeof gives "object" for null and for arrays too, so both need a check of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as JsonMap;
}

export function optionalFlag(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  // Nothing is converted: "true", 0 and 1 throw, so false always means the answer said false.
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/** A nested object, or an empty one when the key is missing or null. */
export function objectOrEmpty(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" is not an object`);
  }
  return value as JsonMap;
}
