/**
 * The text of a thrown value for a diagnostic line: an error's message, a text
 * as it is, anything else as JSON where it can be written so.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
