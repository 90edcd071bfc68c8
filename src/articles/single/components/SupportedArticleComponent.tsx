import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorsFor } from '../../../theme/tokens';
import { useThemed } from '../../../theme/useThemed';
import { FontSizeComponent } from '../../../ui/FontSizeComponent';
import { InfoBanner } from '../../../ui/InfoBanner';
import { OfflineBanner } from '../../OfflineBanner';
import { CONTINUED_NOTICE, START_FROM_TOP } from '../ReadingPlace';
import type { SingleArticleViewModel } from '../SingleArticleViewModel';
import { AfterFirstFrame, ArticleComplete } from './AfterFirstFrame';
import { ArticleAddress } from './ArticleAddress';
import { ArticleHeading } from './ArticleHeading';
import { BackToReadingPosition } from './BackToReadingPosition';
import { MoreStories } from './MoreStories';
import { type PictureOpener, PictureOpenerContext } from './PictureOpener';
import { SingleArticleBody } from './SingleArticleBody';

export interface SupportedArticleComponentProps {
  viewModel: SingleArticleViewModel;
  showFontSize: boolean;
  /**
   * False for the screen's first frame, which draws the heading without its picture;
   * the picture, the blocks and "More Stories" (the HTML renderer's work) follow.
   */
  complete?: boolean;
}

/** Only the body follows the font scale here; heading and "More Stories" observe their own fields. */
const ArticleBody = observer(function ArticleBody({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  const onDidSelectLink = useCallback((url: string) => viewModel.didSelectLink(url), [viewModel]);
  const readAloud = viewModel.readAloud;
  const markedPosition = readAloud?.markedPosition;
  const headingRead = readAloud?.isHeadingRead ?? false;
  const following = readAloud?.following ?? false;
  const reading = useMemo(
    () =>
      readAloud && {
        markedPosition,
        headingRead,
        following,
        onReaderScroll: readAloud.didScrollAway,
        onMarkedInView: readAloud.didSeeMarked,
      },
    [readAloud, markedPosition, headingRead, following],
  );
  return (
    <SingleArticleBody
      items={viewModel.body}
      fontScale={viewModel.fontScale}
      onDidSelectLink={onDidSelectLink}
      onDidSelectOutsideLink={viewModel.didSelectOutsideLink}
      headline={viewModel.headlineText}
      header={<ArticleHeading viewModel={viewModel} />}
      footer={
        <AfterFirstFrame>
          <MoreStories viewModel={viewModel} />
        </AfterFirstFrame>
      }
      style={styles.body}
      contentContainerStyle={styles.content}
      reading={reading}
      scrollRequest={viewModel.scrollRequest}
      onReadingPosition={viewModel.didRead}
    />
  );
});

/** Says the article opened where the reader left it, with the way back to its top. */
const ContinuedNotice = observer(function ContinuedNotice({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  if (!viewModel.showsContinuedNotice) return null;
  return (
    <InfoBanner
      message={CONTINUED_NOTICE}
      actionTitle={START_FROM_TOP}
      onAction={viewModel.didTapStartFromTop}
      testID="continued-notice"
    />
  );
});

/** Slider values go straight to the view model, which saves them and resizes the text. */
const FontSizeOverlay = observer(function FontSizeOverlay({
  viewModel,
}: {
  viewModel: SingleArticleViewModel;
}) {
  // Read once per showing: the slider starts where the text is.
  const initialValue = viewModel.fontScale;
  const onValueChanged = useCallback(
    (value: number) => viewModel.didChangeFontScale(value),
    [viewModel],
  );
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <FontSizeComponent initialValue={initialValue} onValueChanged={onValueChanged} />
    </View>
  );
});

/** An article drawn natively: heading, picture, body and "More Stories" in one scroll view. */
export function SupportedArticleComponent({
  viewModel,
  showFontSize,
  complete = true,
}: SupportedArticleComponentProps) {
  const { currentTheme } = useThemed();
  const pictures = useMemo<PictureOpener>(
    () => ({ open: viewModel.didTapPicture, failed: viewModel.didFailPicture }),
    [viewModel],
  );
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: colorsFor(currentTheme).background }]}
    >
      {/* Before the body in reading order, right after the header's button that shows it. */}
      {showFontSize ? <FontSizeOverlay viewModel={viewModel} /> : null}
      <OfflineBanner viewModel={viewModel} />
      <ContinuedNotice viewModel={viewModel} />
      <ArticleAddress.Provider value={viewModel.url}>
        <ArticleComplete.Provider value={complete}>
          <PictureOpenerContext.Provider value={pictures}>
            <ArticleBody viewModel={viewModel} />
          </PictureOpenerContext.Provider>
        </ArticleComplete.Provider>
      </ArticleAddress.Provider>
      {viewModel.readAloud ? <BackToReadingPosition readAloud={viewModel.readAloud} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 32 },
  overlay: { position: 'absolute', left: 16, right: 16, bottom: 32, zIndex: 1 },
});
