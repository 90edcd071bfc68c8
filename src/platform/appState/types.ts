/** The platform's own texts for where the application stands. */
export type AppStateName = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStatePlatform {
  currentState(): AppStateName;
  /** Called with the new state on every "change" report. */
  addChangeListener(listener: (state: AppStateName) => void): AppStateSubscription;
}
