import {
  consentScript,
  injectedConsent,
  parseConsentText,
  restrictiveConsent,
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

  it('leaves the object it was given alone', () => {
    const consent = { USPrivacy: '1YNN' };
    injectedConsent(consent, false);
    expect(consent).toEqual({ USPrivacy: '1YNN' });
    expect(restrictiveConsent.USPrivacy).toBe('1YYY');
  });
});
