/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated in a task of its own */
import { inNextTaskPromptly } from '../core/schedule';

import type App from './App';

// The browser build evaluates a module's imports as the module loads: the app's modules in one go
// were one long task before the first screen, in which the page could neither paint nor take
// input. They are evaluated here in small groups instead, in about the order the app imports
// them (whatever a group needs that an earlier one did not evaluate comes with it), each group a
// few milliseconds on a fast machine; a group of a slow one is a task of its own.
// Kept by hand, checked against the module graph (__tests__/startupGroups.web.test.ts): a group
// that is not a first-screen module fails, and so does a first-screen module no group evaluates.
const steps: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('expo-modules-core'),
  () => require('expo-constants'),
  () => require('../core/configuration/deployment'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('../platform/focusScope'),
  () => require('../core/http/HttpWorker'),
  () => require('../platform/identity'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('../platform/alerts'),
  () => require('../platform/consent'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-toast-message'),
  () => require('@expo/vector-icons/FontAwesome'),
  () => require('../ui/ToastHost'),
  () => require('entities/decode'),
  () => require('entities'),
  () => require('htmlparser2'),
  () => require('../articles/list/ArticleListItemViewModelMapper'),
  () => require('valibot'),
  () => require('mobx'),
  () => require('../articles/ArticleService'),
  () => require('../account/AccountService'),
  () => require('./AppDependencyContainer'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web'),
  () => require('@react-navigation/stack'),
  () => require('react-native-svg'),
  () => require('../account/welcome/WelcomeComponent'),
  () => require('@shopify/flash-list'),
  () => require('expo-image'),
  () => require('./RootScreen'),
  () => require('../platform/splash'),
  () => require('./GestureRoot'),
  () => require('./startup/StartupStep'),
  () => require('./startup/startupSteps'),
];

/** How long one task goes on evaluating groups before the page gets its turn. */
const TASK_BUDGET_MS = 6;

/** Hands the app's root component to `start` once its modules are evaluated, group by group. */
export function loadApp(start: (app: typeof App) => void): void {
  let next = 0;
  const run = () => {
    const began = performance.now();
    do {
      const step = steps[next++];
      if (!step) {
        start((require('./App') as typeof import('./App')).default);
        return;
      }
      try {
        step();
      } catch {
        // The app's own import of it reports what went wrong.
      }
    } while (performance.now() - began < TASK_BUDGET_MS);
    inNextTaskPromptly(run);
  };
  inNextTaskPromptly(run);
}
