import * as v from 'valibot';

import { ApiService } from '../../core/http/ApiService';

/** Reply of GET "/menu": the notable feeds, then the magazine's sections. */
export const MenuContentSchema = v.looseObject({
  notables: v.array(v.unknown()),
  sections: v.array(v.unknown()),
});
export type MenuContent = v.InferOutput<typeof MenuContentSchema>;

/** The sections menu's list of feeds. */
export class MenuService extends ApiService {
  /** Rejects when the reply fails or either list is missing. */
  async getContent(): Promise<MenuContent> {
    const reply = await this.httpWorker.get('/menu', {});
    const result = v.safeParse(MenuContentSchema, reply);
    if (!result.success) throw new Error('The menu reply is not in the expected form');
    return result.output;
  }
}
