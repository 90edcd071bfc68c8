import {
  consentScript,
  injectedConsent,
  parseConsentText,
  restrictiveConsent,
  stricterGroups,
} from '../consentScript';

// The consent client's own assignment, 24 characters, before the object.
const prefix = 'var OTExternalConsent = ';

describe('reading the consent text', () => {
  it('reads the object after the 24-character prefix', () => {
    expect(prefix).toHaveLength(24);
    expect(parseConsentText(`${prefix}{"USPrivacy":"1YNN","groups":"C0001:1"}`)).toEqual({
      USPrivacy: '1YNN',
      groups: 'C0001:1',
    });
  });

  it.each([
    ['no text at all', undefined],
    ['a number', 42],
    ['only the prefix', prefix],
    ['broken JSON', `${prefix}{"USPrivacy":`],
    ['an array', `${prefix}[1,2]`],
    ['null', `${prefix}null`],
    ['a string', `${prefix}"1YNN"`],
    // Without the prefix the object's own first characters are dropped.
    ['an object with no prefix', '{"USPrivacy":"1YNN","groups":"C0001:1,C0002:1"}'],
  ])('finds nothing in %s', (_case, text) => {
    expect(parseConsentText(text)).toBeUndefined();
  });
});

describe('the consent injected into pages', () => {
  const reader = { isGdprApplies: true, USPrivacy: '1YNN', tcString: 'abc', groups: 'C0004:1' };

  it.each([
    {
      name: 'tracking allowed: the reader’s choice as it is',
      consent: reader,
      granted: true,
      script:
        'window.OTExternalConsent = {"isGdprApplies":true,"USPrivacy":"1YNN","tcString":"abc","groups":"C0004:1"};',
    },
    {
      name: 'tracking refused: both values overridden in their places',
      consent: reader,
      granted: false,
      script:
        'window.OTExternalConsent = {"isGdprApplies":true,"USPrivacy":"1YYY","tcString":"abc","groups":"C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0"};',
    },
    {
      name: 'tracking refused: missing values added at the end',
      consent: { tcString: 'abc' },
      granted: false,
      script:
        'window.OTExternalConsent = {"tcString":"abc","USPrivacy":"1YYY","groups":"C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0"};',
    },
    {
      name: 'no readable consent: the restrictive values even with tracking allowed',
      consent: undefined,
      granted: true,
      script:
        'window.OTExternalConsent = {"USPrivacy":"1YYY","groups":"C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0"};',
    },
  ])('$name', ({ consent, granted, script }) => {
    expect(consentScript(injectedConsent(consent, granted))).toBe(script);
  });

  // Tracking refused: the restrictive groups, never more than the reader allowed.
  it.each([
    [
      'a reader who allowed all',
      'C0001:1,C0002:1,C0003:1,C0004:1,C0005:1',
      restrictiveConsent.groups,
    ],
    [
      'a reader who switched performance off',
      'C0001:1,C0002:0,C0003:1,C0004:1,C0005:1',
      'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0',
    ],
    // The consent service's state before any choice: only what the site needs.
    [
      'a reader who has not chosen',
      'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0',
      'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0',
    ],
    [
      'groups in another order, with spaces',
      ' C0005:1 , C0002:0',
      'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0',
    ],
    // A value that is neither 0 nor 1 is no consent.
    ['an unreadable value', 'C0002:yes', 'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0'],
    ['groups that are not a text', 42, restrictiveConsent.groups],
    ['no groups', undefined, restrictiveConsent.groups],
  ])('%s', (_case, reader, injected) => {
    expect(stricterGroups(reader)).toBe(injected);
    expect(injectedConsent({ groups: reader }, false).groups).toBe(injected);
  });

  it('leaves the object it was given alone', () => {
    const consent = { USPrivacy: '1YNN' };
    injectedConsent(consent, false);
    expect(consent).toEqual({ USPrivacy: '1YNN' });
    expect(restrictiveConsent.USPrivacy).toBe('1YYY');
  });
});
