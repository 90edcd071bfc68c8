import { AppState } from 'react-native';

import type { AppStateName, AppStatePlatform } from './types';

const appState: AppStatePlatform = {
  // Before the first report the platform may not know yet.
  currentState: () => (AppState.currentState ?? 'unknown') as AppStateName,
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};

export const { currentState, addChangeListener } = appState;
export type { AppStateName, AppStatePlatform, AppStateSubscription } from './types';
