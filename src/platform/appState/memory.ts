import { createWebAppState } from './createWebAppState';

export type { AppStateName, AppStatePlatform, AppStateSubscription } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/appState', () => require('<path>/platform/appState/memory'))
// `setAppState` plays the operating system moving the app; it starts in the foreground.
const appState = createWebAppState('active');

export const { currentState, addChangeListener, setAppState } = appState;
