import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '../../../theme/tokens';
import { typography, useTextStyles } from '../../../theme/typography';
import { Button } from '../../../ui/Button';
import type { ReadAloudView } from '../ReadAloudView';

export const BACK_TO_READING_POSITION = 'Back to the reading position';

/** Offered once the reader has scrolled away from the paragraph being read aloud. */
export const BackToReadingPosition = observer(function BackToReadingPosition({
  readAloud,
}: {
  readAloud: ReadAloudView;
}) {
  const text = useTextStyles(() => typography('Retina-Bold', 14, 18));
  if (!readAloud.offersBackToPosition) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <Button
        title={BACK_TO_READING_POSITION}
        textStyle={[text, styles.label]}
        onPress={readAloud.didTapBackToPosition}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  // The accent in both themes: it reads on the white page and on the dark one.
  button: {
    backgroundColor: fixedColors.accentButton,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 22,
    justifyContent: 'center',
  },
  label: { color: fixedColors.accentButtonText, textAlign: 'center', flexShrink: 1 },
});
