import type { Notice, Notices } from '../Notices';

/** Keeps the notices a view model reports, in order, for a test to read. */
export class RecordingNotices implements Notices {
  readonly shown: Notice[] = [];

  show(notice: Notice): void {
    this.shown.push(notice);
  }

  /** The titles shown, in order. */
  get titles(): string[] {
    return this.shown.map((notice) => notice.title);
  }
}
