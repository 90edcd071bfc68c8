import { createWebAppState } from './createWebAppState';

export type { AppStateName, AppStatePlatform, AppStateSubscription } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// `setAppState` plays the operating system moving the app; it starts in the foreground.
const appState = createWebAppState('active');

export const { currentState, addChangeListener, setAppState } = appState;
