/*
 * Checks which parts of a deployment appSettingsOf hands to the app, with the demo deployment as
 * input. The result is also put through validateDeployment, so what is carried must still be a
 * valid deployment by itself.
 */
import { resolve } from 'node:path';

import { appSettingsOf } from '../appSettings';
import { loadDeployment } from '../loadDeployment';
import { validateDeployment } from '../validateDeployment';

const { deployment: demo } = loadDeployment(resolve(__dirname, '..', '..'), {});

describe('the deployment values built into the app', () => {
  it('carries what the app reads, passes the app’s own checks, and leaves the rest behind', () => {
    // The cast lets in a section the deployment type does not declare.
    const file = { ...demo, buildSecrets: { signingPassword: 'x' } } as typeof demo;
    const carried = appSettingsOf(file);

    expect(carried).not.toHaveProperty('appLinks');
    expect(carried).not.toHaveProperty('buildSecrets');
    // toEqual treats an undefined property as an absent one, so this demands every demo value
    // except appLinks.
    expect(validateDeployment(carried)).toEqual({ ...demo, appLinks: undefined });
  });

  it('carries the hosted login, which the app signs in with', () => {
    const identity = {
      authorizeUrl: 'https://id.brell.example/authorize',
      tokenUrl: 'https://id.brell.example/token',
      clientId: 'brell-reader',
    };
    expect(appSettingsOf({ ...demo, identity }).identity).toEqual(identity);
  });
});
