import * as v from 'valibot';

import { type Identifier, IdentifierSchema } from '../ArticleRecord';
import { MenuFilter } from '../MenuFilter';

// `name` must be there, but a null (or any other non-text) name is kept as no text.
const MenuEntrySchema = v.looseObject({
  _id: IdentifierSchema,
  name: v.pipe(
    v.unknown(),
    v.check((name) => name !== undefined),
    v.transform((name) => (typeof name === 'string' ? name : undefined)),
  ),
  feedType: v.string(),
});

/** One feed row of the sections menu. */
export class MenuFilterViewModel {
  readonly filter: MenuFilter;

  constructor(
    readonly id: Identifier,
    /** Absent when the back end sent a null name: the row shows no text. */
    readonly title: string | undefined,
    readonly type: string,
  ) {
    this.filter = new MenuFilter(type, id, title);
  }

  /**
   * The row of a menu entry, or undefined when `_id`, `name` or `feedType` is
   * missing. A null name is kept; an identifier or kind no request can be made
   * with drops the entry too.
   */
  static fromEntry(entry: unknown): MenuFilterViewModel | undefined {
    const result = v.safeParse(MenuEntrySchema, entry);
    if (!result.success) return undefined;
    const { _id: id, name, feedType } = result.output;
    return new MenuFilterViewModel(id, name, feedType);
  }
}

/** Identifiers compare loosely in the menu: 1 and "1" are the same feed. */
export function isSameFeed(
  a: { type: string; id: Identifier },
  b: { type: string; id: Identifier },
) {
  return a.type === b.type && String(a.id) === String(b.id);
}
