// JSON as it comes from the store or a file: values are looked at before they are trusted.

export type JsonObject = Record<string, unknown>;

/** A JSON object with members, not an array or null. */
export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The parsed text, or undefined where it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sets a member by name, defined rather than assigned, so that one named "__proto__" stays a plain member. */
export function setMember(object: JsonObject, name: string, value: unknown): void {
  Object.defineProperty(object, name, { value, enumerable: true, writable: true, configurable: true });
}
