import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Color } from '../theme/Color';
import { Resource } from '../theme/Resource';
import { useThemed } from '../theme/useThemed';
import type { AppDependencyContainer } from './AppDependencyContainer';

export interface RootScreenProps {
  appContainer: AppDependencyContainer;
}

/** The first screen after start-up: the word-mark in the raisin header over a themed page. */
export function RootScreen(_props: RootScreenProps) {
  const { themedColor } = useThemed();
  return (
    <View
      testID="root-screen"
      style={[styles.page, { backgroundColor: themedColor(Color.grayF8, Color.gray2) }]}
    >
      <SafeAreaView edges={['top']} style={styles.header}>
        <View accessible accessibilityRole="header" accessibilityLabel="Brell" style={styles.logo}>
          {Resource.Image.SVG.navLogo()}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: Color.raisin },
  logo: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
