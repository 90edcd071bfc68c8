/*
 * Renders WebComponent with real view models over fake tracking and web view modules, and plays
 * the page's part by hand: finishLoad ends a load, answerWithStatus delivers an HTTP status, and
 * lastWebView gives the props and the reload count to check. The web view exists only once the
 * tracking answer and the consent are in, so tests wait for it first, usually through showPage.
 * The fakes keep their state at module level and are therefore reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { log } from '../../../core/log';
import { requestTrackingPermission } from '../../../platform/tracking/fake';
import {
  answerWithStatus,
  finishLoad,
  lastWebView,
  resetWebViews,
  shownWebViews,
} from '../../../platform/webView/fake';
import { WebComponent } from '../WebComponent';
import type { WebPageHeaderOptions } from '../webPageHeader';
import { defaultWebPageEnvironment, WebViewModel } from '../WebViewModel';

// The demo deployment's site is 127.0.0.1, so its pages are magazine pages.
const commentsUrl = 'http://127.0.0.1:8080/culture/a-story/comments';

/**
 * Keeps the default environment's permission and consent calls and its 'auto' theme; only the user
 * agent and the version are fixed, so that the composed string can be compared exactly.
 */
function page(url = commentsUrl, title?: string): WebViewModel {
  return new WebViewModel(url, title, {
    ...defaultWebPageEnvironment,
    getSystemUserAgent: async () => 'Mozilla/5.0 (Phone)',
    readableVersion: '1.0.0.1',
  });
}

let logged: jest.SpyInstance;

