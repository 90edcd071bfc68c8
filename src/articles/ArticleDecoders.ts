import * as v from 'valibot';
import { log } from '../core/log';
import {
  ArticleRecordSchema,
  FeedReferenceSchema,
  IdentifierSchema,
  type ArticlePage,
  type ArticleRecord,
  type AuthorResponse,
  type FeedReference,
  type Identifier,
} from './ArticleRecord';

// Decoders for the article API's replies and the saved-articles cache. They
// never throw: what cannot be read is undefined, or left out of its list.

export function isIdentifier(value: unknown): value is Identifier {
  return v.is(IdentifierSchema, value);
}

export function isFeedReference(value: unknown): value is FeedReference {
  return v.is(FeedReferenceSchema, value);
}

/** Where a value failed its schema ("publishDate: unreadable date"), without the value itself. */
export function describeIssue(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (!issue) return 'unknown reason';
  const path = v.getDotPath(issue);
  let reason: string;
  if (issue.kind === 'validation') reason = issue.type === 'check' ? issue.message : issue.type;
  else reason = issue.input === undefined ? 'missing' : `expected ${issue.expected ?? 'other'}`;
  return path ? `${path}: ${reason}` : reason;
}

export function decodeArticleRecord(raw: unknown): ArticleRecord | undefined {
  const result = v.safeParse(ArticleRecordSchema, raw);
  return result.success ? result.output : undefined;
}

/**
 * The records of a list that can be shown, in their order. When some are left
 * out, one log line says how many and why the first failed, never its content.
 */
export function decodeArticleRecords(raw: readonly unknown[], source: string): ArticleRecord[] {
  const articles: ArticleRecord[] = [];
  let firstFault: string | undefined;
  raw.forEach((entry, index) => {
    const result = v.safeParse(ArticleRecordSchema, entry);
    if (result.success) articles.push(result.output);
    else firstFault ??= `record ${index + 1}: ${describeIssue(result.issues)}`;
  });
  if (firstFault !== undefined) {
    log.error(
      `${source}: ${raw.length - articles.length} of ${raw.length} records left out (${firstFault})`,
    );
  }
  return articles;
}

const ArticlePageSchema = v.looseObject({
  articles: v.array(v.unknown()),
  next: v.optional(v.unknown()),
});

/**
 * A feed page, or undefined when the reply is not one: no `articles` list, or
 * records of which none can be shown. A record that cannot be shown is left
 * out and the rest kept. A `next` that is not text counts as the last page.
 */
export function decodeArticlePage(raw: unknown, source = 'Feed page'): ArticlePage | undefined {
  const result = v.safeParse(ArticlePageSchema, raw);
  if (!result.success) return undefined;
  const { articles: entries, next } = result.output;
  const articles = decodeArticleRecords(entries, source);
  if (entries.length > 0 && articles.length === 0) return undefined;
  return { articles, next: typeof next === 'string' ? next : null };
}

const AuthorResponseSchema = v.looseObject({ author: v.unknown() });

export function decodeAuthorResponse(raw: unknown): AuthorResponse | undefined {
  const result = v.safeParse(AuthorResponseSchema, raw);
  if (!result.success) return undefined;
  const author = decodeArticlePage(result.output.author, "Author's page");
  return author ? { author } : undefined;
}
