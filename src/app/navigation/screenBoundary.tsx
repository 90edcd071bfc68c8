/*
 * Draws a screen inside its frame with an error boundary between the two, so the frame stays
 * outside what the fault notice replaces.
 */
import type { ReactNode } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { FaultNotice, SCREEN_FAULT_TEXT } from '../../ui/FaultNotice';
import { ScreenFrame, type ScreenNavigation } from './ScreenFrame';

// A screen that fails to draw leaves the others standing and offers the way back.
export function screenBoundary({
  children,
  navigation,
  route,
}: {
  children: ReactNode;
  navigation: ScreenNavigation;
  route: { name: string; key: string };
}) {
  // The boundary is keyed by `route.key`, so a different route mounts a new one and inherits no
  // caught fault. On a stack's first screen `canGoBack()` is false and `onBack` is undefined.
  return (
    <ScreenFrame navigation={navigation} route={route}>
      <ErrorBoundary
        key={route.key}
        name={`Screen ${route.name}`}
        fallback={
          <FaultNotice
            message={SCREEN_FAULT_TEXT}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          />
        }
      >
        {children}
      </ErrorBoundary>
    </ScreenFrame>
  );
}
