/** Strict readers for JSON answers: a value of the wrong kind is a type error. */
export type JsonMap = Record<string, unknown>;

/**
 * A missing key and an explicit null both give undefined; an empty string is returned as it is.
 */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Missing and null throw too, but '' passes.
 */
export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export function textList(map: JsonMap, key: string): string[] {
  const value = map[key];
  // One item that is not a string rejects the whole list; an empty list passes.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

export function asJsonMap(value: unknown): JsonMap {
  // typeof gives 'object' for null and arrays as well, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as JsonMap;
}
