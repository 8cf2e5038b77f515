/**
 * Types parsed JSON and narrows unknown values to objects, without checking their members.
 */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };
export type JsonObject = { [member: string]: JsonValue };

/**
 * typeof also gives "object" for null and arrays, hence the two further tests.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
