import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Identifier } from '../articles/ArticleRecord';
import type { ArticleSummary } from '../articles/ArticleSummary';
import { plainText } from '../articles/plainText';
import type { Notices } from '../core/Notices';
import type { AlertButton } from '../platform/alerts';
import type { Subscription } from '../platform/device';
import type { SpeechPlatform } from '../platform/speech';
import { headingPartCount, type ListeningPart, listeningParts } from './listeningParts';
import type { ListeningPositionStore } from './ListeningPositionStore';

/** The speeds the speed button goes through, in turn. */
export const LISTENING_RATES = [1, 1.25, 1.5, 0.75] as const;

export const LISTENING_UNAVAILABLE_NOTICE = 'Listening is not available on this device';
export const LISTENING_FAILED_NOTICE = 'Reading aloud stopped: the device could not say this part';
export const NOTHING_TO_READ_NOTICE = 'This article has no text to read aloud';
export const RESUME_TITLE = 'Continue listening?';
export const START_OVER = 'Start over';

/** An article the player reads: what its screen is reopened from, and its language. */
export interface ListenedArticle extends ArticleSummary {
  /** A language tag from the article's record; the device's language when absent. */
  readonly language?: string;
}

export interface SpeechPlayerEnvironment {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  notices: Notices;
}

/** "1x", "1.25x": how the speed button shows a rate. */
export function rateLabel(rate: number): string {
  return `${rate}x`;
}

interface Reading {
  article: ListenedArticle;
  headlineText: string;
  parts: ListeningPart[];
  /** Parts before the body: the headline and subheadline. */
  headingParts: number;
}

/**
 * The app's one reader aloud: one article at a time, handed to the speech engine text by text,
 * each text starting when the one before is finished. It keeps its place when paused, stopped,
 * interrupted or left, and remembers it on the device at each new text.
 */
export class SpeechPlayer {
  reading: Reading | undefined = undefined;
  /** The index of the text being read (or, paused, to be read next). */
  index = 0;
  isPlaying = false;
  rate: number = LISTENING_RATES[0];
  /** Grows each time the reader asks, from the bar, to see the paragraph being read. */
  followRequests = 0;

  /** The reader tapped the headline: the coordinator opens the article. */
  onOpenArticle?: (article: ListenedArticle) => void;

  private readonly interruptions: Subscription;
  /** The article a "Listen" is being worked out for (engine asked, place read). */
  private opening: Identifier | undefined;

  constructor(
    private readonly speech: SpeechPlatform,
    private readonly positions: ListeningPositionStore,
    private readonly environment: SpeechPlayerEnvironment,
  ) {
    makeObservable<this, 'speakCurrent' | 'didFinishPart' | 'didFailPart' | 'start'>(this, {
      reading: observableRef,
      index: observable,
      isPlaying: observable,
      rate: observable,
      followRequests: observable,
      headline: computed,
      paragraphNumber: computed,
      hasPrevious: computed,
      hasNext: computed,
      didTapPlayPause: actionBound,
      didTapNext: actionBound,
      didTapPrevious: actionBound,
      didTapSpeed: actionBound,
      didTapStop: actionBound,
      didTapHeadline: actionBound,
      pauseForOtherAudio: actionBound,
      speakCurrent: action,
      didFinishPart: action,
      didFailPart: action,
      start: action,
    });
    this.interruptions = speech.addInterruptionListener(() => this.pauseForOtherAudio());
  }

  /** The headline of the article being read, as plain text; "" when nothing is. */
  get headline(): string {
    return this.reading?.headlineText ?? '';
  }

  /** The body paragraph being read, counted from 1; 0 while the headline is read. */
  get paragraphNumber(): number {
    const reading = this.reading;
    if (!reading) return 0;
    return Math.max(0, this.index - reading.headingParts + 1);
  }

  get hasPrevious(): boolean {
    return this.reading !== undefined && this.index > 0;
  }

  get hasNext(): boolean {
    return this.reading !== undefined && this.index < this.reading.parts.length - 1;
  }

  /**
   * Where the reader is in the article with `id`: its body position, "heading" while its
   * headline is read, undefined when another article (or none) is being read.
   */
  readingPositionOf(id: Identifier): number | 'heading' | undefined {
    const reading = this.reading;
    if (!reading || reading.article.id !== id) return undefined;
    return reading.parts[this.index]?.position ?? 'heading';
  }