// The reset also clears call counts and pending answers left by an earlier test; the check for two
// permission requests below depends on it. Refusal is the starting answer, so a test that wants
// tracking allowed must say so before rendering.
beforeEach(() => {
  resetWebViews();
  requestTrackingPermission.mockReset();
  requestTrackingPermission.mockResolvedValue({ granted: false });
  logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * The web view is still hidden during its first load, and a plain query would pass over it; hence
 * includeHiddenElements. The render result is returned for tests that unmount or rerender.
 */
async function showPage(viewModel: WebViewModel) {
  const shown = render(<WebComponent viewModel={viewModel} />);
  await screen.findByTestId('web-page', { includeHiddenElements: true });
  return shown;
}

function isHidden(): boolean {
  return lastWebView().props.hidden === true;
}

describe('WebComponent', () => {
  it('shows nothing until the tracking answer and the consent are in', async () => {
    let answer!: (value: { granted: boolean }) => void;
    // The promise runs its callback at once, so answer is already assigned when the component asks
    // for the permission.
    requestTrackingPermission.mockReturnValue(new Promise((done) => (answer = done)));
    render(<WebComponent viewModel={page()} />);
    // Lets the effects and settled promises run, so that the absence checked next is not just a
    // check made too early.
    await act(async () => {});
    expect(shownWebViews()).toHaveLength(0);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();

    await act(async () => answer({ granted: false }));
    expect(await screen.findByTestId('web-page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('loads the page hidden under the cover, then reloads and shows it', async () => {
    await showPage(page());
    expect(isHidden()).toBe(true);
    // The cover goes up only when the user agent has been composed, which prepareShowing does not
    // await; it may come after the web view, so it is waited for.
    expect(await screen.findByTestId('web-page-loading')).toBeTruthy();

    const { props } = lastWebView();
    expect(props.source).toEqual({
      uri: `${commentsUrl}?theme=auto`,
      headers: { 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' },
    });
    // The match is exact: the default environment has no textScale, the scale is therefore 1, and
    // no text size script follows the consent.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(
      'window.OTExternalConsent = {"USPrivacy":"1YYY","groups":"C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0"};',
    );
    expect(props.userAgent).toBe('Mozilla/5.0 (Phone) brell-native-app/1.0.0.1');

    // The first end of a load finds loadedOnce false, so onDidLoad runs: reloads goes from 0 to 1
    // and the page is unhidden. The same call clears isLoading, which removes the cover.
    act(() => finishLoad());
    expect(lastWebView().reloads).toBe(1);
    expect(isHidden()).toBe(false);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();

    // The reload and later navigation inside the page reload nothing more.
    act(() => finishLoad());
    act(() => finishLoad());
    expect(lastWebView().reloads).toBe(1);
    // The page was reloaded in place; a second entry here would mean the web view had been mounted
    // anew and its first load lost.
    expect(shownWebViews()).toHaveLength(1);
  });

  it('repeats the hidden first load each time the same page is shown', async () => {
    // One view model serves both rounds, so the second passes only if unmounting has cleared
    // loadedOnce and the earlier answers.
    const comments = page();
    for (const showing of [1, 2]) {
      const shown = await showPage(comments);
      expect(isHidden()).toBe(true);
      act(() => finishLoad());
      expect(isHidden()).toBe(false);
      // Reloads are counted per web view and each round mounts a new one: the count is 1 both
      // times, while the number of web views goes from 1 to 2.
      expect(lastWebView().reloads).toBe(1);
      expect(shownWebViews()).toHaveLength(showing);
      shown.unmount();
    }
    expect(requestTrackingPermission).toHaveBeenCalledTimes(2);
  });

  it('runs the hidden first load again when the screen swaps to another page', async () => {
    const shown = await showPage(page());
    act(() => finishLoad());
    expect(isHidden()).toBe(false);

    const next = page('http://127.0.0.1:8080/culture/another-story');
    shown.rerender(<WebComponent viewModel={next} />);
    // The swapped-in page needs its own permission and consent answers before its web view is
    // drawn, so its address is waited for.
    await waitFor(() =>
      expect(lastWebView().props.source).toMatchObject({ uri: `${next.url}?theme=auto` }),
    );
    // The component instance has stayed the same, but the view model it remembers as having its
    // cookies set is the previous one, so the new page starts hidden.
    expect(isHidden()).toBe(true);
    act(() => finishLoad());
    expect(isHidden()).toBe(false);
  });

  it('sends an outside page no theme and, with tracking allowed, no privacy headers', async () => {
    requestTrackingPermission.mockResolvedValue({ granted: true });
    // The host begins with the site's address but belongs to another domain; matching by prefix
    // would take it for a magazine page. The theme already in the query must come through
    // unchanged.
    await showPage(page('https://127.0.0.1.outside.test/page?theme=light'));
    expect(lastWebView().props.source).toEqual({
      uri: 'https://127.0.0.1.outside.test/page?theme=light',
    });
    expect(lastWebView().props.injectedJavaScriptBeforeContentLoaded).toBe(
      'window.OTExternalConsent = {"USPrivacy":"1YNN","groups":"C0001:1,C0002:1,C0003:1,C0004:1,C0005:1"};',
    );
  });
});

describe('a link into the app whose page the site does not have', () => {
  const missingUrl = 'http://127.0.0.1:8080/2025/05/30/no-such-article';
  // Setting onDidTapTopStories is what makes the page count as a link into the app. Without it
  // didReceiveHttpError ignores the status, so it must be set before the answer arrives.
  function linkPage(): { viewModel: WebViewModel; topStories: jest.Mock } {
    const viewModel = page(missingUrl, '');
    const topStories = jest.fn();
    viewModel.onDidTapTopStories = topStories;
    return { viewModel, topStories };
  }

  it('says so in the app’s own words instead of the site’s page, and leads to the top stories', async () => {
    const { viewModel, topStories } = linkPage();
    await showPage(viewModel);
    // The status comes before any load has ended, so pageNotFound is set and the component returns
    // the notice ahead of the web view and its cover.
    act(() => answerWithStatus(404));
    expect(screen.getByText('This article could not be found')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Top Stories' }));
    expect(topStories).toHaveBeenCalledTimes(1);
  });

  // Each row changes one of the three conditions for the notice, which the test above meets
  // together: the status, the link and the first load.
  it.each([
    // The site failing is not a missing page: its own answer shows.
    ['the site fails', { link: true, status: 500, afterFirstLoad: false }],
    // Comments, privacy pages and the player show what the site sends.
    ['a page not opened from a link', { link: false, status: 404, afterFirstLoad: false }],
    // A link followed inside the page that leads nowhere.
    ['a later page of the same view', { link: true, status: 404, afterFirstLoad: true }],
  ])('keeps the site’s answer when %s', async (_, { link, status, afterFirstLoad }) => {
    const viewModel = link ? linkPage().viewModel : page(missingUrl, '');
    await showPage(viewModel);
    if (afterFirstLoad) act(() => finishLoad());
    act(() => answerWithStatus(status));
    expect(screen.queryByText('This article could not be found')).toBeNull();
    // In the rows without a finished load the web view is still hidden, so hidden elements must be
    // included here.
    expect(screen.getByTestId('web-page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the page header', () => {
  it.each([
    // "Comments": the route's name and a close glyph.
    { title: undefined, isModal: true, expected: { hidesTitle: false } },
    // "NativeWebView" and "Podcast Player": no title (and no empty heading) and a close glyph.
    { title: '', isModal: true, expected: { hidesTitle: true } },
    // "Privacy Policy" and "User Agreement": pushed, with the stack's own back action.
    { title: undefined, isModal: false, expected: undefined },
  ])('title $title, modal $isModal', async ({ title, isModal, expected }) => {
    const viewModel = page(commentsUrl, title);
    const onDidClose = jest.fn();
    viewModel.onDidClose = onDidClose;
    const setOptions = jest.fn<void, [WebPageHeaderOptions]>();
    render(<WebComponent viewModel={viewModel} navigation={{ setOptions }} isModal={isModal} />);
    await screen.findByTestId('web-page', { includeHiddenElements: true });

    if (expected === undefined) {
      // A pushed page with its own title yields no options at all, and the component then leaves
      // the header alone instead of setting an empty object.
      expect(setOptions).not.toHaveBeenCalled();
      return;
    }
    const options = setOptions.mock.calls[setOptions.mock.calls.length - 1][0];
    expect(options.title).toBeUndefined();
    // A headerTitle that returns null draws no heading; an absent one makes the optional call
    // undefined. The strict comparison tells the two apart.
    expect(options.headerTitle?.()).toBe(expected.hidesTitle ? null : undefined);
    const HeaderLeft = options.headerLeft;
    expect(HeaderLeft).toBeDefined();
    // The expectation above does not narrow the type for TypeScript; this check does.
    if (!HeaderLeft) return;

    // The header belongs to the navigator, which is not rendered here, so its glyph is drawn
    // alone. From now on screen refers to this second tree.
    render(<HeaderLeft />);
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    // The glyph's font arrives after the first drawing.
    await act(async () => {});
    expect(onDidClose).toHaveBeenCalledTimes(1);
  });

  it('sets nothing when the page is embedded in another screen', async () => {
    // The empty title would produce header options on a route; without a navigation handle the
    // layout effect returns before building them.
    await showPage(page(commentsUrl, ''));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
