/** How long start-up waits for the stored theme, a font or the pictures before going on without. */
export const STARTUP_STEP_TIME_LIMIT_MS = 10_000;
