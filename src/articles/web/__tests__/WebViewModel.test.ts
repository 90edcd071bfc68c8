/*
 * Drives WebViewModel without a screen: the tests call prepareShowing, didLoad and
 * componentWillUnmount themselves, in the order a component would, and read the fields that
 * result. Permission and consent come from shared fakes, reset before each test, while the user
 * agent, version, domain and theme come from the environment helper. Where order or lateness
 * matters, a deferred promise holds an answer back until the test releases it.
 */
import { waitFor } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { getOTConsentJSForWebView } from '../../../platform/consent/fake';
import { requestTrackingPermission } from '../../../platform/tracking/fake';
import { defaultWebPageEnvironment, WebViewModel, type WebPageEnvironment } from '../WebViewModel';

const restrictiveGroups = 'C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0';
/**
 * Shaped like the consent client's script, a var statement without a closing semicolon. The view
 * model parses the object out and writes its own window assignment, so the expected scripts differ
 * from this text.
 */
const readerConsent =
  'var OTExternalConsent = {"USPrivacy":"1YNN","groups":"C0001:1,C0002:1,C0003:1,C0004:1,C0005:1"}';

/**
 * Overrides are spread last and so win. The theme is 'dark' because the default is 'auto': a dark
 * address proves that the environment was asked.
 */
function environment(overrides: Partial<WebPageEnvironment> = {}): WebPageEnvironment {
  return {
    ...defaultWebPageEnvironment,
    getSystemUserAgent: async () => 'Mozilla/5.0 (Phone)',
    readableVersion: '1.0.0.42',
    domain: 'brell.example',
    themePreference: () => 'dark',
    ...overrides,
  };
}

