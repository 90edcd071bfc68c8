import { registerDeviceMethods } from '../brellDevice';
import { createWebAppState } from './createWebAppState';
import type { AppStatePlatform } from './types';

const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
const webAppState = createWebAppState(hidden ? 'background' : 'active');

// A reader switching tabs is the browser's way of sending the app to the background.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    webAppState.setAppState(document.visibilityState === 'hidden' ? 'background' : 'active');
  });
  // Leaving the page: some browsers say so only here, not by hiding it first.
  window.addEventListener('pagehide', () => webAppState.setAppState('background'));
}

registerDeviceMethods({ setAppState: webAppState.setAppState });

const appState: AppStatePlatform = webAppState;

export const { currentState, addChangeListener } = appState;
export type { AppStateName, AppStatePlatform, AppStateSubscription } from './types';
