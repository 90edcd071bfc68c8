import * as v from 'valibot';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An object that is neither an array nor null, passed on as it is (the same object, every
 * key kept): the shape of a JSON object for decoders that read only some of its fields.
 */
export function plainObject(message?: string) {
  return v.custom<Record<string, unknown>>(isPlainObject, message);
}

/** A text of at least one character. */
export const NonEmptyTextSchema = v.pipe(v.string(), v.nonEmpty());
