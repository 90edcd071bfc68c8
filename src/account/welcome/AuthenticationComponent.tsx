/*
 * Ties a sign-in route's view model to the life of its screen. Mounting takes the auth service's
 * slots and opens the provider's prompt; from then on the service's callbacks flip `isSigningIn`,
 * and the observer redraws to show or hide the box. The component holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typography, useTextStyles } from '../../theme/typography';
import { useThemeColors } from '../../theme/useThemed';
import { type BackScreenNavigation, useHardwareBack } from '../../ui/useHardwareBack';
import type { SignInRouteViewModel } from './SignInRouteViewModel';

export const SIGNING_IN_TEXT = 'Signing in...';

export interface AuthenticationComponentProps {
  route: { params: { viewModel: SignInRouteViewModel } };
  navigation?: BackScreenNavigation;
}

/**
 * The "Login" and "Register" routes: a transparent layer over the screen
 * beneath while the provider's screens are up, with a small box while the
 * back end checks the reader.
 */
export const AuthenticationComponent = observer(function AuthenticationComponent({
  route,
  navigation,
}: AuthenticationComponentProps) {
  const viewModel = route.params.viewModel;
  const colors = useThemeColors();
  const text = useTextStyles(() => ({ label: typography('Retina-Book', 15) }));

  // Runs again only for another view model, so a redraw caused by `isSigningIn` does not open the
  // provider's prompt a second time.
  useEffect(() => {
    viewModel.componentDidMount();
    return () => viewModel.componentWillUnmount();
  }, [viewModel]);
  // `didPressBack` is an arrow property, so it keeps its `this` when passed unbound and stays the
  // same function from one draw to the next.
  useHardwareBack(viewModel.didPressBack, navigation);

  const color = colors.signingInText;
  return (
    <View style={styles.layer} testID="authentication-layer">
      {viewModel.isSigningIn ? (
        <View role="status" style={[styles.box, { backgroundColor: colors.signingInBackground }]}>
          <ActivityIndicator color={color} />
          <Text style={[text.label, { color }]}>{SIGNING_IN_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
    paddingHorizontal: 28,
    borderRadius: 12,
  },
});
