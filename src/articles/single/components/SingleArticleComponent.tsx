import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../../../ui/useAfterFirstFrame';
import { useHardwareBack } from '../../../ui/useHardwareBack';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { articleHeaderOptions, type ArticleScreenNavigation } from './ArticleHeaderButtons';
import { SupportedArticleComponent } from './SupportedArticleComponent';
import { UnsupportedArticleComponent } from './UnsupportedArticleComponent';

export interface SingleArticleComponentProps {
  /** The article to show; the route's parameter when not given. */
  viewModel?: SingleArticleViewModel;
  route?: { params: { viewModel: SingleArticleViewModel } };
  navigation?: ArticleScreenNavigation;
}

/** The "ArticleDetail" screen: the article natively, or its web page when it has no body. */
export const SingleArticleComponent = observer(function SingleArticleComponent({
  viewModel: given,
  route,
  navigation,
}: SingleArticleComponentProps) {
  const viewModel = given ?? route?.params.viewModel;
  const [showFontSize, setShowFontSize] = useState(false);
  const onTapFontSize = useCallback(() => setShowFontSize((shown) => !shown), []);
  // Back closes the font-size bar before it leaves the article.
  const closeFontSize = useCallback(() => {
    setShowFontSize(false);
    return true;
  }, []);
  useHardwareBack(showFontSize ? closeFontSize : undefined, navigation);

  useEffect(() => {
    if (!viewModel) return undefined;
    void viewModel.componentDidMount();
    return () => viewModel.componentWillUnmount();
  }, [viewModel]);
  // The header's buttons wait for the frame that shows the headline.
  const drawn = useAfterFirstFrame();
  useEffect(() => {
    if (!viewModel || !drawn) return;
    navigation?.setOptions(
      articleHeaderOptions(viewModel, {
        onTapFontSize,
        onTapBookmark: () => void viewModel.didTapBookmark(),
      }),
    );
  }, [viewModel, navigation, onTapFontSize, drawn]);

  if (!viewModel) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      {viewModel.isSupported ? (
        <SupportedArticleComponent
          viewModel={viewModel}
          showFontSize={showFontSize}
          complete={drawn}
        />
      ) : (
        <UnsupportedArticleComponent viewModel={viewModel} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
