import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import type { ArticleScreenNavigation } from '../single/components/ArticleHeaderButtons';
import { SingleArticleComponent } from '../single/components/SingleArticleComponent';
import type { NotificationUrlViewModel } from './NotificationUrlViewModel';
import { ViewState } from './ViewState';

export const NOTIFICATION_ERROR_TEXT = 'Something went wrong.';

export interface NotificationUrlComponentProps {
  route: { params: { viewModel: NotificationUrlViewModel } };
  /** The route's handle: the notification's title first, then the article's own header. */
  navigation?: ArticleScreenNavigation;
}

/** The "Notification" screen: the article behind a notification, once it has been found. */
export const NotificationUrlComponent = observer(function NotificationUrlComponent({
  route,
  navigation,
}: NotificationUrlComponentProps) {
  const { viewModel } = route.params;
  const colors = useThemeColors();
  const text = useTextStyles(textStyles);

  useEffect(() => {
    // A screen reused for another notification drops the previous article's buttons: they
    // would act on that article while this one loads, or when it cannot be found.
    navigation?.setOptions({ title: viewModel.title, headerRight: undefined });
    void viewModel.componentDidMount();
  }, [viewModel, navigation]);

  const background = { backgroundColor: colors.background };
  const article = viewModel.singleArticleViewModel;
  switch (viewModel.state) {
    case ViewState.loading:
      return (
        <View style={[styles.page, styles.centred, background]}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.text} />
        </View>
      );
    case ViewState.loaded:
      return article ? (
        <SingleArticleComponent viewModel={article} navigation={navigation} />
      ) : (
        <View style={[styles.page, background]} />
      );
    case ViewState.error:
      return (
        <View style={[styles.page, styles.centred, background]}>
          <Text style={[text.error, { color: colors.text }]}>{NOTIFICATION_ERROR_TEXT}</Text>
        </View>
      );
    default:
      return <View style={[styles.page, background]} />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const textStyles = () =>
  StyleSheet.create({
    error: { ...typography('Retina-Book', 16, 22), textAlign: 'center' },
  });
