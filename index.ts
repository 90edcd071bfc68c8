import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { loadApp } from './src/app/loadApp';

loadApp((App) => {
  // The native side starts the root component under the manifest's name;
  // registerRootComponent also registers it as Expo's "main" and mounts it on web.
  AppRegistry.registerComponent('Brell', () => App);
  registerRootComponent(App);
});
