import { readFloat, readWholeNumber } from './text';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number, or a decimal text; anything else reads as 0. Commas are not decimal points here. */
export function numberFromJson(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return readFloat(value) ?? 0;
  return 0;
}

/** An integer (fractions truncated toward zero), or a whole-number text; anything else reads as 0. */
export function intFromJson(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return readWholeNumber(value) ?? 0;
  return 0;
}

/** A stored text, or the default when the key is missing or null; any other type is a broken document. */
export function textFromJson(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" holds a ${Array.isArray(value) ? 'list' : typeof value}, not a text`);
}

export function boolFromJson(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" holds a ${Array.isArray(value) ? 'list' : typeof value}, not true or false`);
}

export function amountMapFromJson(value: unknown): Map<string, number> {
  const map = new Map<string, number>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) map.set(key, numberFromJson(entry));
  return map;
}

/** JSON has no Infinity or NaN (they would come back as null, then 0); as texts they read back the same. */
export function numberToJson(value: number): JsonValue {
  return Number.isFinite(value) ? value : String(value);
}

export function amountMapToJson(map: Map<string, number>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of map) json[key] = numberToJson(value);
  return json;
}

/** Whether two JSON values would be written as the same text: equal values, and object keys in the same order. */
export function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  const others = Object.keys(b);
  return (
    Array.isArray(a) === Array.isArray(b) &&
    keys.length === others.length &&
    keys.every((key, i) => key === others[i] && sameJson((a as JsonObject)[key], (b as JsonObject)[key]))
  );
}
