/*
 * Renders the player's bar over a real SpeechPlayer and the fake speech engine, and checks what a
 * reader sees and can press. Listening starts on the player itself; from then on the second test
 * works through the bar's controls, so a press goes to the player and its changed state comes back
 * as new labels. The engine and storage are shared, and both are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BodyBlock } from '../../articles/ArticleRecord';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import { speech } from '../../platform/speech/fake';
import { ListeningPositionStore } from '../ListeningPositionStore';
import { PlayerBar } from '../PlayerBar';
import { type ListenedArticle, SpeechPlayer } from '../SpeechPlayer';

const story: ListenedArticle = {
  headline: 'Storm <em>over</em> the harbour',
  id: 3,
  url: 'https://brell.example/storm',
  body: [{ _type: 'paragraph', text: 'One.' } as unknown as BodyBlock],
  publishDate: new Date('2025-05-30T21:30:00Z'),
  bylineModifier: 'By',
  authors: [],
  section: { name: 'News' },
};

// A place left in storage would make the player ask whether to resume, and the showAlert used here
// does nothing, so the reading would not start.
beforeEach(async () => {
  speech.reset();
  await AsyncStorage.clear();
});

function drawn() {
  const player = new SpeechPlayer(speech, new ListeningPositionStore(), {
    showAlert: () => {},
    notices: new RecordingNotices(),
  });
  // Collects each height the bar reports, in order, so that a test can look at the last one.
  const heights: number[] = [];
  render(<PlayerBar player={player} onHeight={(height) => heights.push(height)} />);
  return { player, heights };
}

describe('the player bar', () => {
  it('shows nothing until an article is read, then its headline and every control by name', async () => {
    const { player } = drawn();
    expect(screen.queryByTestId('player-bar')).toBeNull();
    // The player changes its state only after awaiting the engine and the stored place, so act has
    // to wait for the whole promise.
    await act(() => player.listen(story));

    expect(screen.getByRole('button', { name: 'Storm over the harbour, Headline' })).toBeTruthy();
    expect(screen.getByText('Headline')).toBeTruthy();
    for (const name of ['Pause', 'Next paragraph', 'Speed 1x', 'Stop']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Previous paragraph' })).toBeDisabled();
  });

  it('follows the player: pause and play, the paragraph, the speed, and stop', async () => {
    const { player, heights } = drawn();
    await act(() => player.listen(story));
    const onOpen = jest.fn();
    player.onOpenArticle = onOpen;

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByText('Headline · Paused')).toBeTruthy();
    // The story has two parts, the headline at 0 and "One." at 1, so the skip gives paragraph 1 -
    // 1 + 1 = 1 and leaves the player paused.
    fireEvent.press(screen.getByRole('button', { name: 'Next paragraph' }));
    expect(screen.getByText('Paragraph 1 · Paused')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Speed 1x' }));
    expect(screen.getByRole('button', { name: 'Speed 1.25x' })).toBeTruthy();
    expect(screen.getByText('1.25x')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-headline'));
    expect(onOpen).toHaveBeenCalledWith(story);

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(screen.queryByTestId('player-bar')).toBeNull();
    // The notices come down again once the bar has gone.
    expect(heights.at(-1)).toBe(0);
  });
});
