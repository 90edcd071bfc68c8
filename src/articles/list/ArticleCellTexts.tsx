import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { textEnlargement } from '../../theme/typography';
import { fitted, useWholeWords } from '../../ui/useWholeWords';
import type { ArticleListArticleViewModel } from './ArticleListArticleViewModel';
import { HeadlineText } from './HeadlineText';

export interface ArticleCellTextsProps {
  item: ArticleListArticleViewModel;
  /** The cell's faces: its headline (and the headline's italics) and its byline. */
  faces: { headline: TextStyle; headlineItalic: TextStyle; details: TextStyle };
  colors: { text: string; secondaryText: string };
  style: StyleProp<ViewStyle>;
}

/** An article cell's headline over its byline; large text keeps their words whole. */
export function ArticleCellTexts({ item, faces, colors, style }: ArticleCellTextsProps) {
  const { ref, fit } = useWholeWords(textEnlargement(), item);
  return (
    <View style={style} ref={ref}>
      <HeadlineText
        html={item.headline}
        style={{ ...fitted(faces.headline, fit), color: colors.text }}
        italicStyle={fitted(faces.headlineItalic, fit)}
      />
      <Text style={[fitted(faces.details, fit), { color: colors.secondaryText }]}>
        {item.publicationDetails}
      </Text>
    </View>
  );
}
