/*
 * Feeds oversized records to the two page decoders and checks what is left of them. Plain fields
 * are cut to their own bound, while an episode title with markup stays whole.
 */
import { TextBound } from '../../core/textBounds';
import { decodeEpisodesPage, decodeShowsPage } from '../PodcastDecoders';

const long = (count: number) => 'w'.repeat(count);

describe('podcast texts, bounded as article texts are', () => {
  it('cuts a show’s texts and leaves out an address longer than any', () => {
    const { feeds } = decodeShowsPage({
      feeds: [
        {
          _id: 's1',
          title: long(TextBound.markup * 2),
          subtitle: long(TextBound.markup + 1),
          summary: long(TextBound.passage * 90),
          author: long(TextBound.line * 3),
          url: `https://brell.example/${long(TextBound.address)}`,
          imageUrl: 'https://img.example/s1.jpg',
        },
      ],
    });
    const [show] = feeds;
    expect([show.title, show.subtitle, show.summary, show.author].map((t) => t.length)).toEqual([
      TextBound.markup,
      TextBound.markup,
      TextBound.passage,
      TextBound.line,
    ]);
    // A cut address would lead somewhere else, so one over the bound becomes empty. The prefix
    // before the repeated letters is what takes this one over.
    expect(show.url).toBe('');
    expect(show.imageUrl).toBe('https://img.example/s1.jpg');
  });

  it('keeps an episode title’s deep markup whole, for its words to be read', () => {
    const title = `${'<em>'.repeat(2_000)}The quiet river${'</em>'.repeat(2_000)}`;
    const { feeds } = decodeEpisodesPage({
      feeds: [{ title, showTitle: long(900_000), pubDate: '2023-05-01T12:00:00' }],
    });
    // The title is 2,000 × 4 + 15 + 2,000 × 5 = 18,015 characters, closing tags included.
    expect(feeds[0].title).toBe(title);
    expect(feeds[0].showTitle).toHaveLength(TextBound.line);
  });
});
