import { z } from 'zod';

import { HttpError, badRequest, mediaType, type Ctx } from './http';

/**
 * Schemas for untrusted input. Every refusal is a 400 whose text names the field, so the app
 * (and whoever reads the request log) learns what was wrong.
 */

const isMissing = (input: unknown): boolean => input === undefined || input === null;

/** The value a schema reads from untrusted input, or a 400 with the first problem found. */
export function read<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw badRequest(result.error.issues[0]?.message ?? 'The request is not valid.');
}

/** The JSON body of a request sent as "Content-Type: application/json". */
export function jsonBody(c: Ctx): unknown {
  if (mediaType(c.req.header('content-type')) !== 'application/json') {
    throw new HttpError(415, 'Expected a JSON body sent as "Content-Type: application/json".');
  }
  const raw = c.get('body').toString('utf8');
  if (raw.trim() === '') throw badRequest('The request body is empty; a JSON body is expected.');
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

export function plainTextBody(c: Ctx): string {
  if (mediaType(c.req.header('content-type')) !== 'text/plain') {
    throw new HttpError(415, 'Expected a plain-text body sent as "Content-Type: text/plain".');
  }
  return c.get('body').toString('utf8');
}

/** A JSON object; keys the shape does not name are ignored. */
export function object<T extends z.ZodRawShape>(shape: T, what = 'The request body') {
  return z.object(shape, { error: `${what} must be a JSON object.` });
}

/** A JSON object that may carry only the keys the shape names. */
export function onlyKeys<T extends z.ZodRawShape>(shape: T, what: string) {
  return z.strictObject(shape, {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? `${what} cannot change "${issue.keys[0]}".`
        : 'The request body must be a JSON object.',
  });
}

interface TextRules {
  max?: number;
  nonEmpty?: boolean;
}

export function text(key: string, rules: TextRules = {}) {
  const max = rules.max ?? 2000;
  const schema = z.string({
    error: (issue) =>
      isMissing(issue.input) ? `Field "${key}" is required.` : `Field "${key}" must be a text.`,
  });
  const filled = rules.nonEmpty
    ? schema.refine((value) => value.trim() !== '', `Field "${key}" must not be empty.`)
    : schema;
  return filled.max(max, `Field "${key}" is longer than ${max} characters.`);
}

/** Absent and null both read as undefined. */
export function optionalText(key: string, rules: TextRules = {}) {
  return text(key, rules)
    .nullish()
    .transform((value) => value ?? undefined);
}

interface IntRules {
  min?: number;
  max?: number;
}

export function int(key: string, rules: IntRules = {}) {
  const min = rules.min ?? Number.MIN_SAFE_INTEGER;
  const max = rules.max ?? Number.MAX_SAFE_INTEGER;
  const range = `Field "${key}" must lie between ${min} and ${max}.`;
  return z
    .number({
      error: (issue) =>
        isMissing(issue.input)
          ? `Field "${key}" is required.`
          : `Field "${key}" must be a whole number.`,
    })
    .int(`Field "${key}" must be a whole number.`)
    .min(min, range)
    .max(max, range);
}

export function optionalInt(key: string, rules: IntRules = {}) {
  return int(key, rules)
    .nullish()
    .transform((value) => value ?? undefined);
}

export function optionalBoolean(key: string) {
  return z
    .boolean({ error: `Field "${key}" must be true or false.` })
    .nullish()
    .transform((value) => value ?? undefined);
}

/** A finite number within bounds; `what` names it in the refusal. */
export function number(what: string, min: number, max: number) {
  const range = `Field "${what}" must lie between ${min} and ${max}.`;
  return z
    .number({ error: `Field "${what}" must be a number.` })
    .min(min, range)
    .max(max, range);
}

export function choice<const T extends readonly [string, ...string[]]>(allowed: T, what: string) {
  return z.enum(allowed, {
    error: (issue) => `${what} must be one of ${allowed.join(', ')}; got "${String(issue.input)}".`,
  });
}

export function oneOf<const T extends readonly [string, ...string[]]>(
  value: string,
  allowed: T,
  what: string,
): T[number] {
  return read(choice(allowed, what), value);
}

/** A whole number written in a path or query, as the app writes identifiers. */
export function wholeNumber(
  raw: string | null | undefined,
  what: string,
  min = 0,
  max = 1e12,
): number {
  const range = `${what} must lie between ${min} and ${max}.`;
  const schema = z
    .string({ error: `${what} must be a whole number.` })
    .regex(/^-?\d{1,13}$/, `${what} must be a whole number.`)
    .transform(Number)
    .pipe(z.number().min(min, range).max(max, range));
  return read(schema, raw);
}

/** A decimal number written in a query, such as a coordinate. */
export function decimal(raw: string | null, what: string, min: number, max: number): number {
  const range = `Query value "${what}" must lie between ${min} and ${max}.`;
  const schema = z
    .string({ error: `Query value "${what}" is required.` })
    .refine((value) => value.trim() !== '', `Query value "${what}" is required.`)
    .transform(Number)
    .pipe(
      z
        .number({ error: `Query value "${what}" must be a number.` })
        .min(min, range)
        .max(max, range),
    );
  return read(schema, raw);
}
