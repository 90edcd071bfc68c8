import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { touchTarget } from './touchTarget';

/** The header's "Menu" button of a root screen, which opens the sections menu. */
export function MenuHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <FontAwesome name="navicon" size={20} color={fixedColors.headerText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTarget, marginHorizontal: 6 },
});
