import type { EventBus } from '../core/EventBus';
import type { DevicePlatform } from '../platform/device';
import { ThemeEvent } from './ThemeEvent';
import type { Appearance, ThemeName } from './themeNames';
import type { ThemeService } from './ThemeService';

/** Where a screen learns the device's light or dark appearance. */
export type AppearanceSource = Pick<DevicePlatform, 'getAppearance' | 'addAppearanceListener'>;

/**
 * Resolves the reader's theme choice to the look of one screen and keeps it
 * current: "auto" follows the device, a menu choice arrives on the bus, and a
 * change of the device's appearance re-reads the stored choice.
 */
export class ThemedComponent {
  /** The look used when the device reports none. */
  readonly defaultTheme: Appearance = 'light';

  /** The resolved look of this screen. */
  currentTheme: Appearance;

  /** Screen state whose only use is to make the screen redraw; written on every resolution. */
  theme: Appearance;

  /** Called after every resolution after creation, so the screen redraws. */
  onThemeChange: (theme: Appearance) => void = () => {};

  private listening = false;
  private appearanceSubscription: { remove(): void } | undefined;

  constructor(
    readonly themeService: ThemeService,
    private readonly appearance: AppearanceSource,
    private readonly eventBus: EventBus,
  ) {
    this.currentTheme = this.resolve(themeService.currentTheme, appearance.getAppearance());
    this.theme = this.currentTheme;
  }

  /** The light colour when this screen is light; the dark one in every other case. */
  themedColor<T>(lightColor: T, darkColor: T): T {
    return this.currentTheme === 'light' ? lightColor : darkColor;
  }

  /** Styles rebuilt on every drawing; each screen supplies its own. */
  get themeStyles(): object {
    return {};
  }

  /** Registers with the bus and the device; a screen calls it when it is shown. */
  start(): void {
    if (this.listening) return;
    this.listening = true;
    this.eventBus.addListener(ThemeEvent.didChangeTheme, this.didChangeTheme);
    this.appearanceSubscription = this.appearance.addAppearanceListener(this.didChangeAppearance);
    // A screen drawn before it was shown may have missed a change in between.
    this.refresh();
  }

  /**
   * Resolves again from the service's choice and the device's look, as a new
   * screen would; catches a choice set without an event (as start-up sets it).
   */
  refresh(): void {
    const resolved = this.resolve(this.themeService.currentTheme, this.appearance.getAppearance());
    if (resolved !== this.currentTheme) this.apply(resolved);
  }

  /**
   * Starts listening and calls `onChange` after every new resolution until the
   * returned function is called (the shape React's external-store hook wants).
   */
  subscribe(onChange: (theme: Appearance) => void): () => void {
    this.onThemeChange = onChange;
    this.start();
    return () => {
      this.stop();
      if (this.onThemeChange === onChange) this.onThemeChange = () => {};
    };
  }

  /** Removes both listeners; a screen calls it before it goes. */
  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    this.eventBus.removeListener(this.didChangeTheme);
    this.appearanceSubscription?.remove();
    this.appearanceSubscription = undefined;
  }

  private readonly didChangeTheme = (theme: ThemeName): void => {
    this.apply(this.resolve(theme, this.appearance.getAppearance()));
  };

  private readonly didChangeAppearance = (reported: Appearance | null): void => {
    void this.themeService.getTheme().then((stored) => {
      // The last resolution to finish decides, unless the screen has gone meanwhile.
      if (!this.listening) return;
      this.apply(this.resolve(stored, reported));
    });
  };

  private resolve(theme: ThemeName | undefined, deviceLook: Appearance | null): Appearance {
    if (theme === 'light' || theme === 'dark') return theme;
    return deviceLook ?? this.defaultTheme;
  }

  private apply(resolved: Appearance): void {
    this.currentTheme = resolved;
    this.theme = resolved;
    this.onThemeChange(resolved);
  }
}
