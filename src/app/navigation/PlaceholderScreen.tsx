import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../theme/Color';
import { typography } from '../../theme/typography';
import { useThemed } from '../../theme/useThemed';

/** Stands for a screen of this build that is still to come; the route and its wiring are real. */
export function PlaceholderScreen() {
  const { themedColor } = useThemed();
  return (
    <View style={[styles.page, { backgroundColor: themedColor(Color.white, Color.raisin) }]}>
      <Text style={[styles.text, { color: themedColor(Color.gray2, Color.white) }]}>
        Coming soon
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: typography('Retina-Book', 16),
});
