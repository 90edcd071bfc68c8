import { createContext, type ReactNode, useContext } from 'react';

import type { EventBus } from '../core/EventBus';
import type { AppearanceSource } from './ThemedComponent';
import type { ThemeService } from './ThemeService';

/** Where every screen's theme comes from: the stored choice, its change events and the device. */
export interface ThemeSources {
  themeService: ThemeService;
  eventBus: EventBus;
  /** The device's light or dark look; the platform's when not given. */
  appearance?: AppearanceSource;
}

const ThemeSourcesContext = createContext<ThemeSources | undefined>(undefined);

/** Gives the screens beneath it their theme's sources; the app's root draws one from its container. */
export function ThemeProvider({
  sources,
  children,
}: {
  sources: ThemeSources;
  children: ReactNode;
}) {
  return <ThemeSourcesContext.Provider value={sources}>{children}</ThemeSourcesContext.Provider>;
}

/** The sources of the nearest provider; a themed view drawn outside every provider is a fault. */
export function useThemeSources(): ThemeSources {
  const sources = useContext(ThemeSourcesContext);
  if (!sources) throw new Error('A themed view was drawn outside a ThemeProvider');
  return sources;
}
