import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FocusScope, type FocusScopeState } from '../../platform/focusScope';
import { InertWhenCovered } from './InertWhenCovered';
import { closesOnEscape, isModalRoute } from './routeOptions';

/** What a screen's frame needs of its navigation: the way back, and whether it is on top. */
export interface ScreenNavigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused(): boolean;
  getState(): { routes: readonly { key: string }[] };
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Follows whether the screen is the top one: a covered one takes no keyboard focus; one opened
 * over another takes the focus and, once closed, gives it back to the control that opened it;
 * a modal one keeps it while open and closes on Escape.
 */
export function ScreenFrame({
  navigation,
  route,
  children,
}: {
  navigation: ScreenNavigation;
  route: { name: string; key: string };
  children: ReactNode;
}) {
  const [state, setState] = useState<FocusScopeState>(() =>
    navigation.isFocused() ? 'front' : 'behind',
  );
  // The page's first screen leaves the focus where the browser puts it.
  const [takeFocus] = useState(() => navigation.canGoBack());
  useEffect(() => {
    const focus = navigation.addListener('focus', () => setState('front'));
    const blur = navigation.addListener('blur', () => {
      const open = navigation.getState().routes.some(({ key }) => key === route.key);
      setState(open ? 'behind' : 'closed');
    });
    return () => {
      focus();
      blur();
    };
  }, [navigation, route.key]);
  const modal = isModalRoute(route.name);
  return (
    <InertWhenCovered covered={state !== 'front'}>
      <FocusScope
        state={state}
        modal={modal}
        onEscape={closesOnEscape(route.name) ? () => navigation.goBack() : undefined}
        takeFocus={takeFocus}
        spansPage
        style={styles.fill}
      >
        {children}
      </FocusScope>
    </InertWhenCovered>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
