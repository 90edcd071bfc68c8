import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { isWebAddress } from '../../core/web/webAddress';
import { type NotificationRecord, notificationLink } from '../../notifications/NotificationRecord';
import type { ArticleRecord } from '../ArticleRecord';
import type { ReadingArticleService } from '../single/ReadingServices';
import type { SingleArticleViewModel } from '../single/SingleArticleViewModel';
import { ViewState } from './ViewState';

/** Makes the article screen's view model, services and callbacks in place; throws for an unreadable article. */
export type ArticleViewModelFactory = (record: ArticleRecord) => SingleArticleViewModel;

/**
 * The article behind a notification, looked up by its address. One attempt:
 * the reader leaves an error with the back button.
 */
export class NotificationUrlViewModel {
  state: ViewState = ViewState.default;
  singleArticleViewModel: SingleArticleViewModel | undefined = undefined;
  /**
   * Given the address when it names no article (or cannot be looked up now). Where it is set
   * (an address of the site, not a notification), it is called in place of the error.
   */
  onDidFindNoArticle: ((url: string) => void) | undefined;

  constructor(
    readonly notification: NotificationRecord,
    readonly articleService: Pick<ReadingArticleService, 'getByUrl'>,
    private readonly makeArticleViewModel: ArticleViewModelFactory,
  ) {
    makeObservable<this, 'show'>(this, {
      state: observable,
      singleArticleViewModel: observableRef,
      componentDidMount: actionBound,
      fetchArticle: actionBound,
      show: action,
    });
  }

  /** The notification's title, shown in the header while the article loads. */
  get title(): string {
    return this.notification.headings?.en ?? '';
  }

  componentDidMount(): Promise<void> {
    return this.fetchArticle();
  }

  async fetchArticle(): Promise<void> {
    this.show(ViewState.loading);
    const link = notificationLink(this.notification);
    // Only a web page can be an article; anything else in a payload is not even looked up.
    if (link === undefined || !isWebAddress(link)) {
      this.show(ViewState.error);
      return;
    }
    let viewModel: SingleArticleViewModel;
    try {
      const record = await this.articleService.getByUrl(link);
      viewModel = this.makeArticleViewModel(record);
    } catch {
      if (this.onDidFindNoArticle) this.onDidFindNoArticle(link);
      else this.show(ViewState.error);
      return;
    }
    this.show(ViewState.loaded, viewModel);
  }

  private show(state: ViewState, viewModel?: SingleArticleViewModel): void {
    this.state = state;
    if (viewModel) this.singleArticleViewModel = viewModel;
  }
}
