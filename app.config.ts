import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// Deployment settings are read at build time; a production build points
// BRELL_DEPLOYMENT at its own file. Validation is added in deployment/ code.
const deploymentPath = resolve(process.env.BRELL_DEPLOYMENT ?? 'deployment/demo.json');
const deployment = JSON.parse(readFileSync(deploymentPath, 'utf8'));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brell',
  slug: 'brell',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  assetBundlePatterns: ['resources/assets/images/*'],
  ios: { bundleIdentifier: 'com.brell.reader', supportsTablet: false },
  android: { package: 'com.brell.reader' },
  web: { bundler: 'metro', output: 'single' },
  extra: { displayName: 'Brell', deployment },
});
