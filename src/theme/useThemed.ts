import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { ThemedComponent } from './ThemedComponent';
import type { Appearance } from './themeNames';

export interface Themed {
  /** The screen's resolved look. */
  currentTheme: Appearance;
  /** The light value when the screen is light, the dark one in every other case. */
  themedColor<T>(lightColor: T, darkColor: T): T;
}

// Every shown screen resolves to the same look, so they share one resolver: one
// listener on the bus and the device, and one stored-theme read per appearance change.
let shared: { component: ThemedComponent; stop: () => void } | undefined;
const redraws = new Set<() => void>();

function subscribe(onChange: () => void): () => void {
  redraws.add(onChange);
  if (!shared) {
    const component = new ThemedComponent();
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
}

// While nothing listens, nothing keeps a resolution current: resolve afresh.
function currentTheme(): Appearance {
  return (shared?.component ?? new ThemedComponent()).currentTheme;
}

/**
 * The theme of one function screen: resolved when the screen is first drawn,
 * kept current while it is shown (listeners go when the last screen goes), and
 * redrawn on every change.
 */
export function useThemed(): Themed {
  const theme = useSyncExternalStore(subscribe, currentTheme);

  const themedColor = useCallback(
    <T>(lightColor: T, darkColor: T): T => (theme === 'light' ? lightColor : darkColor),
    [theme],
  );

  return useMemo(() => ({ currentTheme: theme, themedColor }), [theme, themedColor]);
}
