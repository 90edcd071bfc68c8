import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Color } from '../theme/Color';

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
      hitSlop={10}
      style={[
        styles.box,
        { borderColor },
        checked ? { backgroundColor: color, borderColor: color } : null,
      ]}
    >
      {checked ? <FontAwesome name="check" size={13} color={Color.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
