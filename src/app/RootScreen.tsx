import { StyleSheet, View } from 'react-native';

import { Color } from '../theme/Color';
import { useThemed } from '../theme/useThemed';
import type { AppDependencyContainer } from './AppDependencyContainer';
import { AppNavigation } from './navigation/AppNavigation';

export interface RootScreenProps {
  appContainer: AppDependencyContainer;
}

/** Everything after start-up: the navigation coordinator over a themed page. */
export function RootScreen({ appContainer }: RootScreenProps) {
  const { themedColor } = useThemed();
  return (
    <View
      testID="root-screen"
      style={[styles.page, { backgroundColor: themedColor(Color.grayF8, Color.gray2) }]}
    >
      <AppNavigation appContainer={appContainer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