  /**
   * "Listen" on an article: on the device's engine, from where the reader stopped when they
   * choose to resume, else from its headline. The article being read just goes on.
   */
  async listen(article: ListenedArticle): Promise<void> {
    // A second tap while the first is worked out starts nothing more.
    if (this.opening === article.id) return;
    this.opening = article.id;
    try {
      await this.open(article);
    } finally {
      this.opening = undefined;
    }
  }

  private async open(article: ListenedArticle): Promise<void> {
    if (!(await this.speech.isAvailable())) {
      this.environment.notices.show({ type: 'error', title: LISTENING_UNAVAILABLE_NOTICE });
      return;
    }
    if (this.reading?.article.id === article.id) {
      if (!this.isPlaying) this.didTapPlayPause();
      return;
    }
    const parts = listeningParts(article, this.speech.maxTextLength);
    if (parts.length === 0) {
      this.environment.notices.show({ type: 'error', title: NOTHING_TO_READ_NOTICE });
      return;
    }
    const reading: Reading = {
      article,
      headlineText: plainText(article.headline),
      parts,
      headingParts: headingPartCount(parts),
    };
    const stored = await this.positions.positionOf(article.id);
    if (stored === undefined || stored < reading.headingParts || stored >= parts.length) {
      this.start(reading, 0);
      return;
    }
    const paragraph = stored - reading.headingParts + 1;
    this.environment.showAlert(RESUME_TITLE, 'You have listened to part of this article.', [
      { text: `Resume from paragraph ${paragraph}`, onPress: () => this.start(reading, stored) },
      { text: START_OVER, onPress: () => this.start(reading, 0) },
    ]);
  }

  private start(reading: Reading, index: number): void {
    this.speech.stop();
    this.reading = reading;
    this.index = index;
    this.isPlaying = true;
    this.followRequests += 1;
    this.speakCurrent();
  }

  didTapPlayPause(): void {
    if (!this.reading) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.speech.stop();
    } else {
      this.isPlaying = true;
      this.speakCurrent();
    }
  }

  didTapNext(): void {
    if (this.hasNext) this.moveTo(this.index + 1);
  }

  didTapPrevious(): void {
    if (this.hasPrevious) this.moveTo(this.index - 1);
  }

  /** The next speed; the paragraph being read starts again at it. */
  didTapSpeed(): void {
    const at = LISTENING_RATES.indexOf(this.rate as (typeof LISTENING_RATES)[number]);
    this.rate = LISTENING_RATES[(at + 1) % LISTENING_RATES.length];
    if (this.isPlaying) this.speakCurrent();
  }

  /** The player goes; the place stays remembered for the next "Listen". */
  didTapStop(): void {
    this.speech.stop();
    this.isPlaying = false;
    this.reading = undefined;
    this.index = 0;
  }

  didTapHeadline(): void {
    if (!this.reading) return;
    this.followRequests += 1;
    this.onOpenArticle?.(this.reading.article);
  }

  /** Other sound starts (a call, a podcast): the reading pauses where it is. */
  pauseForOtherAudio(): void {
    if (this.isPlaying) this.didTapPlayPause();
  }

  /** The player is no longer needed (tests). */
  dispose(): void {
    this.speech.stop();
    this.interruptions.remove();
  }

  private moveTo(index: number): void {
    this.index = index;
    if (this.isPlaying) this.speakCurrent();
    else this.rememberPosition();
  }

  private speakCurrent(): void {
    const reading = this.reading;
    const part = reading?.parts[this.index];
    if (!reading || !part) return;
    this.rememberPosition();
    this.speech.speak(
      { text: part.text, language: reading.article.language, rate: this.rate },
      { onDone: () => this.didFinishPart(), onError: () => this.didFailPart() },
    );
  }

  private didFinishPart(): void {
    const reading = this.reading;
    if (!reading || !this.isPlaying) return;
    if (this.index < reading.parts.length - 1) {
      this.index += 1;
      this.speakCurrent();
      return;
    }
    // Heard to the end: the next "Listen" starts from the headline.
    void this.positions.forget(reading.article.id);
    this.isPlaying = false;
    this.reading = undefined;
    this.index = 0;
  }

  private didFailPart(): void {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.environment.notices.show({ type: 'error', title: LISTENING_FAILED_NOTICE });
  }

  private rememberPosition(): void {
    const reading = this.reading;
    if (reading) void this.positions.remember(reading.article.id, this.index);
  }
}
