/**
 * The push service's list and the device's notification area are matched by
 * text: a 31-based hash per UTF-16 code unit, wrapped to a signed 32-bit integer.
 */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    // h * 31 + c stays well inside exact double range, so `| 0` wraps it exactly.
    h = (h * 31 + text.charCodeAt(i)) | 0;
  }
  return h;
}

/**
 * The key of one notification: the title's and the message's hashes added
 * without wrapping, so it spans -2^32 .. 2^32 - 2.
 */
export function contentKey(
  title: string | null | undefined,
  message: string | null | undefined,
): number {
  return hashCode(title ?? '') + hashCode(message ?? '');
}
