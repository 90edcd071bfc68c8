import * as v from 'valibot';

import { ApiService } from '../../core/http/ApiService';
import { HttpWorkerError } from '../../core/http/HttpWorkerError';
import { readJson, writeText } from '../../core/storage/JsonStorage';
import { StorageKey } from '../../core/storage/StorageKey';
import { utf8Length } from '../../core/textBounds';

/** Reply of GET "/menu": the notable feeds, then the magazine's sections. */
export const MenuContentSchema = v.looseObject({
  notables: v.array(v.unknown()),
  sections: v.array(v.unknown()),
});
export type MenuContent = v.InferOutput<typeof MenuContentSchema>;

/** The most the menu kept for when it cannot be fetched may take, as JSON text. */
export const MAX_SAVED_MENU_BYTES = 100_000;

function decodeSavedMenu(raw: unknown): MenuContent | undefined {
  const result = v.safeParse(MenuContentSchema, raw);
  return result.success ? result.output : undefined;
}

/** The sections menu's list of feeds. */
export class MenuService extends ApiService {
  /** The text this run last kept, so a menu opened again with the same reply writes nothing. */
  private keptText: string | undefined;

  /**
   * Rejects when the reply is not in its form, or when it fails and no menu was kept from
   * before: a menu that cannot be fetched is the one last received, so the lists opened before
   * can still be reached (each shows its own saved page).
   */
  async getContent(): Promise<MenuContent> {
    let reply: unknown;
    try {
      reply = await this.httpWorker.get('/menu', {});
    } catch (error) {
      if (!(error instanceof HttpWorkerError)) throw error;
      const saved = await readJson(StorageKey.savedMenu, decodeSavedMenu, undefined);
      if (saved) return saved;
      throw error;
    }
    const result = v.safeParse(MenuContentSchema, reply);
    if (!result.success) throw new Error('The menu reply is not in the expected form');
    const content = result.output;
    const text = JSON.stringify(content);
    if (text !== this.keptText && utf8Length(text) <= MAX_SAVED_MENU_BYTES) {
      this.keptText = text;
      writeText(StorageKey.savedMenu, text).catch(() => {
        // Not reported: the next menu received is kept again.
        this.keptText = undefined;
      });
    }
    return content;
  }
}
