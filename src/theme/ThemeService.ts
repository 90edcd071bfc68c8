import type { ThemeName } from './themeNames';
import { ThemeRepository } from './ThemeRepository';

export interface ThemeOption {
  label: string;
  value: ThemeName;
}

/** The reader's theme choice for the whole run. */
export class ThemeService {
  private static instance: ThemeService | undefined;

  /** In the order the theme selector shows them. */
  static readonly availableThemes: readonly ThemeOption[] = Object.freeze([
    { label: 'Auto', value: 'auto' },
    { label: 'Light', value: 'light' },
    { label: 'Dark', value: 'dark' },
  ]);

  /** The chosen name as last loaded or saved (not the resolved look); absent until `initialize`. */
  currentTheme: ThemeName | undefined;

  constructor(readonly themeRepository: ThemeRepository = new ThemeRepository()) {}

  static getInstance(): ThemeService {
    ThemeService.instance ??= new ThemeService();
    return ThemeService.instance;
  }

  /** Loads the stored choice; `stillWanted` drops one that arrives after start-up went on without it. */
  async initialize(stillWanted: () => boolean = () => true): Promise<void> {
    const theme = await this.themeRepository.getTheme();
    if (stillWanted()) this.currentTheme = theme;
  }

  /** Screens created from now on use `theme` at once; resolves when it is stored. */
  async saveTheme(theme: ThemeName): Promise<void> {
    this.currentTheme = theme;
    await this.themeRepository.saveTheme(theme);
  }

  async getTheme(): Promise<ThemeName> {
    const theme = await this.themeRepository.getTheme();
    this.currentTheme = theme;
    return theme;
  }
}
