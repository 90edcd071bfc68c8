import { observer } from 'mobx-react-lite';

import { WebComponent } from '../../web/WebComponent';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';

/** An article without a body shows its own web page in place, leaving the header to the article. */
export const UnsupportedArticleComponent = observer(function UnsupportedArticleComponent({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  const page = viewModel.articleWebViewModel;
  return page ? <WebComponent viewModel={page} /> : null;
});
