/*
 * Drives a SpeechPlayer with a fake engine whose texts finish, fail or are interrupted on command,
 * and with a real position store over AsyncStorage. Tests compare the texts handed to the engine
 * with the player's index, notices and alerts. The engine and storage outlive a single player,
 * which lets a second setup() stand for a new run of the app, and is why both are cleared before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BodyBlock } from '../../articles/ArticleRecord';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import type { AlertButton } from '../../platform/alerts';
import { speech } from '../../platform/speech/fake';
import { ListeningPositionStore } from '../ListeningPositionStore';
import {
  LISTENING_FAILED_NOTICE,
  LISTENING_UNAVAILABLE_NOTICE,
  NOTHING_TO_READ_NOTICE,
  type ListenedArticle,
  SpeechPlayer,
} from '../SpeechPlayer';

/**
 * With a headline and a subheadline, the first paragraph is part 2. So part n is body position n -
 * 2 and paragraph n - 1, as long as each paragraph gives one piece.
 */
function article(id: number, paragraphs: string[], language?: string): ListenedArticle {
  return {
    headline: `Headline ${id}`,
    subheadline: 'The subheadline',
    id,
    url: `https://brell.example/${id}`,
    body: paragraphs.map((text) => ({ _type: 'paragraph', text }) as unknown as BodyBlock),
    publishDate: new Date('2025-05-30T21:30:00Z'),
    bylineModifier: 'By',
    authors: [],
    section: { name: 'News' },
    language,
  };
}

/**
 * Five parts: the headline at 0, the subheadline at 1, then "One.", "Two." and "Three." at 2 to 4.
 */
const story = article(7, ['One.', 'Two.', 'Three.']);

/**
 * Alerts are recorded and not answered, so a reading that waits for the resume question starts
 * only when a test calls press. That takes the latest alert and does nothing when no button has
 * the given text.
 */
function setup() {
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const notices = new RecordingNotices();
  const positions = new ListeningPositionStore();
  const player = new SpeechPlayer(speech, positions, {
    showAlert: (title, _message, buttons = []) => void alerts.push({ title, buttons }),
    notices,
  });
  // A function, not a list, so that each call sees the requests made up to then.
  const texts = () => speech.spoken.map((request) => request.text);
  /** The alert's button of that title, pressed. */
  const press = (text: string) =>
    alerts
      .at(-1)
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.();
  return { player, positions, alerts, notices, texts, press };
}

beforeEach(async () => {
  speech.reset();
  await AsyncStorage.clear();
});

