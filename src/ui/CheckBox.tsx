import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors } from '../theme/tokens';
import { fingerReach } from './touchTarget';

export interface CheckBoxProps {
  /** Read by the screen reader, and the box's name for the browser build's tests. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** The ticked box's colour. */
  color: string;
  borderColor: string;
}

/**
 * A square box, ticked or not, named by its label. Ours rather than the library's:
 * the library's browser form leaves its native box without a name.
 */
export function CheckBox({ label, checked, onToggle, color, borderColor }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.reach}
    >
      <View
        style={[
          styles.box,
          { borderColor },
          checked ? { backgroundColor: color, borderColor: color } : null,
        ]}
      >
        {checked ? <FontAwesome name="check" size={13} color={fixedColors.tick} /> : null}
      </View>
    </Pressable>
  );
}

const BOX_SIDE = 22;

const styles = StyleSheet.create({
  // A finger's reach around the box, without moving what is beside it.
  reach: { ...fingerReach(BOX_SIDE, BOX_SIDE), alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
