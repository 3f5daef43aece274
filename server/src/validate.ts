/*
 * Checks request bodies, path parts and query values before handlers use them. Raw body text goes
 * through parseJson, asObject narrows the result to an object, and the field readers then take one
 * key each from it. The text and integer readers deal with a missing key themselves and leave the
 * rest to checkText and checkInt. parseIntText and parseNumberText work on raw strings instead.
 * Nothing is kept between calls, and no value is trimmed, rounded or clamped: it passes or the
 * call throws.
 */
import { badRequest } from './http';

/**
 * Small readers for untrusted input: each returns a typed value or throws a 400 whose text
 * names the field, so every handler can read its body in a few plain lines.
 */

export type JsonObject = Record<string, unknown>;

export function parseJson(raw: string): unknown {
  // Tested first because JSON.parse also throws on empty text, and the caller would then get the
  // less helpful message below.
  if (raw.trim() === '') throw badRequest('The request body is empty; a JSON body is expected.');
  try {
    // Valid JSON need not be an object: "null" gives null and "42" gives 42, so the result still
    // has to go through asObject.
    return JSON.parse(raw) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

export function isObject(value: unknown): value is JsonObject {
  // typeof is 'object' for null and for arrays too, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'The request body'): JsonObject {
  if (!isObject(value)) throw badRequest(`${what} must be a JSON object.`);
  return value;
}

/**
 * max defaults to 2000 in checkText; nonEmpty also refuses text made only of whitespace.
 */
interface TextRules {
  max?: number;
  nonEmpty?: boolean;
}

/**
 * An empty string counts as present, so {"name": ""} passes unless the caller sets nonEmpty.
 */
export function requiredText(obj: JsonObject, key: string, rules: TextRules = {}): string {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(`Field "${key}" is required.`);
  return checkText(key, value, rules);
}

/** Absent and null both read as undefined. */
export function optionalText(
  obj: JsonObject,
  key: string,
  rules: TextRules = {},
): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return checkText(key, value, rules);
}

function checkText(key: string, value: unknown, rules: TextRules): string {
  if (typeof value !== 'string') throw badRequest(`Field "${key}" must be a text.`);
  // trim serves the test only; " Ann " is returned with its spaces.
  if (rules.nonEmpty && value.trim() === '') throw badRequest(`Field "${key}" must not be empty.`);
  const max = rules.max ?? 2000;
  // length counts UTF-16 units, so many emoji count as two. The limit itself is allowed: 2000
  // passes, 2001 throws.
  if (value.length > max) throw badRequest(`Field "${key}" is longer than ${max} characters.`);
  return value;
}

/**
 * Both bounds are inclusive.
 */
interface IntRules {
  min?: number;
  max?: number;
}

export function requiredInt(obj: JsonObject, key: string, rules: IntRules = {}): number {
  const value = obj[key];
  if (value === undefined || value === null) throw badRequest(`Field "${key}" is required.`);
  return checkInt(key, value, rules);
}

export function optionalInt(
  obj: JsonObject,
  key: string,
  rules: IntRules = {},
): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return checkInt(key, value, rules);
}

function checkInt(key: string, value: unknown, rules: IntRules): number {
  // The text "5" is refused, not converted, as are 2.5 and NaN; a JSON 5.0 passes because it
  // parses to 5.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`Field "${key}" must be a whole number.`);
  }
  // Without rules the range is that of the safe integers, beyond which neighbouring whole numbers
  // can no longer be told apart.
  const min = rules.min ?? Number.MIN_SAFE_INTEGER;
  const max = rules.max ?? Number.MAX_SAFE_INTEGER;
  if (value < min || value > max) {
    throw badRequest(`Field "${key}" must lie between ${min} and ${max}.`);
  }
  return value;
}

export function optionalBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  // Neither 1 nor "true" is accepted. Since false is a valid result, callers must compare with
  // undefined to detect a missing field.
  if (typeof value !== 'boolean') throw badRequest(`Field "${key}" must be true or false.`);
  return value;
}

/**
 * Unlike requiredInt, this gives a missing field the "must be a number" message. The what argument
 * changes only the name shown in messages, not the key read.
 */
export function requiredNumber(
  obj: JsonObject,
  key: string,
  min: number,
  max: number,
  what = key,
): number {
  const value = obj[key];
  // JSON can still yield Infinity, for example from 1e999, so the type check alone is not enough.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badRequest(`Field "${what}" must be a number.`);
  }
  if (value < min || value > max) {
    throw badRequest(`Field "${what}" must lie between ${min} and ${max}.`);
  }
  return value;
}

export function oneOf<T extends string>(value: string, allowed: readonly T[], what: string): T {
  // The comparison is case-sensitive. Returning the matching list entry gives the narrow type T
  // without a cast.
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) {
    throw badRequest(`${what} must be one of ${allowed.join(', ')}; got "${value}".`);
  }
  return found;
}

/** A whole number written in a path or query, as the app writes identifiers. */
export function parseIntText(raw: string | null, what: string, min = 0, max = 1e12): number {
  // Refuses "+5", "1.5", "1e3" and surrounding spaces, while "007" reads as 7. Thirteen digits
  // stay below 2^53, so Number converts them exactly.
  if (raw === null || !/^-?\d{1,13}$/.test(raw)) {
    throw badRequest(`${what} must be a whole number.`);
  }
  const value = Number(raw);
  if (value < min || value > max) throw badRequest(`${what} must lie between ${min} and ${max}.`);
  return value;
}

/** A decimal number written in a query, such as a coordinate. */
export function parseNumberText(
  raw: string | null,
  what: string,
  min: number,
  max: number,
): number {
  // Number('') and Number(' ') are both 0, so without this test a blank value would pass as a real
  // zero.
  if (raw === null || raw.trim() === '') throw badRequest(`Query value "${what}" is required.`);
  const value = Number(raw);
  if (!Number.isFinite(value)) throw badRequest(`Query value "${what}" must be a number.`);
  if (value < min || value > max) {
    throw badRequest(`Query value "${what}" must lie between ${min} and ${max}.`);
  }
  return value;
}

/** Refuses keys a body may not carry, so a typo or an unsupported change is not silently lost. */
export function onlyKeys(obj: JsonObject, allowed: readonly string[], what: string): void {
  // Stops at the first key not allowed. Values are not looked at, so an unlisted key is refused
  // even when it holds null.
  for (const key of Object.keys(obj)) {
    if (!allowed.includes(key)) throw badRequest(`${what} cannot change "${key}".`);
  }
}
