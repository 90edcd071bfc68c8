import { useEffect, useState } from 'react';
import type { FlatList, ListViewToken } from 'react-native';

import { afterNextFrame } from '../../../core/schedule';
import { useReduceMotion } from '../../../ui/useReduceMotion';

/** What the body needs of the reading aloud: the block being read and whether to follow it. */
export interface BodyReading {
  /** The body position being read; undefined while the headline is, or another article. */
  markedPosition: number | undefined;
  /** True while the headline is read. */
  headingRead: boolean;
  /** Whether the body keeps the block being read in view. */
  following: boolean;
  /** The reader scrolled the body themselves. */
  onReaderScroll(): void;
  /** Whether the block being read is on the screen. */
  onMarkedInView(inView: boolean): void;
}

/** Where the block being read stands in the window: a little below its top. */
const VIEW_POSITION = 0.15;
/** Tries at a block the list has not drawn yet: it measures more blocks each time. */
const SCROLL_TRIES = 4;
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

/** Scrolls the body's list to the block being read and watches what is on the screen. */
class ReadingFollower<T> {
  private list: FlatList<T> | null = null;
  private rows = new Set<number>();
  private markedRow = -1;
  private reading: BodyReading | undefined;
  private animated = true;
  private retries = 0;

  readonly setList = (list: FlatList<T> | null) => {
    this.list = list;
  };

  /** The list's props that report to the reading: the same functions for the list's life. */
  readonly listProps = {
    onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => {
      // Near the block by the blocks' average height, then at it once those are drawn.
      this.list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      if (this.retries <= 0) return;
      this.retries -= 1;
      afterNextFrame(() => this.scrollTo(info.index));
    },
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
      this.rows = new Set(
        viewableItems.flatMap((token) => (typeof token.index === 'number' ? [token.index] : [])),
      );
      this.report();
    },
    viewabilityConfig: VIEWABILITY,
    onScrollBeginDrag: () => this.reading?.onReaderScroll(),
    // The browser build: a wheel or a finger moving the page.
    onWheel: () => this.reading?.onReaderScroll(),
    onTouchMove: () => this.reading?.onReaderScroll(),
  };

  update(reading: BodyReading | undefined, row: number, reduceMotion: boolean): void {
    this.reading = reading;
    this.markedRow = row;
    this.animated = !reduceMotion;
    this.report();
  }

  follow(headingRead: boolean): void {
    if (this.markedRow >= 0) {
      this.retries = SCROLL_TRIES;
      this.scrollTo(this.markedRow);
    } else if (headingRead) {
      this.list?.scrollToOffset({ offset: 0, animated: this.animated });
    }
  }

  private scrollTo(row: number): void {
    this.list?.scrollToIndex({ index: row, viewPosition: VIEW_POSITION, animated: this.animated });
  }

  private report(): void {
    this.reading?.onMarkedInView(this.markedRow < 0 || this.rows.has(this.markedRow));
  }
}

/**
 * Keeps the block being read aloud (at `row` of the body's list) in view while the reader
 * follows the reading, and tells when the reader scrolls themselves (a drag, a wheel, a
 * finger on the page: never the body's own scrolling) and whether the block is on the screen.
 * Gives the list's ref and the props to spread on it.
 */
export function useFollowReading<T>(row: number, reading: BodyReading | undefined) {
  const reduceMotion = useReduceMotion();
  const [follower] = useState(() => new ReadingFollower<T>());
  const following = reading?.following ?? false;
  const headingRead = reading?.headingRead ?? false;
  useEffect(() => {
    follower.update(reading, row, reduceMotion);
  }, [follower, reading, row, reduceMotion]);
  useEffect(() => {
    if (following) follower.follow(headingRead);
  }, [follower, following, row, headingRead]);
  return {
    ref: follower.setList,
    listProps: reading ? follower.listProps : undefined,
    // What the list shows, for the whole of its life (a no-op while nothing is read).
    viewed: follower.listProps,
  };
}
