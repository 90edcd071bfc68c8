import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import type { ReadingProgress } from './ReadingProgressStore';

export const CONTINUE_READING = 'Continue reading';

/** What the row needs of the reading progress kept on the device. */
export interface UnfinishedArticles {
  latestUnfinished(): Promise<ReadingProgress | undefined>;
  dismiss(id: ReadingProgress['id']): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** "40 % read": the share rounded to whole percent. */
export function shareReadText(share: number): string {
  return `${Math.round(share * 100)} % read`;
}

/**
 * The start list's "Continue reading" row: the article the reader most recently left
 * unfinished this week, until it is read on, finished or dismissed.
 */
export class ContinueReadingViewModel {
  entry: ReadingProgress | undefined = undefined;

  onOpen: (entry: ReadingProgress) => void = () => {};

  private unsubscribe: (() => void) | undefined;
  private reads = 0;

  constructor(private readonly progress: UnfinishedArticles) {
    makeObservable(this, {
      entry: observableRef,
      didTap: actionBound,
      didTapDismiss: actionBound,
    });
  }

  get readText(): string {
    return this.entry ? shareReadText(this.entry.share) : '';
  }

  /** Reads the entry, and again whenever an article's place is saved. */
  componentDidMount(): void {
    this.unsubscribe ??= this.progress.subscribe(() => void this.refresh());
    void this.refresh();
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async refresh(): Promise<void> {
    const read = ++this.reads;
    let entry: ReadingProgress | undefined;
    try {
      entry = await this.progress.latestUnfinished();
    } catch {
      return;
    }
    // Only the latest read counts: an earlier one may settle after it.
    if (read === this.reads) runInAction(() => (this.entry = entry));
  }

  didTap(): void {
    if (this.entry) this.onOpen(this.entry);
  }

  didTapDismiss(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    this.progress.dismiss(entry.id).catch(() => {
      // The row stays away for this run; it may come back at the next start.
    });
  }
}
