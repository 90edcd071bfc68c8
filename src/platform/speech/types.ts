import type { Subscription } from '../device';

/** One text for the engine: a paragraph of an article, as plain text. */
export interface SpeechRequest {
  text: string;
  /** A language tag ("en-US"); the device's own language when absent. */
  language?: string;
  /** 1 is the engine's normal pace. */
  rate: number;
}

/** What the engine says of a text it was handed: exactly one of these, never after `stop`. */
export interface SpeechReports {
  onDone(): void;
  onError(): void;
}

/** The device's speech engine, one text at a time. */
export interface SpeechPlatform {
  /** Whether the device has an engine with a voice to speak with. */
  isAvailable(): Promise<boolean>;
  /** Speaks `request`, in place of whatever it was saying (which then reports nothing). */
  speak(request: SpeechRequest, reports: SpeechReports): void;
  /** Stops speaking; the text it was saying reports nothing. */
  stop(): void;
  /** The longest text the engine takes at once. */
  readonly maxTextLength: number;
  /**
   * Calls the listener when other sound takes over as far as the platform tells: a call,
   * another app's audio, a player of the app's own pages.
   */
  addInterruptionListener(listener: () => void): Subscription;
}
