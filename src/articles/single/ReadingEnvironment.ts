import type { Notices } from '../../core/Notices';
import type { ArticleAuthor, Identifier } from '../ArticleRecord';
import type { ArticleListArticleViewModel } from '../list/ArticleListArticleViewModel';
import type { PictureViewModel } from '../picture/PictureViewModel';
import type { WebViewModel } from '../web/WebViewModel';
import type { ReadingTrackers } from './ReadingServices';

// What an open article takes from the app around it, and where it hands the reader on.

/** The feed choice a rubric tap opens. */
export interface RubricSelection {
  type: string;
  id: Identifier;
  title: string;
}

/** What the view model takes from its surroundings; tests replace parts of it. */
export interface ReadingEnvironment {
  /** "ios", "android" or "web": the share text differs on Android. */
  platformName: string;
  timeZone(): string;
  trackers: ReadingTrackers;
  /** An in-app page the article hands on: its comments, a magazine page, its own web page. */
  makeWebPage(url: string, title?: string): WebViewModel;
  /** Short notices over the screen (the app's toasts). */
  notices: Notices;
  /** Keeps pictures on the device (a bookmarked article then shows them offline). */
  keepPictures?(uris: readonly string[]): void;
}

/** Where the coordinator takes the reader from an article; every slot defaults to nothing. */
export interface SingleArticleNavigation {
  onDidSelectArticle?: (article: ArticleListArticleViewModel) => void;
  /** A link of the body, resolved: the app's link gate decides where it opens. */
  onDidSelectBodyLink?: (url: string) => void;
  onDidSelectLink?: (url: string) => void;
  onDidTapRubric?: (selection: RubricSelection) => void;
  onDidTapAuthor?: (author: ArticleAuthor) => void;
  onDidTapComments?: (page: WebViewModel) => void;
  /** A picture tapped: the article's pictures, from that one. */
  onDidTapPicture?: (pictures: PictureViewModel) => void;
}