/**
 * Gives a promise together with the function that settles it. The callback runs during
 * construction, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let logged: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  requestTrackingPermission.mockReset();
  requestTrackingPermission.mockResolvedValue({ granted: false });
  getOTConsentJSForWebView.mockReset();
  getOTConsentJSForWebView.mockResolvedValue(readerConsent);
  logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
  errors = jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  logged.mockRestore();
  errors.mockRestore();
});

describe('the start of a showing', () => {
  it.each([
    {
      name: 'tracking allowed: the reader’s consent as it is, no extra headers',
      answer: () => Promise.resolve({ granted: true }),
      granted: true,
      logs: ['ATT Prompt granted: true'],
      errors: [],
      script:
        'window.OTExternalConsent = {"USPrivacy":"1YNN","groups":"C0001:1,C0002:1,C0003:1,C0004:1,C0005:1"};',
      headers: undefined,
    },
    {
      name: 'tracking refused: restrictive consent and the privacy headers',
      // The reader's consent still allows C0003 to C0005 here; the refusal alone must turn them to
      // 0 in the script.
      answer: () => Promise.resolve({ granted: false }),
      granted: false,
      logs: ['ATT Prompt granted: false'],
      errors: [],
      script: `window.OTExternalConsent = {"USPrivacy":"1YYY","groups":"${restrictiveGroups}"};`,
      headers: { 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' },
    },
    {
      name: 'the prompt failing counts as refused and is logged',
      // A function, so the rejection is created when the view model asks. One made along with the
      // table would go unhandled until its row ran.
      answer: () => Promise.reject(new Error('not available')),
      granted: false,
      logs: ['ATT Prompt granted: false'],
      errors: ['ATT Prompt Failed with error not available'],
      script: `window.OTExternalConsent = {"USPrivacy":"1YYY","groups":"${restrictiveGroups}"};`,
      headers: { 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' },
    },
  ])('$name', async ({ answer, granted, logs, errors: errorLines, script, headers }) => {
    requestTrackingPermission.mockImplementation(answer);
    const page = new WebViewModel('https://www.brell.example/a/comments', undefined, environment());

    await page.prepareShowing();

    expect(logged.mock.calls.map(([line]) => line)).toEqual(logs);
    // The row's own errors are renamed errorLines, because errors is the spy in this scope.
    expect(errors.mock.calls.map(([line]) => line)).toEqual(errorLines);
    expect(page.trackingGranted).toBe(granted);
    expect(page.oneTrustJS).toBe(script);
    // The www host counts as part of brell.example, so the theme is added. When tracking is
    // allowed no headers are expected at all.
    expect(page.pageRequest).toEqual({
      uri: 'https://www.brell.example/a/comments?theme=dark',
      ...(headers ? { headers } : {}),
    });
  });

  it('asks for the permission first, then the consent, then composes the user agent', async () => {
    const answer = deferred<{ granted: boolean }>();
    const consent = deferred<string>();
    requestTrackingPermission.mockReturnValue(answer.promise);
    getOTConsentJSForWebView.mockReturnValue(consent.promise);
    const page = new WebViewModel('https://outside.test/page', '', environment());

    // Not awaited yet: both answers are held back, and waiting here would block the test for good.
    const started = page.prepareShowing();
    await waitFor(() => expect(requestTrackingPermission).toHaveBeenCalledTimes(1));
    expect(getOTConsentJSForWebView).not.toHaveBeenCalled();
    expect(page.isReady).toBe(false);

    answer.resolve({ granted: false });
    await waitFor(() => expect(page.trackingGranted).toBe(false));
    // A refusal is an answer, so trackingGranted is false and no longer undefined; the page still
    // waits for the consent script.
    expect(page.isReady).toBe(false);
    expect(page.userAgent).toBeUndefined();

    consent.resolve(readerConsent);
    await started;
    expect(page.isReady).toBe(true);
    // The start resolves without awaiting the user agent, so this value may arrive a little later.
    // The loading flag is set in the same action and can be checked directly afterwards.
    await waitFor(() =>
      expect(page.userAgent).toBe('Mozilla/5.0 (Phone) brell-native-app/1.0.0.42'),
    );
    expect(page.isLoading).toBe(true);
    // An outside page is not told the reader's theme.
    expect(page.pageRequest.uri).toBe('https://outside.test/page');
  });

  it.each([
    ['the consent client fails', () => Promise.reject(new Error('offline'))],
    ['its text is not JSON', () => Promise.resolve('var OTExternalConsent = <html>')],
    ['its text is empty', () => Promise.resolve('')],
  ])('shows the page with the restrictive values when %s', async (_case, consentText) => {
    // Tracking is allowed on purpose: the restrictive values can then come only from the
    // unreadable consent, not from a refusal.
    requestTrackingPermission.mockResolvedValue({ granted: true });
    getOTConsentJSForWebView.mockImplementation(consentText);
    const page = new WebViewModel('https://brell.example/p', undefined, environment());

    await page.prepareShowing();

    expect(page.isReady).toBe(true);
    expect(page.oneTrustJS).toBe(
      `window.OTExternalConsent = {"USPrivacy":"1YYY","groups":"${restrictiveGroups}"};`,
    );
    // A rejected request is logged in the catch and unreadable text after parsing; the paths
    // exclude each other, so one failure gives one line.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('leaves out the blank when the system gives no user agent', async () => {
    const page = new WebViewModel(
      'https://brell.example/p',
      undefined,
      environment({ getSystemUserAgent: () => Promise.reject(new Error('no web view')) }),
    );
    // Called directly, as composing the user agent needs no running showing. The system part stays
    // empty after the rejection, and the app's part is used without a leading blank.
    await page.componentDidMount();
    expect(page.userAgent).toBe('brell-native-app/1.0.0.42');
  });
});

describe('showings and the first-load cycle', () => {
  it('reloads once per showing and clears the cover on every load', async () => {
    const page = new WebViewModel('https://brell.example/a/comments', undefined, environment());
    const reload = jest.fn();
    page.onDidLoad = reload;

    for (const showing of [1, 2]) {
      await page.prepareShowing();
      // The cover goes up with the composed user agent. Ending the load sooner would take the
      // other path, where the cover stays down, tested further below.
      await waitFor(() => expect(page.isLoading).toBe(true));
      page.didLoad();
      expect(reload).toHaveBeenCalledTimes(showing);
      expect(page.isLoading).toBe(false);
      page.didLoad();
      page.didLoad();
      // Three loads have ended in this round but only the first found loadedOnce false, so the
      // total equals the round: 1, then 2.
      expect(reload).toHaveBeenCalledTimes(showing);
      page.componentWillUnmount();
      expect(page.isReady).toBe(false);
    }
    expect(requestTrackingPermission).toHaveBeenCalledTimes(2);
  });

  it('drops the answers of a showing that has gone', async () => {
    const answer = deferred<{ granted: boolean }>();
    requestTrackingPermission.mockReturnValue(answer.promise);
    const getSystemUserAgent = jest.fn(async () => 'Mozilla/5.0 (Phone)');
    const page = new WebViewModel(
      'https://brell.example/p',
      undefined,
      environment({ getSystemUserAgent }),
    );

    const started = page.prepareShowing();
    // The start took showing number 1 and leaving raises the counter to 2. When the answer arrives
    // the numbers differ, and prepareShowing returns before storing anything.
    page.componentWillUnmount();
    answer.resolve({ granted: true });
    await started;
    // A user agent the gone showing composed after all would be in once the system answered.
    await Promise.all(getSystemUserAgent.mock.results.map((result) => result.value));

    expect(page.trackingGranted).toBeUndefined();
    expect(page.oneTrustJS).toBeUndefined();
    expect(page.userAgent).toBeUndefined();
  });

  it('keeps the cover down when the first load ends before the user agent is composed', async () => {
    const userAgent = deferred<string>();
    const page = new WebViewModel(
      'https://brell.example/p',
      undefined,
      environment({ getSystemUserAgent: () => userAgent.promise }),
    );
    await page.prepareShowing();
    // Ends the first load while the user agent is still held back. With loadedOnce true,
    // setUserAgent stores the text but does not raise isLoading; otherwise no further load might
    // come to clear the cover.
    page.didLoad();
    userAgent.resolve('Mozilla/5.0 (Phone)');
    await waitFor(() =>
      expect(page.userAgent).toBe('Mozilla/5.0 (Phone) brell-native-app/1.0.0.42'),
    );
    expect(page.isLoading).toBe(false);
  });

  it('hands a close tap to the coordinator', () => {
    const page = new WebViewModel('https://brell.example/p', '', environment());
    const close = jest.fn();
    // The handler is assigned after construction, and didTapClose looks it up at the time of the
    // tap.
    page.onDidClose = close;
    page.didTapClose();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
