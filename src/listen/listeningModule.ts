import { speech } from '../platform/speech';
import type { ListeningModule } from './ListeningHost';
import { ListeningPositionStore } from './ListeningPositionStore';
import { PlayerBar } from './PlayerBar';
import { SpeechPlayer } from './SpeechPlayer';

// The reader aloud as the app loads it when "Listen" is first tapped: the speech engine and
// the player's bar are not needed before.
export const listeningModule: ListeningModule = {
  createSpeechPlayer: (environment) =>
    new SpeechPlayer(speech, new ListeningPositionStore(), environment),
  PlayerBar,
};
