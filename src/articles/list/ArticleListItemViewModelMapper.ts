import * as v from 'valibot';

import { parseDateTime } from '../../core/dates';
import { device } from '../../platform/device';
import type { ArticlePromoImage, ArticleRecord } from '../ArticleRecord';
import { ArticleListArticleViewModel } from './ArticleListArticleViewModel';

/** Raised for a record that cannot become a list item; the list treats it as a failed page. */
export class UnmappableArticleError extends Error {
  constructor() {
    super('The article record cannot be shown');
    this.name = 'UnmappableArticleError';
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A language tag ("en", "de-AT"), when it has that form; the rest is ignored. */
const LanguageTagSchema = v.fallback(
  v.optional(v.pipe(v.string(), v.regex(/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8}){0,3}$/))),
  undefined,
);

/** The record's language tag, which the article decoder passes on unread. */
function languageOf(record: ArticleRecord): string | undefined {
  return v.parse(LanguageTagSchema, record.language);
}

function promoImageOf(record: ArticleRecord): ArticlePromoImage | undefined {
  const image: unknown = record.promoImage;
  if (typeof image !== 'object' || image === null) return undefined;
  return {
    original: textOrUndefined(Reflect.get(image, 'original')),
    credit: textOrUndefined(Reflect.get(image, 'credit')),
  };
}

/** Turns article records into list items, dated in the device's zone. */
export class ArticleListItemViewModelMapper {
  constructor(private readonly timeZone: () => string = () => device.getTimeZone()) {}

  /** `record` has passed the article decoder (every page and the saved-articles cache are decoded). */
  map(record: ArticleRecord): ArticleListArticleViewModel {
    return this.mapInZone(record, this.timeZone());
  }

  /** A page of records, dated in one zone: asking the device for its zone costs a formatter. */
  mapAll(records: readonly ArticleRecord[]): ArticleListArticleViewModel[] {
    if (records.length === 0) return [];
    const timeZone = this.timeZone();
    return records.map((record) => this.mapInZone(record, timeZone));
  }

  private mapInZone(record: ArticleRecord, timeZone: string): ArticleListArticleViewModel {
    const publishDate = parseDateTime(record.publishDate);
    if (!publishDate) throw new UnmappableArticleError();
    // Optional fields may arrive as null; they then count as absent.
    const comment = textOrUndefined(record.metadata.social.comment);
    return new ArticleListArticleViewModel(
      {
        headline: record.menuline,
        id: record._id,
        url: record.url,
        body: record.body,
        publishDate,
        promoImage: promoImageOf(record),
        subheadline: textOrUndefined(record.subheadline),
        authors: record.authors ?? [],
        rubric: record.rubric ?? undefined,
        section: record.section,
        bylineModifier: record.bylineModifier,
        commentsUrl: comment === '' ? undefined : comment,
        language: languageOf(record),
      },
      timeZone,
    );
  }
}
