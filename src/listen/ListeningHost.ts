import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

import type { Identifier } from '../articles/ArticleRecord';
import { ReadAloudView } from '../articles/single/ReadAloudView';
import { describeError } from '../core/describeError';
import { log } from '../core/log';
import type { PlayerBarProps } from './PlayerBar';
import type { ListenedArticle, SpeechPlayer, SpeechPlayerEnvironment } from './SpeechPlayer';

/** The reader aloud's code, fetched when "Listen" is first tapped. */
export interface ListeningModule {
  createSpeechPlayer(environment: SpeechPlayerEnvironment): SpeechPlayer;
  PlayerBar: ComponentType<PlayerBarProps>;
}

/**
 * The app's place for the reader aloud, whose code (the speech engine among it) is loaded when
 * the reader first taps "Listen", not at start-up. It holds the one player of the run, the bar
 * that shows it, and the bar's height, which the notices stay above.
 */
export class ListeningHost {
  player: SpeechPlayer | undefined = undefined;
  PlayerBar: ComponentType<PlayerBarProps> | undefined = undefined;
  /** The bar's height as drawn, with the safe area beneath it; 0 without a bar. */
  barHeight = 0;

  /** The reader tapped the bar's headline: the coordinator opens the article. */
  onOpenArticle?: (article: ListenedArticle) => void;

  private loading: Promise<SpeechPlayer> | undefined;

  constructor(
    private readonly load: () => Promise<ListeningModule>,
    private readonly environment: SpeechPlayerEnvironment,
  ) {
    makeObservable<this, 'loaded'>(this, {
      player: observableRef,
      PlayerBar: observableRef,
      barHeight: observable,
      setBarHeight: actionBound,
      loaded: action,
    });
  }

  /** The article screen's view of the reading of article `id`. */
  readAloudFor(id: Identifier): ReadAloudView {
    const host = this;
    return new ReadAloudView({
      get readingPosition() {
        return host.player?.readingPositionOf(id);
      },
      get followRequests() {
        const player = host.player;
        return player?.readingPositionOf(id) === undefined ? 0 : player.followRequests;
      },
    });
  }

  /** "Listen" on an article. */
  async listen(article: ListenedArticle): Promise<void> {
    let player: SpeechPlayer;
    try {
      player = await this.started();
    } catch (error) {
      log.error(`The reader aloud could not be loaded: ${describeError(error)}`);
      return;
    }
    await player.listen(article);
  }

  /** Other sound of the app's own starts: the podcast player opens. */
  pauseForOtherAudio(): void {
    this.player?.pauseForOtherAudio();
  }

  setBarHeight(height: number): void {
    this.barHeight = height;
  }

  private started(): Promise<SpeechPlayer> {
    this.loading ??= this.load().then(
      (module) => this.loaded(module),
      (error: unknown) => {
        // Code that could not be fetched is asked for again at the next tap.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private loaded(module: ListeningModule): SpeechPlayer {
    const player = module.createSpeechPlayer(this.environment);
    player.onOpenArticle = (article) => this.onOpenArticle?.(article);
    this.player = player;
    this.PlayerBar = module.PlayerBar;
    return player;
  }
}
