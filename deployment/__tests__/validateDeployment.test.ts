/*
 * Checks validateDeployment by editing copies of the demo deployment and reading the problems it
 * reports. withEdits makes the changed file from dotted paths, and problemsOf turns a thrown
 * DeploymentError into a plain list, empty when the file is accepted. The demo has to be valid
 * itself, because the rejection cases expect a single problem and any fault in the demo would add
 * another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DeploymentError, validateDeployment, type Deployment } from '../validateDeployment';

/**
 * Parsed straight from disk, so the Deployment type is only asserted here; the first test is what
 * confirms it. The object is shared by all the tests and must not be changed in place.
 */
const demo: Deployment = JSON.parse(readFileSync(join(__dirname, '..', 'demo.json'), 'utf8'));

/** Dotted path -> new value; undefined removes the field. */
type Edits = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  // The null test is needed because typeof null is 'object'. Arrays pass as well, which does no
  // harm for walking a path.
  return typeof value === 'object' && value !== null;
}

function withEdits(edits: Edits): unknown {
  // The edits write into nested sections, so a shallow copy would leak one case's changes into the
  // next through the shared demo.
  const file: unknown = structuredClone(demo);
  for (const [path, value] of Object.entries(edits)) {
    const names = path.split('.');
    // 'production.apiBaseUrl' leaves ['production'] to walk and 'apiBaseUrl' to set. A plain
    // 'pushApiUrl' leaves nothing to walk, so the target stays the file itself. split gives at
    // least one part, so the fallback only satisfies the type.
    const last = names.pop() ?? '';
    let target = file;
    // Once a step is missing the target stays undefined to the end of the path, and the next line
    // reports it.
    for (const name of names) target = isRecord(target) ? target[name] : undefined;
    // Only the parent has to exist. The last name may be new, which is how the misspelt pushApiURL
    // and a whole identity section get in.
    if (!isRecord(target)) throw new Error(`no section for ${path}`);
    // JSON has no undefined, so a removed field must be an absent key. This holds for the edit's
    // own value only: an undefined inside a replaced object, such as identity with tokenUrl
    // undefined, stays there as a key.
    if (value === undefined) delete target[last];
    else target[last] = value;
  }
  return file;
}

function problemsOf(raw: unknown): string[] {
  try {
    validateDeployment(raw);
  } catch (error) {
    // Any other error is passed on, so a crash in the validator fails the test instead of passing
    // for a list of problems.
    if (error instanceof DeploymentError) return error.problems;
    throw error;
  }
  return [];
}

/**
 * A valid login; the cases below spread it and spoil or add one field.
 */
const provider = {
  authorizeUrl: 'https://id.brell.example/oauth/authorize',
  tokenUrl: 'https://id.brell.example/oauth/token',
  clientId: 'brell-reader',
};

