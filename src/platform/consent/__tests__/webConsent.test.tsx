/*
 * Runs a real WebConsent against in-memory storage, alone and under the rendered ConsentScreens.
 * The tests follow a choice from a press on the screen through the saved text to the script for
 * web views, and check when a banner is wanted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConsentScreens } from '../ConsentScreens';
import { consentScriptPrefix, WebConsent } from '../webConsent';

/**
 * The stored text sits in an object, so a test holding saved sees what a later save writes.
 * Without options the device is online, no banner is wanted and nothing is stored.
 */
function makeConsent(options: { offline?: boolean; wantsBanner?: boolean; stored?: string } = {}) {
  const saved: { text: string | null } = { text: options.stored ?? null };
  const consent = new WebConsent({
    isOffline: () => options.offline ?? false,
    wantsBanner: () => options.wantsBanner ?? false,
    loadChoice: () => saved.text,
    saveChoice: (text) => {
      saved.text = text;
    },
  });
  return { consent, saved };
}

/**
 * Cuts the script at the fixed 24 characters, as a consumer of the format would, and checks the
 * prefix first so that a changed length fails here and not as a JSON error.
 */
async function consentObject(consent: WebConsent): Promise<Record<string, unknown>> {
  const script = await consent.getOTConsentJSForWebView();
  expect(script.slice(0, 24)).toBe(consentScriptPrefix);
  return JSON.parse(script.slice(24));
}

describe('the browser consent service', () => {
  it('fails to start offline and records the start with its region', async () => {
    const { consent } = makeConsent({ offline: true, wantsBanner: true });

    await expect(
      consent.startSDK('cdn.example', '', 'en', { countryCode: 'us', regionCode: 'ca' }, false),
    ).rejects.toThrow('could not be downloaded');

    // A banner is wanted and no choice is stored, yet the answer is false because the failed start
    // never marked the configuration as downloaded. The call itself is still listed, since it is
    // recorded before the network check.
    expect(await consent.shouldShowBanner()).toBe(false);
    expect(consent.calls()).toEqual([
      expect.objectContaining({
        method: 'startSDK',
        languageCode: 'en',
        params: { countryCode: 'us', regionCode: 'ca' },
      }),
    ]);
  });

  it.each([
    ['the reader has not chosen and a test wants it', true, true, undefined],
    ['nobody asked for it', false, false, undefined],
    [
      'the reader already chose',
      false,
      true,
      JSON.stringify({ groups: { C0001: 1, C0002: 0, C0003: 0, C0004: 0, C0005: 0 } }),
    ],
    // The service asks again rather than trusting a choice it cannot read.
    ['the stored choice is unreadable', true, true, '{"groups":'],
    ['the stored choice leaves a group out', true, true, '{"groups":{"C0001":1}}'],
    [
      'the stored choice has a group neither allowed nor refused',
      true,
      true,
      JSON.stringify({ groups: { C0001: 1, C0002: '1', C0003: 0, C0004: 0, C0005: 0 } }),
    ],
    ['the stored choice has no groups', true, true, '{"groups":null}'],
    ['the stored choice is no object', true, true, '"C0001:1"'],
  ])('asks for a banner when %s: %s', async (_case, expected, wantsBanner, stored) => {
    const { consent } = makeConsent({ wantsBanner, stored });
    // Without a completed start shouldShowBanner is false whatever is stored, and the rows
    // expecting true would fail.
    await consent.startSDK('cdn.example', '', 'en', {}, false);
    expect(await consent.shouldShowBanner()).toBe(expected);
  });

  it('describes only the necessary group until the reader chooses', async () => {
    const { consent } = makeConsent();
    // The third letter of USPrivacy follows the targeting group: C0004 at 0 gives 1YYN, at 1 it
    // gives 1YNN. No start is needed to build the script.
    expect(await consentObject(consent)).toEqual({
      USPrivacy: '1YYN',
      groups: 'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0',
    });
  });

  it('keeps the choice made in the preference centre and hands it to web views', async () => {
    const { consent, saved } = makeConsent();
    render(<ConsentScreens consent={consent} appearance="light" />);

    // The call changes the screen from outside React, so act lets the subscribed component redraw
    // before the switch is looked up.
    act(() => consent.showPreferenceCenterUI());
    fireEvent(screen.getByLabelText('Targeting Cookies'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm My Choices' }));

    expect(screen.queryByText('Privacy Preference Center')).toBeNull();
    // One switch was moved, but all five groups are saved because the draft began as the complete
    // defaults.
    expect(JSON.parse(saved.text ?? 'null')).toEqual({
      groups: { C0001: 1, C0002: 0, C0003: 0, C0004: 1, C0005: 0 },
    });
    expect(await consentObject(consent)).toEqual({
      USPrivacy: '1YNN',
      groups: 'C0001:1,C0002:0,C0003:0,C0004:1,C0005:0',
    });
  });

  it('closes the banner with the reader’s answer', async () => {
    const { consent } = makeConsent({ wantsBanner: true });
    render(<ConsentScreens consent={consent} appearance="light" />);
    await consent.startSDK('cdn.example', '', 'en', {}, false);

    act(() => consent.showBannerUI());
    fireEvent.press(screen.getByRole('button', { name: 'Accept All' }));

    expect(screen.queryByRole('button', { name: 'Accept All' })).toBeNull();
    // The environment still wants a banner; the stored choice is what turns it down.
    expect(await consent.shouldShowBanner()).toBe(false);
    expect((await consentObject(consent)).groups).toBe('C0001:1,C0002:1,C0003:1,C0004:1,C0005:1');
    // The press on Accept All leaves no entry, as the list holds what the app asked of the service
    // and not what the reader did.
    expect(consent.calls().map((call) => call.method)).toEqual(['startSDK', 'showBannerUI']);
  });
});
