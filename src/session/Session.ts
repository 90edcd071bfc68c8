/** The signed-in reader's record, kept in the secure store while someone is signed in. */
export interface Session {
  userId?: number | string;
  accessToken?: string;
  displayName?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textFields = ['displayName', 'firstName', 'lastName', 'email'] as const;

/**
 * Reads a stored session record. The keys are kept as stored; a record whose
 * known fields have the wrong types is not a session.
 */
export function decodeSession(raw: unknown): Session | undefined {
  if (!isObject(raw)) return undefined;
  const { userId, accessToken } = raw;
  if (userId !== undefined && typeof userId !== 'string' && typeof userId !== 'number') {
    return undefined;
  }
  if (accessToken !== undefined && typeof accessToken !== 'string') return undefined;
  for (const field of textFields) {
    const value = raw[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return undefined;
  }
  return raw as Session;
}
