import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListeningBarSlot } from '../listen/ListeningBarSlot';
import { useThemeColors } from '../theme/useThemed';
import type { AppDependencyContainer } from './AppDependencyContainer';
import { AppCoordinator } from './navigation/AppCoordinator';
import { AppNavigation } from './navigation/AppNavigation';
import type { RootStackParamList } from './navigation/RootStackParamList';
import { StackNavigator } from './navigation/StackNavigator';

export interface RootScreenProps {
  appContainer: AppDependencyContainer;
}

/** Everything after start-up: the navigation coordinator over a themed page. */
export function RootScreen({ appContainer }: RootScreenProps) {
  const colors = useThemeColors();
  // One coordinator for the run, made when start-up hands over the display.
  const [navigation] = useState(() => {
    const stack = new StackNavigator<RootStackParamList>();
    return { stack, coordinator: new AppCoordinator(appContainer, stack) };
  });
  return (
    <View testID="root-screen" style={[styles.page, { backgroundColor: colors.rootBackground }]}>
      <AppNavigation coordinator={navigation.coordinator} stack={navigation.stack} />
      {/* Below every screen, so it stays while the reader moves between them. */}
      <ListeningBarSlot host={appContainer.listening} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
