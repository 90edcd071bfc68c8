import { useMemo, useSyncExternalStore } from 'react';

import { device } from '../platform/device';
import { ThemedComponent } from './ThemedComponent';
import type { Appearance } from './themeNames';
import { type ThemeSources, useThemeSources } from './ThemeSources';
import { colorsFor, type ThemeColors } from './tokens';

export interface Themed {
  /** The screen's resolved look. */
  currentTheme: Appearance;
}

interface ThemeStore {
  subscribe(onChange: () => void): () => void;
  currentTheme(): Appearance;
}

// Every shown screen under one provider resolves to the same look, so they share one
// resolver: one listener on the bus and the device, and one stored-theme read per
// appearance change.
const stores = new WeakMap<ThemeSources, ThemeStore>();

function storeOf(sources: ThemeSources): ThemeStore {
  const known = stores.get(sources);
  if (known) return known;
  const resolver = () =>
    new ThemedComponent(sources.themeService, sources.appearance ?? device, sources.eventBus);
  let shared: { component: ThemedComponent; stop: () => void } | undefined;
  const redraws = new Set<() => void>();
  const store: ThemeStore = {
    subscribe(onChange) {
      redraws.add(onChange);
      if (!shared) {
        const component = resolver();
        shared = { component, stop: () => {} };
        shared.stop = component.subscribe(() => {
          for (const redraw of [...redraws]) redraw();
        });
      } else {
        // A screen shown later sees a choice set meanwhile without an event, and so do the others.
        shared.component.refresh();
      }
      return () => {
        redraws.delete(onChange);
        if (redraws.size > 0 || !shared) return;
        shared.stop();
        shared = undefined;
      };
    },
    // While nothing listens, nothing keeps a resolution current: resolve afresh.
    currentTheme: () => (shared?.component ?? resolver()).currentTheme,
  };
  stores.set(sources, store);
  return store;
}

/**
 * The theme of one function screen, from the sources its `ThemeProvider` gives: resolved
 * when the screen is first drawn, kept current while it is shown (listeners go when the
 * last screen goes), and redrawn on every change.
 */
export function useThemed(): Themed {
  const store = storeOf(useThemeSources());
  const theme = useSyncExternalStore(store.subscribe, store.currentTheme);
  return useMemo(() => ({ currentTheme: theme }), [theme]);
}

/** The colours of the screen's look, from the theme's token table; redrawn on every change. */
export function useThemeColors(): ThemeColors {
  return colorsFor(useThemed().currentTheme);
}
