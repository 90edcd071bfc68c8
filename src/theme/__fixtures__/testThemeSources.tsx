import type { ComponentType, ReactNode } from 'react';

import { EventBus } from '../../core/EventBus';
import { ThemeService } from '../ThemeService';
import { ThemeProvider, type ThemeSources } from '../ThemeSources';

let sources: ThemeSources | undefined;

/**
 * The sources every test's screens take their theme from, as the app's root gives the
 * container's: the shared theme service and bus, so a test that stores a theme or fires a
 * theme event on them sees its screens follow.
 */
export function testThemeSources(): ThemeSources {
  sources ??= { themeService: ThemeService.getInstance(), eventBus: EventBus.getInstance() };
  return sources;
}

/** A test's own wrapper (if any) inside the test provider; a provider of the test's own, nested, wins. */
export function withTestThemeSources(Inner?: ComponentType<{ children: ReactNode }>) {
  return function TestThemeRoot({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider sources={testThemeSources()}>
        {Inner ? <Inner>{children}</Inner> : children}
      </ThemeProvider>
    );
  };
}
