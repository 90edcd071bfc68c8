import { articleRecord, without } from '../__fixtures__/articleRecords';
import { decodeArticlePage, decodeArticleRecord, decodeAuthorResponse } from '../ArticleDecoders';

describe('reading a feed page', () => {
  it('keeps each record as the very object received, unknown fields included', () => {
    const record = { ...articleRecord(1), extra: { kept: true } };
    const page = decodeArticlePage({ articles: [record], next: 'https://x/feeds?offset=20' });
    expect(page?.articles[0]).toBe(record);
    expect(page?.next).toBe('https://x/feeds?offset=20');
  });

  it.each([
    ['null', null],
    ['a list', [articleRecord(1)]],
    ['an object without articles', { next: null }],
    ['articles that are not a list', { articles: { 0: articleRecord(1) } }],
    [
      'a record without _id among good ones',
      { articles: [articleRecord(1), without(articleRecord(2), '_id')] },
    ],
    ['a record that is not an object', { articles: [articleRecord(1), 'two'] }],
  ])('refuses %s', (_, raw) => {
    expect(decodeArticlePage(raw)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a number', 40],
  ])('reads a next of %s as the last page', (_, next) => {
    expect(decodeArticlePage({ articles: [], next })).toEqual({ articles: [], next: null });
  });

  it('takes the page of an author reply from its author field', () => {
    const record = articleRecord(3);
    expect(decodeAuthorResponse({ name: 'A', author: { articles: [record], next: '' } })).toEqual({
      author: { articles: [record], next: '' },
    });
    expect(decodeAuthorResponse({ articles: [record] })).toBeUndefined();
  });
});

describe('reading one article record', () => {
  // A record that passes must be drawable whole: a bad one is refused, not half-drawn.
  it.each([
    ['without _id', without(articleRecord(1), '_id')],
    ['with an object as _id', { ...articleRecord(1), _id: { id: 1 } }],
    ['without a headline', without(articleRecord(1), 'menuline')],
    ['without a body', without(articleRecord(1), 'body')],
    ['with a body block of no kind', { ...articleRecord(1), body: [{ text: 'x' }] }],
    ['with an unreadable date', { ...articleRecord(1), publishDate: 'last Tuesday' }],
    ['without a section', without(articleRecord(1), 'section')],
    ['without metadata', without(articleRecord(1), 'metadata')],
    ['with a nameless author', { ...articleRecord(1), authors: [{ _id: 1 }] }],
    ['with a rubric lacking its kind', { ...articleRecord(1), rubric: { _id: 1, name: 'R' } }],
  ])('refuses a record %s', (_, raw) => {
    expect(decodeArticleRecord(raw)).toBeUndefined();
  });
});
