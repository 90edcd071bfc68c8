/*
 * Generates the demo fixtures once and checks the copy a reader would see: grammar, capitals,
 * headlines that match and do not repeat, and pictures without words. No server is involved. The
 * tests share the fixtures and only read them, some through one long text gathered from every
 * source, others item by item.
 */
import { DEFAULT_SEED, generateFixtures } from '../fixtures';
import { continued, withArticle } from '../fixtures/grammar';
import { places } from '../fixtures/copy';
import { drawImage } from '../images';
import { plainTextOf } from '../safeHtml';

const origin = 'http://127.0.0.1:8080';
/**
 * Built at load time, because a `describe` body below already gathers its text while the tests are
 * being collected.
 */
const fixtures = generateFixtures(origin, '7d3c2a10-4b5e-4f6a-9c8d-1e2f3a4b5c6d', DEFAULT_SEED);

/** Every text a reader can meet in the demo, markup removed. */
function readerTexts(): string[] {
  const { catalogue, podcasts, newsletters, notifications } = fixtures;
  const texts: string[] = [];
  for (const a of catalogue.articles) {
    texts.push(a.menuline, a.subheadline ?? '', a.promoImage?.credit ?? '');
    for (const block of a.body) {
      for (const key of ['text', 'credit', 'embedCode'] as const) {
        // Blocks differ in which of these keys they have. Reading the descriptor gives undefined
        // for an absent key, and the check below then skips it.
        const value: unknown = Object.getOwnPropertyDescriptor(block, key)?.value;
        if (typeof value === 'string') texts.push(value);
      }
    }
  }
  for (const lines of catalogue.webOnlyText.values()) texts.push(...lines);
  texts.push(...catalogue.authors.map((a) => a.bio));
  for (const show of podcasts.shows) texts.push(show.title, show.subtitle, show.summary);
  for (const e of podcasts.episodes) texts.push(e.title, e.show.summary);
  texts.push(...newsletters.map((n) => n.description));
  texts.push(...notifications.flatMap((n) => [n.headings.en ?? '', n.contents.en ?? '']));
  return texts.map(plainTextOf);
}

describe('the grammar helpers', () => {
  // `continued` makes a sentence fit after other words: it lowers only the first letter, even
  // behind an opening quote, and leaves later capitals such as "Lindqvist" alone.
  it.each([
    [withArticle('island'), 'an island'],
    [withArticle('uneasy truce'), 'an uneasy truce'],
    [withArticle('harbour'), 'a harbour'],
    [continued('Across Lindqvist, the "Quiet" one'), 'across Lindqvist, the "Quiet" one'],
    [continued('"It is a thing," she said.'), '"it is a thing," she said.'],
  ])('%s', (made, expected) => {
    expect(made).toBe(expected);
  });
});

describe('the generated demo content', () => {
  const text = readerTexts().join('\n');

  // The article patterns go by letters, not sound, with "hour" as the one exception, so copy
  // containing "a university" would fail. The plural pattern finds "citys" but not "days", where a
  // vowel stands before the "y".
  it.each([
    ['"a" before a vowel', /\ba (?:[aeiou])/i],
    ['"an" before a consonant', /\ban (?![aeiou]|hour)\w/i],
    ['a plural of a word in "y" made with "s"', /\b\w+[^aeiou\s]ys\b/],
  ])('has no %s', (_case, fault) => {
    expect(text.match(fault)).toBeNull();
  });

  it('writes every place name with its capitals', () => {
    for (const place of places) {
      const name = place.replace(/^the /, '');
      // Matches the name in any mix of capitals, the right one included; each match must then
      // equal the proper spelling.
      const wrong = new RegExp(`\\b${name}\\b`, 'gi');
      for (const found of text.match(wrong) ?? []) expect(found).toBe(name);
    }
  });

  it('titles each notification with the headline of the story it opens', () => {
    const byUrl = new Map(fixtures.catalogue.articles.map((a) => [a.url, a]));
    const linked = fixtures.notifications.filter((n) => n.url || n.data?.brellUrl);
    // Without this the loop below would pass on an empty list.
    expect(linked.length).toBeGreaterThan(5);
    for (const n of linked) {
      const url = n.url ?? String(n.data?.brellUrl);
      // A link to no known story gives an empty string here, which does not match a real headline.
      expect(n.contents.en).toBe(plainTextOf(byUrl.get(url)?.menuline ?? ''));
    }
  });

  it('opens each newsletter with how often it comes, as its name promises', () => {
    const byName = new Map(fixtures.newsletters.map((n) => [n.display_name, n.description]));
    for (const description of byName.values()) {
      // After the colon the text must go on in lower case, as part of the same sentence.
      expect(description).toMatch(/^(?:Every|Twice a|Once a) [^:]+: [a-z]/);
    }
    expect(byName.get('The Morning Brell')).toMatch(/^Every weekday morning:/);
    expect(byName.get('Weekend Reads')).toMatch(/^Every (?:Saturday|Sunday):/);
  });

  it('gives every story a headline of its own', () => {
    // Compared without markup, so two headlines that differ only in their tags count as the same.
    const headlines = fixtures.catalogue.articles.map((a) => plainTextOf(a.menuline));
    expect(new Set(headlines).size).toBe(headlines.length);
  });

  it('varies its copy: hundreds of sentences, none twice in one story', () => {
    const all = new Set<string>();
    for (const article of fixtures.catalogue.articles) {
      const sentences = article.body
        .filter((block) => block._type === 'paragraph')
        .flatMap((block) =>
          plainTextOf(String(Reflect.get(block, 'text'))).split(/(?<=[.!?])\s+(?=[A-Z"])/),
        )
        // The link sentences are the fixture's own, for the link tests.
        .filter((sentence) => !/elsewhere|this source|earlier|page for more/.test(sentence));
      for (const sentence of sentences) all.add(sentence);
      // `indexOf` gives the first position, so a later copy differs from its own index: in A, B, A
      // the last has index 2 but is first found at 0.
      const repeated = sentences.filter((sentence, i) => sentences.indexOf(sentence) !== i);
      expect(repeated).toEqual([]);
    }
    expect(all.size).toBeGreaterThan(300);
  });

  it('titles a show’s episodes after its subject', () => {
    const night = fixtures.podcasts.episodes.filter((e) => e.showTitle === 'Night Shift');
    expect(night.length).toBeGreaterThan(0);
    for (const episode of night) {
      expect(plainTextOf(episode.title)).toMatch(
        /night|late|dispatcher|bus|four in the morning|radio host/,
      );
    }
  });

  it('paints no words into pictures', () => {
    for (const kind of ['promo', 'body', 'show', 'episode', 'newsletter', 'notification']) {
      // The word boundary catches "<text>" and "<text x=", but not a longer element name.
      expect(drawImage(kind, '96')).not.toMatch(/<text\b/);
    }
  });
});
