/*
 * Checks where hostedLoginOf takes the login endpoints from, by varying the identity and local
 * sections of the demo deployment.
 */
import { resolve } from 'node:path';

import { hostedLoginOf } from '../hostedLogin';
import { loadDeployment } from '../loadDeployment';

const { deployment: demo } = loadDeployment(resolve(__dirname, '..', '..'), {});

describe('the hosted login of a deployment', () => {
  const own = {
    authorizeUrl: 'https://id.brell.example/authorize',
    tokenUrl: 'https://id.brell.example/token',
    clientId: 'brell-app',
  };

  // A provider named in the file wins even while the local section is present. Without one, the
  // demo's endpoints depend on that section, so taking it out leaves no login.
  it.each([
    ['its own provider, also in a local demo', { ...demo, identity: own }, own],
    [
      'the demo’s provider under the local identity address',
      demo,
      {
        authorizeUrl: 'http://127.0.0.1:8080/identity/oauth/authorize',
        tokenUrl: 'http://127.0.0.1:8080/identity/oauth/token',
        clientId: 'brell-reader',
      },
    ],
    ['none for a production file that names none', { ...demo, local: undefined }, undefined],
  ])('is %s', (_case, deployment, expected) => {
    expect(hostedLoginOf(deployment)).toEqual(expected);
  });
});
