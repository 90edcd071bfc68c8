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

/** A text of at least one character, else none. */
export const OptionalTextSchema = v.fallback(v.optional(NonEmptyTextSchema), undefined);

/**
 * A list of which only the entries `entry` reads are kept, in their order: one entry this
 * build cannot read costs only itself. Anything but a list fails.
 */
export function readableEntries<const TEntry extends v.GenericSchema>(entry: TEntry) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item): v.InferOutput<TEntry>[] => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/** A stored value's reader: what `schema` makes of it, or undefined when it cannot read it. */
export function decoderOf<const TSchema extends v.GenericSchema>(schema: TSchema) {
  return (raw: unknown): v.InferOutput<TSchema> | undefined => {
    const read = v.safeParse(schema, raw);
    return read.success ? read.output : undefined;
  };
}

/** A stored list as it is, its entries readable or not, so that no write drops one; else none. */
export const decodeStoredEntries = decoderOf(v.array(v.unknown()));