describe('validateDeployment', () => {
  it('accepts the committed demo file as it is', () => {
    expect(validateDeployment(demo)).toEqual(demo);
  });

  it('accepts a production file without the local demo settings and with no push key', () => {
    // These edits belong together: a remote production server rules out both the local section and
    // a push key in the file.
    const production = withEdits({
      'production.apiBaseUrl': 'https://api.brell.example',
      'production.domain': 'www.brell.example',
      pushApiUrl: 'https://push-proxy.brell.example/api/v1',
      'shared.oneSignalApiKey': '',
      local: undefined,
    });
    expect(problemsOf(production)).toEqual([]);
  });

  // Each row may break one rule only. The row that makes the production server remote therefore
  // empties the push key too, since a key left there would be a second problem. The misspelt
  // pushApiURL is added beside the correct setting, so nothing is reported missing.
  it.each<[string, Edits, string]>([
    [
      'an app id that is not a lowercase UUID',
      { 'shared.oneSignalAppId': '7D3C2A10-4B5E-4F6A-9C8D-1E2F3A4B5C6D' },
      '"shared.oneSignalAppId" must be a UUID in 8-4-4-4-12 form, lowercase hexadecimal',
    ],
    [
      'a consent key of the wrong shape',
      { 'oneTrustKeys.android': '5e6f7a8b-9c0d-4e1f-a2b3' },
      '"oneTrustKeys.android" must be a UUID',
    ],
    [
      'a provider id of 9 characters',
      { 'dev.pianoApplicationId': 'DevBrell0' },
      '"dev.pianoApplicationId" must be 10 letters and digits',
    ],
    [
      'an analytics key in capitals',
      { 'production.amplitudeKey': 'FEDCBA9876543210FEDCBA9876543210' },
      '"production.amplitudeKey" must be 32 lowercase hexadecimal digits',
    ],
    [
      'a push key of 47 characters',
      { 'shared.oneSignalApiKey': 'YnJlbGwtZGVtby1wdXNoLWtleS1ub3QtYS1zZWNyZXQtMDA' },
      '"shared.oneSignalApiKey" must be 48 characters of Base64 text',
    ],
    [
      'a Google client id without its suffix',
      { 'shared.googleClientId': '104729384756-k3d9f0a1b2c3d4e5f6g7h8i9j0k1l2m3' },
      '"shared.googleClientId" must be 12 digits, "-", 32 lowercase letters and digits',
    ],
    [
      'a server origin with a trailing slash',
      { 'dev.apiBaseUrl': 'https://api.dev.brell.example/' },
      '"dev.apiBaseUrl" must be an https origin',
    ],
    [
      'a server origin with a path',
      { 'dev.apiBaseUrl': 'https://api.dev.brell.example/api' },
      '"dev.apiBaseUrl" must be an https origin',
    ],
    [
      'plain http to a host that is not this machine',
      { 'dev.apiBaseUrl': 'http://api.dev.brell.example' },
      '"dev.apiBaseUrl" must be an https origin',
    ],
    [
      'plain http to a look-alike of the loopback range',
      { pushApiUrl: 'http://127.0.0.1.attacker.example/api/v1' },
      '"pushApiUrl" must be an https address without a trailing "/"',
    ],
    [
      'a push address with a query',
      { pushApiUrl: 'https://push.example/api/v1?key=1' },
      '"pushApiUrl" must be an https address',
    ],
    [
      'a site domain with a scheme',
      { 'dev.domain': 'https://dev.brell.example' },
      '"dev.domain" must be a bare host name',
    ],
    [
      'a consent host with a path',
      { consentCdnHost: 'cdn.consent.brell.example/sdk' },
      '"consentCdnHost" must be a bare host name',
    ],
    [
      'a link that is not a web address',
      { 'links.instagram': 'javascript:alert(1)' },
      '"links.instagram" must be an https address',
    ],
    [
      'a missing field',
      { 'links.support': undefined },
      '"links.support" is missing: expected an https address',
    ],
    ['a missing section', { oneTrustKeys: undefined }, '"oneTrustKeys" must be an object'],
    [
      'a misspelt setting',
      { pushApiURL: 'https://push.example/api/v1' },
      '"pushApiURL" is not a known setting',
    ],
    [
      'local demo settings in a file whose production server is remote',
      { 'production.apiBaseUrl': 'https://api.brell.example', 'shared.oneSignalApiKey': '' },
      '"local" is only allowed when "production.apiBaseUrl" is a loopback address',
    ],
    [
      'a local site origin with a trailing slash',
      { 'local.siteOrigin': 'http://127.0.0.1:8080/' },
      '"local.siteOrigin" must be an https origin',
    ],
    [
      'the same provider id in both profiles',
      { 'production.pianoApplicationId': 'DevBrell01' },
      '"production.pianoApplicationId" must differ from "dev.pianoApplicationId"',
    ],
    [
      'a team id in lower case',
      { 'appLinks.appleTeamId': 'brell12345' },
      '"appLinks.appleTeamId" must be 10 uppercase letters and digits',
    ],
    [
      'a signing fingerprint of SHA-1 length',
      {
        'appLinks.androidCertFingerprints': [
          '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42',
        ],
      },
      '"appLinks.androidCertFingerprints[0]" must be 32 pairs',
    ],
    [
      'no signing fingerprint',
      { 'appLinks.androidCertFingerprints': [] },
      '"appLinks.androidCertFingerprints" must be a non-empty list',
    ],
    [
      'a port out of range',
      { 'production.apiBaseUrl': 'http://127.0.0.1:70000' },
      '"production.apiBaseUrl" must be an https origin',
    ],
    [
      'a hosted login over plain http to another machine',
      { identity: { ...provider, authorizeUrl: 'http://id.brell.example/authorize' } },
      '"identity.authorizeUrl" must be an https address',
    ],
    [
      'a hosted login without its token endpoint',
      { identity: { ...provider, tokenUrl: undefined } },
      '"identity.tokenUrl" is missing',
    ],
    [
      'a client id with a space',
      { identity: { ...provider, clientId: 'brell reader' } },
      '"identity.clientId" must be 1 to 128 letters',
    ],
    [
      'an unknown hosted login setting',
      { identity: { ...provider, clientSecret: 's3cret' } },
      '"identity.clientSecret" is not a known setting',
    ],
  ])('rejects %s, naming the field and its form', (_, edits, message) => {
    const problems = problemsOf(withEdits(edits));
    // A count of one shows that a bad value is not reported twice, for instance once for its form
    // and again by a rule that compares fields.
    expect(problems).toHaveLength(1);
    // The rows hold only the start or a part of the message, so wording after that fragment is not
    // checked.
    expect(problems[0]).toContain(message);
  });

  it('accepts a hosted login and carries it as it is', () => {
    expect(validateDeployment(withEdits({ identity: provider }))).toMatchObject({
      identity: provider,
    });
  });

  it.each(['http://localhost:8091', 'http://[::1]:8080', 'http://127.10.0.3'])(
    'allows plain http to the loopback host of %s',
    (origin) => {
      expect(problemsOf(withEdits({ 'production.apiBaseUrl': origin }))).toEqual([]);
    },
  );

  it.each<[string, Edits, boolean]>([
    [
      'a production server with the push key',
      { 'shared.oneSignalApiKey': demo.shared.oneSignalApiKey },
      true,
    ],
    ['a production server whose proxy adds the key', { 'shared.oneSignalApiKey': '' }, false],
  ])('%s: refused %s', (_, edits, refused) => {
    // The other production settings are already acceptable, so the push key alone decides the
    // outcome. Without an edit it would still be the demo's, which the first row states outright.
    const problems = problemsOf(
      withEdits({
        'production.apiBaseUrl': 'https://api.brell.example',
        'production.domain': 'www.brell.example',
        pushApiUrl: 'https://push-proxy.brell.example/api/v1',
        local: undefined,
        ...edits,
      }),
    );
    if (!refused) {
      expect(problems).toEqual([]);
      return;
    }
    // Names the field and the way out, and never the key itself.
    expect(problems).toEqual([
      expect.stringMatching(/^"shared\.oneSignalApiKey" must be "" in a production deployment/),
    ]);
    expect(problems[0]).toMatch(/"pushApiUrl" at a proxy of your own that adds the key/);
    // The message has to name the field without quoting what it holds.
    expect(problems[0]).not.toContain(demo.shared.oneSignalApiKey);
  });

  it('lets the local demo keep its made-up push key', () => {
    expect(problemsOf(demo)).toEqual([]);
  });

  it('lists every problem at once and never echoes a value', () => {
    const secret = 'c2VjcmV0LXB1c2gta2V5LXRoYXQtbXVzdC1ub3QtbGVhaw=';
    // Two bad fields in different sections: both must be in the list, so checking cannot stop at
    // the first.
    const raw = withEdits({ 'shared.oneSignalApiKey': secret, 'dev.amplitudeKey': 'nope' });
    // Validates once for the error's type, and again through problemsOf for the list it carries.
    expect(() => validateDeployment(raw)).toThrow(DeploymentError);
    const message = problemsOf(raw).join('\n');
    expect(message).toContain('shared.oneSignalApiKey');
    expect(message).toContain('dev.amplitudeKey');
    expect(message).not.toContain(secret);
  });

  it('rejects a file that is not an object', () => {
    // An array also has typeof 'object', and this one even holds a valid deployment, so it needs
    // its own refusal. That is the sole problem given, with no list of missing sections after it.
    expect(problemsOf([demo])).toEqual(['the file must hold a JSON object']);
  });
});
