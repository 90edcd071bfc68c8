import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ArticleCoverProps } from '../../articles/single/components/ArticleCover';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import type { ArticleOpening } from './ArticleOpening';
import { HEADER_MIN_HEIGHT } from './screenOptions';

/**
 * The opening article's cover, under a bar as tall as the header its screen will have. A cover
 * that fails to draw is left out: the screen follows and shows what it can.
 */
export const OpeningCover = observer(function OpeningCover({
  opening,
  screens,
}: {
  opening: ArticleOpening;
  screens: () => { ArticleCover: ComponentType<ArticleCoverProps> } | undefined;
}) {
  const { top } = useSafeAreaInsets();
  const article = opening.covering;
  const code = screens();
  if (!article || !code) return null;
  const { ArticleCover } = code;
  return (
    <ErrorBoundary key={String(article.id)} name="Article cover">
      <ArticleCover viewModel={article} headerHeight={HEADER_MIN_HEIGHT + top} />
    </ErrorBoundary>
  );
});
