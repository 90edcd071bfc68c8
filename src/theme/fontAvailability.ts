import type { FontFamily } from './Resource';

// Families whose file could not be loaded at start-up. Text in them is drawn
// in the system font instead: a missing family is an error on some platforms.
const unavailable = new Set<string>();

export function markFontUnavailable(family: string): void {
  unavailable.add(family);
}

export function isFontAvailable(family: FontFamily): boolean {
  return !unavailable.has(family);
}
