import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeColors } from '../theme/useThemed';

export interface PodcastRowProps {
  imageUrl: string;
  /** The texts the row shows, in its order, as a reader sees them: read out as its name. */
  texts: readonly string[];
  onPress: () => void;
  children: ReactNode;
}

/** One row of the episodes and shows lists: artwork on the left, the given texts beside it. */
export function PodcastRow({ imageUrl, texts, onPress, children }: PodcastRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.filter((text) => text !== '').join(', ')}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.separator }]}
    >
      <Image
        source={{ uri: imageUrl }}
        style={styles.artwork}
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  artwork: { width: 80, height: 80 },
  texts: { flex: 1, gap: 4 },
});
