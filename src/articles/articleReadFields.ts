import type { ArticleRecord, BodyBlock } from './ArticleRecord';

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The named fields of an object that it has, in the order named; anything else is left behind. */
function picked(value: unknown, names: readonly string[]): unknown {
  if (!isFields(value)) return value;
  const kept: Fields = {};
  for (const name of names) if (Object.hasOwn(value, name)) kept[name] = value[name];
  return kept;
}

// What each kind of body block is drawn from; other kinds are kept by their kind alone.
const BLOCK_FIELDS: Readonly<Record<string, readonly string[]>> = {
  paragraph: ['_type', 'text'],
  pullQuote: ['_type', 'text', 'quoteType'],
  twitter: ['_type', 'embedCode'],
  'tik-tok': ['_type', 'embedCode'],
  image: ['_type', 'original', 'credit'],
  videoThirdParty: ['_type', 'url'],
};

function blockFields(block: BodyBlock): BodyBlock {
  const names = Object.hasOwn(BLOCK_FIELDS, block._type) ? BLOCK_FIELDS[block._type] : ['_type'];
  return picked(block, names) as BodyBlock;
}

/**
 * A decoded record with only the fields the app reads (the list, the article, the bookmarks
 * and the launch shell), as the article cache keeps it: a record padded with fields nobody
 * reads cannot take the cache's room from the others.
 */
export function withReadFieldsOnly(record: ArticleRecord): ArticleRecord {
  const kept = picked(record, [
    '_id',
    'menuline',
    'url',
    'body',
    'publishDate',
    'bylineModifier',
    'authors',
    'rubric',
    'section',
    'promoImage',
    'subheadline',
    'metadata',
  ]) as Fields;
  kept.body = record.body.map(blockFields);
  if (Array.isArray(record.authors)) {
    kept.authors = record.authors.map((author) => picked(author, ['_id', 'displayName']));
  }
  if (isFields(record.rubric)) kept.rubric = picked(record.rubric, ['_id', 'name', 'feedType']);
  kept.section = picked(record.section, ['_id', 'name']);
  if (isFields(record.promoImage)) {
    kept.promoImage = picked(record.promoImage, ['original', 'credit']);
  }
  kept.metadata = { social: picked(record.metadata.social, ['comment']) };
  return kept as ArticleRecord;
}
