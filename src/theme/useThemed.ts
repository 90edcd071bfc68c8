import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { ThemedComponent } from './ThemedComponent';
import type { Appearance } from './themeNames';

export interface Themed {
  /** The screen's resolved look. */
  currentTheme: Appearance;
  /** The light value when the screen is light, the dark one in every other case. */
  themedColor<T>(lightColor: T, darkColor: T): T;
}

/**
 * The theme of one function screen: resolved when the screen is first drawn,
 * kept current while it is shown (listeners go when it goes), and redrawn on
 * every change.
 */
export function useThemed(): Themed {
  const [component] = useState(() => new ThemedComponent());
  const subscribe = useCallback(
    (onChange: () => void) => component.subscribe(onChange),
    [component],
  );
  const currentTheme = useSyncExternalStore(subscribe, () => component.currentTheme);

  const themedColor = useCallback(
    <T>(lightColor: T, darkColor: T): T => (currentTheme === 'light' ? lightColor : darkColor),
    [currentTheme],
  );

  return useMemo(() => ({ currentTheme, themedColor }), [currentTheme, themedColor]);
}
