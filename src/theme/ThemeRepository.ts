import * as v from 'valibot';

import { log } from '../core/log';
import { decoderOf } from '../core/schemas';
import { readText, writeJson } from '../core/storage/JsonStorage';
import { StorageKey } from '../core/storage/StorageKey';
import { ThemeNameSchema, type ThemeName } from './themeNames';

// Written as JSON text; a bare name (as older builds or other tools may leave) reads the same.
const StoredThemeSchema = v.union([
  ThemeNameSchema,
  v.pipe(v.string(), v.parseJson(), ThemeNameSchema),
]);

const parseStoredTheme = decoderOf(StoredThemeSchema);

/** The reader's theme choice under "brell_theme" in the key-value store. */
export class ThemeRepository {
  async saveTheme(theme: ThemeName): Promise<void> {
    await writeJson(StorageKey.theme, theme);
  }

  /**
   * The stored choice, or "auto" when nothing is stored. An unreadable value is
   * also read as "auto" (with one error line): a broken store must never keep
   * the app behind its splash screen.
   */
  async getTheme(): Promise<ThemeName> {
    let text: string | null;
    try {
      text = await readText(StorageKey.theme);
    } catch {
      log.error(`The stored theme could not be read; using "auto"`);
      return 'auto';
    }
    if (text === null) return 'auto';
    const theme = parseStoredTheme(text);
    if (theme === undefined) {
      log.error(`The stored theme is not "auto", "light" or "dark"; using "auto"`);
      return 'auto';
    }
    return theme;
  }
}