describe('reading an article aloud', () => {
  it('hands the texts over one by one, each when the one before is finished, and closes at the end', async () => {
    const { player, positions, texts } = setup();
    await player.listen(story);
    expect(texts()).toEqual(['Headline 7']);
    expect(player.readingPositionOf(7)).toBe('heading');
    expect(player.paragraphNumber).toBe(0);

    // Two finished texts move the index from 0 to 2, the first paragraph.
    speech.finishCurrent();
    speech.finishCurrent();
    expect(texts()).toEqual(['Headline 7', 'The subheadline', 'One.']);
    expect(player.readingPositionOf(7)).toBe(0);
    expect(player.readingPositionOf(8)).toBeUndefined();
    expect(player.paragraphNumber).toBe(1);
    // What is stored is the index among all the parts, 2 here, and neither the body position 0 nor
    // the paragraph number 1.
    expect(await positions.positionOf(7)).toBe(2);

    // From part 2 these lead to 3, to 4 and past the end. The last finish finds no further part,
    // so it forgets the place and clears the reading.
    speech.finishCurrent();
    speech.finishCurrent();
    speech.finishCurrent();
    expect(texts().slice(3)).toEqual(['Two.', 'Three.']);
    // Heard to the end: the bar goes and nothing is left to resume.
    expect(player.reading).toBeUndefined();
    expect(speech.current).toBeUndefined();
    expect(await positions.positionOf(7)).toBeUndefined();
  });

  it('pauses where it is and plays that paragraph again from its start; skipping while paused hands nothing over', async () => {
    const { player, texts } = setup();
    await player.listen(story);
    speech.finishCurrent();
    speech.finishCurrent();

    player.didTapPlayPause();
    expect(player.isPlaying).toBe(false);
    expect(speech.current).toBeUndefined();
    // From part 2 the taps reach 3 and 4, and the third does nothing because 4 is the last. One
    // step back gives 3, "Two.", which is what play then reads.
    player.didTapNext();
    player.didTapNext();
    player.didTapNext();
    expect(player.hasNext).toBe(false);
    player.didTapPrevious();
    expect(texts()).toHaveLength(3);

    player.didTapPlayPause();
    expect(speech.current?.text).toBe('Two.');
    // While playing, a skip hands the new paragraph over at once.
    player.didTapPrevious();
    expect(speech.current?.text).toBe('One.');
  });

  it('goes through 1x, 1.25x, 1.5x and 0.75x, starting the paragraph again at each', async () => {
    const { player } = setup();
    await player.listen(article(1, ['Only.'], 'de-AT'));
    const rates = [speech.current?.rate];
    // The fourth tap wraps round: (3 + 1) % 4 is 0, the 1x it began with. Each tap hands the same
    // part over again, so the text stays the headline throughout.
    for (let tap = 0; tap < 4; tap += 1) {
      player.didTapSpeed();
      rates.push(speech.current?.rate);
    }
    expect(rates).toEqual([1, 1.25, 1.5, 0.75, 1]);
    expect(speech.spoken.every((request) => request.text === 'Headline 1')).toBe(true);
    expect(speech.current?.language).toBe('de-AT');
  });

  it('offers to resume a paragraph heard before, or to start over', async () => {
    const first = setup();
    await first.player.listen(story);
    first.player.didTapNext();
    first.player.didTapNext();
    first.player.didTapNext();
    // Stopping clears the player but not the stored place, which is part 3 after three skips.
    first.player.didTapStop();
    expect(first.player.reading).toBeUndefined();

    // A new run of the app: the place comes from the device.
    speech.reset();
    const { player, alerts, press, texts } = setup();
    await player.listen(story);
    // listen() resolves once the question is shown, so nothing may be spoken before a button is
    // pressed. Part 3 after two heading parts is offered as paragraph 3 - 2 + 1 = 2.
    expect(texts()).toEqual([]);
    expect(alerts.at(-1)?.buttons.map((button) => button.text)).toEqual([
      'Resume from paragraph 2',
      'Start over',
    ]);
    press('Resume from paragraph 2');
    expect(texts()).toEqual(['Two.']);
    expect(player.paragraphNumber).toBe(2);

    player.didTapStop();
    await player.listen(story);
    press('Start over');
    expect(texts().at(-1)).toBe('Headline 7');
  });

  it('offers no resuming when the reader stopped in the headline', async () => {
    const first = setup();
    await first.player.listen(story);
    // The stored place is 0, below the two heading parts, so the next listen starts at the
    // headline without asking.
    first.player.didTapStop();
    const { player, alerts, texts } = setup();
    await player.listen(story);
    expect(alerts).toEqual([]);
    expect(texts().at(-1)).toBe('Headline 7');
  });

  it.each([
    ['the device has no engine', story, false, LISTENING_UNAVAILABLE_NOTICE],
    // A headline of markup alone over a body of embeds.
    [
      'the article has no words',
      { ...article(9, []), headline: '<b> </b>', subheadline: undefined },
      true,
      NOTHING_TO_READ_NOTICE,
    ],
  ])('says so when %s, and shows no player', async (_case, which, available, notice) => {
    // Must be set before listen(), which asks the engine first: without one, the article's texts
    // are not even worked out.
    speech.available = available;
    const { player, notices } = setup();
    await player.listen(which);
    expect(notices.shown).toEqual([{ type: 'error', title: notice }]);
    expect(player.reading).toBeUndefined();
    expect(speech.spoken).toEqual([]);
  });

  it('pauses for other sound and for a text the engine cannot say, keeping the place', async () => {
    const { player, notices } = setup();
    await player.listen(story);
    speech.finishCurrent();
    // An interruption pauses without a notice, which is why the list below holds the engine's
    // failure alone. In both cases the index stays at 1, so play would repeat the subheadline.
    speech.interrupt();
    expect(player.isPlaying).toBe(false);
    expect(player.index).toBe(1);

    player.didTapPlayPause();
    speech.failCurrent();
    expect(player.isPlaying).toBe(false);
    expect(player.index).toBe(1);
    expect(notices.shown).toEqual([{ type: 'error', title: LISTENING_FAILED_NOTICE }]);
  });

  it('starts once for two quick taps on "Listen"', async () => {
    const { player, texts } = setup();
    // Both calls begin before either has awaited anything to its end. The first marks the article
    // as being opened at once, so the second returns; otherwise both could go on to start the
    // reading and the headline would be handed over twice.
    await Promise.all([player.listen(story), player.listen(story)]);
    expect(texts()).toEqual(['Headline 7']);
  });

  it('"Listen" on another article reads that one instead; on the one being read it goes on', async () => {
    const { player, texts } = setup();
    await player.listen(story);
    player.didTapPlayPause();
    // The same article is recognised by its id, so the paused headline is spoken again with no
    // question about resuming.
    await player.listen(story);
    expect(player.isPlaying).toBe(true);
    expect(texts()).toEqual(['Headline 7', 'Headline 7']);

    await player.listen(article(8, ['Other.']));
    expect(player.readingPositionOf(7)).toBeUndefined();
    expect(texts().at(-1)).toBe('Headline 8');
  });
});
