import { isIdentifier } from '../ArticleDecoders';
import type { Identifier } from '../ArticleRecord';
import { MenuFilter } from '../MenuFilter';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
    if (!isObject(entry) || !('_id' in entry) || !('name' in entry) || !('feedType' in entry)) {
      return undefined;
    }
    const { _id: id, name, feedType } = entry;
    if (!isIdentifier(id) || typeof feedType !== 'string') return undefined;
    return new MenuFilterViewModel(id, typeof name === 'string' ? name : undefined, feedType);
  }
}

/** Identifiers compare loosely in the menu: 1 and "1" are the same feed. */
export function isSameFeed(
  a: { type: string; id: Identifier },
  b: { type: string; id: Identifier },
) {
  return a.type === b.type && String(a.id) === String(b.id);
}
