import type { ConfigContext, ExpoConfig } from 'expo/config';

// tsx lets the config load the deployment checks, which are TypeScript too.
import 'tsx/cjs';
import './deployment/pluginResolution';

import {
  ANDROID_PACKAGE,
  IOS_BUNDLE_IDENTIFIER,
  nativeLinkDeclarations,
} from './deployment/appLinks';
import { appSettingsOf } from './deployment/appSettings';
import { loadDeployment } from './deployment/loadDeployment';
import { withNativeSettings } from './deployment/nativeSettings';

// Deployment settings are read and checked at build time; a production build
// points BRELL_DEPLOYMENT at its own file. The app reads them back from `extra`.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const { deployment } = loadDeployment(projectRoot ?? process.cwd());
  const buildNumber = process.env.BRELL_BUILD_NUMBER ?? '1';
  if (!/^[1-9]\d{0,8}$/.test(buildNumber)) {
    throw new Error('BRELL_BUILD_NUMBER must be a whole number from 1 (the store build number)');
  }
  // The magazine's links open the app; the host comes from the deployment, never from here.
  const links = nativeLinkDeclarations(deployment.production.domain);
  return withNativeSettings(
    {
      ...config,
      name: 'Brell',
      slug: 'brell',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      icon: './src/resources/assets/icon.png',
      assetBundlePatterns: ['resources/assets/images/*'],
      ios: {
        bundleIdentifier: IOS_BUNDLE_IDENTIFIER,
        supportsTablet: false,
        buildNumber,
        ...links.ios,
      },
      android: { package: ANDROID_PACKAGE, versionCode: Number(buildNumber), ...links.android },
      web: { bundler: 'metro', output: 'single', favicon: './src/resources/assets/icon.png' },
      extra: {
        displayName: 'Brell',
        buildNumber,
        deployment: appSettingsOf(deployment),
        // The app does not use Expo Router. Without a root of its own, Expo takes src/app for one
        // and says so on every build.
        router: { root: 'no-router' },
      },
    },
    deployment,
  );
};
