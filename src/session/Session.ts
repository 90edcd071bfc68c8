import * as v from 'valibot';

import { boundedText, TextBound } from '../core/textBounds';

const optionalText = v.nullish(v.string());
// Names stored by an older build may be longer than the account's bound.
const optionalName = v.nullish(boundedText(TextBound.name));

/**
 * The most the session record may take as JSON text, in UTF-8 bytes: a phone's secure store
 * takes about 2 KB per value.
 */
export const MAX_SESSION_BYTES = 2_048;

/**
 * The signed-in reader's record, kept in the secure store while someone is
 * signed in. It counts only with its credential, a non-empty `accessToken`;
 * `userId` may be absent or null as the account proxy's reply had it. Other
 * keys are kept as stored.
 */
export const SessionSchema = v.looseObject({
  userId: v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())])),
  accessToken: v.pipe(v.string(), v.nonEmpty()),
  displayName: optionalName,
  firstName: optionalName,
  lastName: optionalName,
  email: optionalText,
});
export type Session = v.InferOutput<typeof SessionSchema>;

/** Reads a stored session record, or undefined when it is not one. */
export function decodeSession(raw: unknown): Session | undefined {
  const result = v.safeParse(SessionSchema, raw);
  return result.success ? result.output : undefined;
}
