import * as v from 'valibot';

import { type Identifier, IdentifierSchema } from '../ArticleRecord';
import { MenuFilter } from '../MenuFilter';

// `_id` and `name` must be there: a null is kept (a null name as no text), only their
// absence drops the entry.
const MenuEntrySchema = v.looseObject({
  _id: v.nullable(IdentifierSchema),
  name: v.pipe(
    v.unknown(),
    v.check((name) => name !== undefined),
    v.transform((name) => (typeof name === 'string' ? name : undefined)),
  ),
  feedType: v.string(),
});

/** One feed row of the sections menu. */
export class MenuFilterViewModel {
  /** Undefined for an entry whose `_id` is null: there is no feed to ask for, so it is shown but cannot be chosen. */
  readonly filter: MenuFilter | undefined;

  constructor(
    readonly id: Identifier | null,
    /** Absent when the back end sent a null name: the row shows no text. */
    readonly title: string | undefined,
    readonly type: string,
  ) {
    this.filter = id === null ? undefined : new MenuFilter(type, id, title);
  }

  /**
   * The row of a menu entry, or undefined when `_id`, `name` or `feedType` is
   * missing. A null name or `_id` is kept; an identifier or kind no request
   * could be made with (not a number or text) drops the entry.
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
