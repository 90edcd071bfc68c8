import type { ArticleSummaryEntry } from '../../../articles/ArticleSummary';
import type { NavigationDependencies } from '../NavigationDependencies';
import type { ArticlesFlow } from './ArticlesFlow';
import type { RootNavigator } from './RootNavigator';

export type ListeningNavigator = Pick<RootNavigator, 'showing'>;

/** What the reading aloud takes of the other flows. */
export interface ListeningFlowNeeds {
  readonly articles: Pick<ArticlesFlow, 'openArticle'>;
}

/** The player of the article read aloud, which outlives the article's screen. */
export class ListeningFlow {
  constructor(
    dependencies: Pick<NavigationDependencies, 'listening'>,
    private readonly navigator: ListeningNavigator,
    private readonly flows: ListeningFlowNeeds,
  ) {
    const { listening } = dependencies;
    if (listening) listening.onOpenArticle = (article) => this.openArticleBeingRead(article);
  }

  /** The player's headline: the article at the paragraph being read, on top already or anew. */
  openArticleBeingRead(article: ArticleSummaryEntry): void {
    const top = this.navigator.showing?.() as { id?: unknown; readAloud?: unknown } | undefined;
    if (top?.readAloud !== undefined && top.id === article.id) return;
    this.flows.articles.openArticle(article);
  }
}
