/*
 * Reads the state afresh from React Native at each call and passes its change events on, keeping
 * no copy here.
 */
import { AppState } from 'react-native';

import type { AppStatePlatform } from './types';

const appState: AppStatePlatform = {
  currentState: () => AppState.currentState,
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
};

export const { currentState, addChangeListener } = appState;
export type { AppStateName, AppStatePlatform, AppStateSubscription } from './types';
