import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { type NotificationRecord, notificationLink } from '../../notifications/NotificationRecord';
import { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import type { ReadingArticleService } from '../single/ReadingServices';
import type { SingleArticleViewModel } from '../single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../single/SingleArticleViewModelMapper';
import { ViewState } from './ViewState';

function defaultMapper(articleService: ReadingArticleService): SingleArticleViewModelMapper {
  return new SingleArticleViewModelMapper(articleService, new ArticleListItemViewModelMapper());
}

/**
 * The article behind a notification, looked up by its address. One attempt:
 * the reader leaves an error with the back button.
 */
export class NotificationUrlViewModel {
  state: ViewState = ViewState.default;
  singleArticleViewModel: SingleArticleViewModel | undefined = undefined;

  /** Equips the reading view model before its screen is drawn; set by the coordinator. */
  onDidFetch?: (viewModel: SingleArticleViewModel) => void;

  constructor(
    readonly notification: NotificationRecord,
    readonly articleService: ReadingArticleService,
    private readonly makeMapper: (
      articleService: ReadingArticleService,
    ) => SingleArticleViewModelMapper = defaultMapper,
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
    if (link === undefined) {
      this.show(ViewState.error);
      return;
    }
    let viewModel: SingleArticleViewModel;
    try {
      const record = await this.articleService.getByUrl(link);
      const item = new ArticleListItemViewModelMapper().map(record);
      viewModel = this.makeMapper(this.articleService).map(item);
    } catch {
      this.show(ViewState.error);
      return;
    }
    this.show(ViewState.loading, viewModel);
    // Equipped before the state turns loaded, so the article screen mounts complete.
    this.onDidFetch?.(viewModel);
    this.show(ViewState.loaded, viewModel);
  }

  private show(state: ViewState, viewModel?: SingleArticleViewModel): void {
    this.state = state;
    if (viewModel) this.singleArticleViewModel = viewModel;
  }
}
