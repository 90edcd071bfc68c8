export const MIN_TEXT_SCALE = 1;
export const MAX_TEXT_SCALE = 3;

/**
 * The acted-out system text size from its stored text: a number within [1, 3], anything
 * else (missing, not a number) the default size, so no stored value can blow the text up.
 */
export function textScaleFrom(stored: string | null): number {
  const value = stored === null || stored.trim() === '' ? NaN : Number(stored);
  if (!Number.isFinite(value)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, value));
}
