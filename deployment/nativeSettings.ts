// What the generated phone projects declare beyond the links: the app's own scheme, the push
// service's setup, the tracking prompt's text and whether plain http may be used. Derived from
// the deployment, so a store build and the demo differ only by their deployment file.
import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { APP_SCHEME } from './hostedLogin';
import type { Deployment } from './validateDeployment';

// The app's own URL scheme: the hosted login returns to the app through it.
export { APP_SCHEME };

/** Shown by iOS when the app asks for the tracking permission. */
export const TRACKING_USAGE_DESCRIPTION =
  'Brell uses this to measure which stories are read and to show ads that fit them, as your privacy choices allow.';

/** Android 13 asks the reader before an app may show notifications. */
export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

/** Only a demo whose back end is on an http address (loopback alone passes the checks) needs plain http. */
export function allowsClearText(deployment: Deployment): boolean {
  return deployment.production.apiBaseUrl.startsWith('http:');
}

/** The push certificates a build talks to: a demo's are Apple's development ones. */
export function pushEnvironment(deployment: Deployment): 'development' | 'production' {
  return allowsClearText(deployment) ? 'development' : 'production';
}

/**
 * Plain http on Android, set on the app's own manifest (the template's debug manifests allow it
 * for the bundler's connection, whatever the deployment).
 */
const withClearTextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return manifest;
  });

/**
 * The scheme, the permission, the plugins and the http setting on top of the app's config. The
 * push service's plugin comes first, as it asks.
 */
export function withNativeSettings(config: ExpoConfig, deployment: Deployment): ExpoConfig {
  const settled: ExpoConfig = {
    ...config,
    scheme: APP_SCHEME,
    android: {
      ...config.android,
      permissions: [...(config.android?.permissions ?? []), NOTIFICATION_PERMISSION],
    },
    plugins: [
      ['onesignal-expo-plugin', { mode: pushEnvironment(deployment) }],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_DESCRIPTION }],
      ...(config.plugins ?? []),
    ],
  };
  return withClearTextTraffic(settled, allowsClearText(deployment));
}
