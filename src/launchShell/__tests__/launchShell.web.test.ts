/**
 * @jest-environment jsdom
 */
import { WELCOME_SLOGAN as APP_WELCOME_SLOGAN } from '../../account/welcome/WelcomeComponent';
import { articleRecord, articleRecords } from '../../articles/__fixtures__/articleRecords';
import { decodeArticleRecord } from '../../articles/ArticleDecoders';
import { OVERSIZED_FIRST_PAGE as APP_OVERSIZED_FIRST_PAGE } from '../../articles/list/oversizedFirstPage';
import { MenuFilter } from '../../articles/MenuFilter';
import { inlineRuns } from '../../articles/plainText';
import { formatByline, parseDateTime } from '../../core/dates';
import { StorageKey } from '../../core/storage/StorageKey';
import { Color } from '../../theme/Color';
import { FIRST_SCREEN_FAMILIES } from '../../theme/firstScreenFaces';
import { colorsFor, fixedColors } from '../../theme/tokens';
import {
  FIRST_PAGE,
  OVERSIZED_FIRST_PAGE,
  type LaunchShellHandle,
  type LaunchShellSettings,
  MAX_SHELL_CELLS,
  SHELL_CELL_TEST_ID,
  SHELL_COLORS,
  SHELL_FONT_FAMILIES,
  SHELL_ID,
  SHELL_STORAGE_KEYS,
  SHELL_TIME_LIMIT_MS,
  APP_START_LIMIT_MS,
  APP_FETCH_LIMIT_MS,
  type ShellWindow,
  WELCOME_COLORS,
  WELCOME_FONT_FAMILIES,
  WELCOME_PICTURES_WAIT_MS,
  WELCOME_SLOGAN,
  bylineOf,
  welcomeStyles,
  headlineRuns,
  startLaunchShell,
} from '../launchShell';

/**
 * The values here are counted on below: one font file gives one preload on the welcome, two logo
 * letters give two svg paths, and the feed's type and id are what takeFirstPage must be asked for.
 */
const settings: LaunchShellSettings = {
  feedUrl: 'http://127.0.0.1:9/api/v2/feeds/curations/1?offset=0&limit=20',
  feed: { type: 'curation', id: 1 },
  fonts: { 'Retina-Book': '/assets/Retina-Book.0123.woff2' },
  fallbackPictures: { light: '/assets/fallbackLight.png', dark: '/assets/fallbackDark.png' },
  deviceSettings: true,
  welcome: {
    promo: { url: '/assets/mainPromo.png', width: 750, height: 1334 },
    sloganShape: { url: '/assets/sloganShape.png', width: 300, height: 48 },
    logo: { width: 122.78, height: 37.895, letters: ['M0 0L1 1Z', 'M2 2L3 3Z'] },
  },
};
/**
 * A session with a token makes the shell draw the article list. Without any session it draws the
 * welcome, and with one whose token is empty it draws nothing.
 */
const session = JSON.stringify({ accessToken: 'token-1', displayName: 'Reader' });

/**
 * One entry for each fetch, in the order of the calls, so replies[0] is the first request made in
 * the test. A reply comes when the test settles it by hand.
 */
let replies: {
  resolve: (body: unknown) => void;
  respond: (reply: Partial<Response>) => void;
  reject: (error: Error) => void;
}[];

// The session is stored anew for each test, so the article list is the default and the welcome
// tests have to remove it. The handle is deleted because it lives on window: one left from an
// earlier test would be returned by start() even when the shell published none.
beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '<div id="root"></div>';
  localStorage.clear();
  sessionStorage.clear();
  sessionStorage.setItem('brell_session', session);
  window.history.replaceState(null, '', '/');
  delete (window as { brellLaunchShell?: unknown }).brellLaunchShell;
  replies = [];
  // The promise stays pending until a test acts on its entry, which lets the test look at what is
  // drawn before the first page arrives.
  window.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        replies.push({
          resolve: (body) =>
            resolve({ ok: true, status: 200, text: async () => JSON.stringify(body) } as Response),
          // Unlike resolve, this takes parts of the Response itself, so a test can set the headers
          // and watch whether text() is called.
          respond: (reply) => resolve({ ok: true, status: 200, ...reply } as Response),
          reject,
        });
      }),
  );
});

function start(startApp?: () => void, fetchApp?: () => void): LaunchShellHandle | undefined {
  // The shell returns its handle through window, where the app looks for it too. The result is
  // undefined when the shell decides to stay out of the way.
  startLaunchShell(window as ShellWindow, settings, startApp, fetchApp);
  return (window as { brellLaunchShell?: LaunchShellHandle }).brellLaunchShell;
}

const shell = () => document.getElementById(SHELL_ID);
const shellCells = () =>
  Array.from(document.querySelectorAll(`[data-testid="${SHELL_CELL_TEST_ID}"]`));
const headlines = () => shellCells().map((cell) => cell.querySelector('.n')?.textContent);
/**
 * A zero timeout runs after the pending promise callbacks, so the chain from the reply through
 * text() to the drawing is done by then. It needs real timers: under fake ones it would wait for a
 * clock that nobody advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the launch shell, drawn before the app', () => {
  it('draws the saved articles at once, then the fresh first page, which the app takes once', async () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 12)));
    const handle = start();
    expect(shell()?.getAttribute('aria-hidden')).toBe('true');
    expect(shell()?.hasAttribute('inert')).toBe(true);
    // Twelve articles are saved, and the count drawn is the shell's own limit, so the limit must
    // not be raised above twelve without saving more here.
    expect(headlines()).toHaveLength(MAX_SHELL_CELLS);
    expect(headlines()[0]).toBe('Headline 1');
    expect(shellCells()[0].querySelector('.d')?.textContent).toBe(
      formatByline('By', ['Ann Lee', 'Bo Kim'], parseDateTime('2023-05-01T22:05:00')!, zone()),
    );

    // The fresh page has three articles with other numbers than the saved ones, so the expected
    // list also shows that the saved cells were replaced, not added to.
    replies[0].resolve({ articles: articleRecords(40, 3), next: null });
    await settle();
    expect(headlines()).toEqual(['Headline 40', 'Headline 41', 'Headline 42']);

    const page = handle?.takeFirstPage('curation', 1);
    await expect(page).resolves.toEqual({ articles: articleRecords(40, 3), next: null });
    // The page is handed over once. A second request for the same feed gets undefined, which tells
    // the app to fetch for itself and not reuse an old reply.
    expect(handle?.takeFirstPage('curation', 1)).toBeUndefined();
  });

  // The first row declares 3 × 1,048,576 = 3,145,728 bytes over a tiny body, so its header alone
  // decides. The second has no length header: 1,100,000 letters of two UTF-8 bytes each make over
  // 2,200,000 bytes, about twice what the string's length says.
  it.each([
    ['says so by its length', { 'content-length': String(3 * 1024 * 1024) }, '{"articles":[]}'],
    ['is over the bound in UTF-8', {}, `{"articles":[],"x":"${'\u00e9'.repeat(1_100_000)}"}`],
  ])(
    'hands the app a failure of its own kind for a first page that %s',
    async (_, headers, text) => {
      const handle = start();
      const read = jest.fn(async () => text);
      replies[0].respond({
        headers: new Headers(headers),
        text: read,
      });
      const page = handle?.takeFirstPage('curation', 1);
      await expect(page).rejects.toMatchObject({ name: OVERSIZED_FIRST_PAGE });
      // The app's own rule for the first page knows the failure by that name.
      expect(OVERSIZED_FIRST_PAGE).toBe(APP_OVERSIZED_FIRST_PAGE);
      // Told by its length, the body is never read.
      expect(read).toHaveBeenCalledTimes('content-length' in headers ? 0 : 1);
    },
  );

  it('draws from its own request when nothing is saved, and gives that reply only for its feed', async () => {
    const handle = start();
    expect(shell()).toBeNull();
    expect(window.fetch).toHaveBeenCalledWith(settings.feedUrl, expect.anything());
    // Asking for another feed gets nothing and must not use up the page: the right feed is still
    // answered at the end of this test, there with its id as the text '1' in place of the number.
    expect(handle?.takeFirstPage('section', 1)).toBeUndefined();
    replies[0].resolve({ articles: articleRecords(1, 2), next: null });
    await settle();
    expect(headlines()).toEqual(['Headline 1', 'Headline 2']);
    await expect(handle?.takeFirstPage('curation', '1')).resolves.toBeDefined();
  });

  it('goes when the app draws its own cells, when the app hands over, or at its time limit', async () => {
    // Fake timers go in before start(), so the shell's time limit is set on the clock that this
    // test moves. The finally block gives real timers back even when an expectation fails, or
    // later tests that call settle() would hang.
    jest.useFakeTimers();
    try {
      localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 2)));
      start();
      const cell = document.createElement('div');
      cell.setAttribute('data-testid', 'article-cell');
      document.getElementById('root')?.appendChild(cell);
      // One turn of the microtask queue is enough. No timer has moved, so it is the app's new
      // cell, not the time limit, that takes the shell away.
      await Promise.resolve();
      expect(shell()).toBeNull();
      expect(document.getElementById(`${SHELL_ID}-style`)).toBeNull();

      // Each part starts from an empty root. The cell appended above would otherwise still be
      // there and count as the app's own drawing.
      document.body.innerHTML = '<div id="root"></div>';
      start()?.handOver();
      expect(shell()).toBeNull();

      document.body.innerHTML = '<div id="root"></div>';
      start();
      // One millisecond short of the limit the shell still stands, and the next one removes it,
      // which pins the limit exactly.
      jest.advanceTimersByTime(SHELL_TIME_LIMIT_MS - 1);
      expect(shell()).not.toBeNull();
      jest.advanceTimersByTime(1);
      expect(shell()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the app at once when it draws nothing, else once its cells are painted', async () => {
    const elsewhere = jest.fn();
    // At this address the shell has nothing to draw, so the app's start is called before start()
    // returns, with no waiting for a reply or a frame.
    window.history.replaceState(null, '', '/settings');
    start(elsewhere);
    expect(elsewhere).toHaveBeenCalledTimes(1);

    window.history.replaceState(null, '', '/');
    const failed = jest.fn();
    start(failed);
    expect(failed).not.toHaveBeenCalled();
    // The start at /settings made no request, so replies[0] belongs to this one. With nothing
    // saved and the request failed there is nothing left to draw, and the app must not wait for
    // its time limit.
    replies[0].reject(new Error('offline'));
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);

    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 2)));
    const drawn = jest.fn();
    jest.useFakeTimers();
    try {
      start(drawn);
      expect(shell()).not.toBeNull();
      expect(drawn).not.toHaveBeenCalled();
      // Painted in the next frame, well before the app's time limit.
      await jest.advanceTimersByTimeAsync(100);
      expect(drawn).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the app at its limit when the first page is slow to come', () => {
    jest.useFakeTimers();
    try {
      const startApp = jest.fn();
      // Nothing is saved and the reply is never settled, so neither a painted cell nor a failure
      // can start the app. What is left is the limit, checked to the millisecond.
      start(startApp);
      jest.advanceTimersByTime(APP_START_LIMIT_MS - 1);
      expect(startApp).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(startApp).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws nothing over an app that drew its cells before the first page came', async () => {
    start();
    const cell = document.createElement('div');
    cell.setAttribute('data-testid', 'article-cell');
    document.getElementById('root')?.appendChild(cell);
    // The reply comes after the app's own cell is in the root. Drawing it now would cover a
    // working list, so the late page must leave the document as it is.
    replies[0].resolve({ articles: articleRecords(1, 2), next: null });
    await settle();
    expect(shell()).toBeNull();
  });

  // Conditions under which the app's first screen may differ from what the shell would draw. They
  // are kept apart from the table because each is tried with and without a session, and both the
  // list and the welcome have to give way.
  const elsewhere: [string, () => void][] = [
    ['another address than the start', () => window.history.replaceState(null, '', '/settings')],
    [
      'a launch from a notification',
      () => sessionStorage.setItem('brellDevice.notifications.launch', '{"id":"n1"}'),
    ],
    ['a larger text size', () => sessionStorage.setItem('brellDevice.fontScale', '2')],
    [
      'a consent question still to ask',
      () => sessionStorage.setItem('brellDevice.consent.shouldShowBanner', 'true'),
    ],
  ];
  it.each([
    ...elsewhere.map(([name, arrange]): [string, () => void] => [`${name}, signed in`, arrange]),
    ...elsewhere.map(([name, arrange]): [string, () => void] => [
      `${name}, signed out`,
      () => {
        // Taking the session away would by itself bring up the welcome, so these rows show that
        // the condition wins over that screen as well.
        sessionStorage.removeItem('brell_session');
        arrange();
      },
    ]),
    // The app may still read it, or set it aside and welcome the reader: not for the shell to guess.
    [
      'a session without its token',
      () => sessionStorage.setItem('brell_session', '{"accessToken":""}'),
    ],
    ['a stored session that is no JSON', () => sessionStorage.setItem('brell_session', '{"acc')],
  ])('draws nothing and asks for nothing for %s', (_name, arrange) => {
    // Saved articles are there in every row, so an empty result comes from the arranged condition
    // and not from having nothing to draw.
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 3)));
    arrange();
    const startApp = jest.fn();
    start(startApp);
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(shell()).toBeNull();
    expect(window.fetch).not.toHaveBeenCalled();
    // With no handle on window the app finds nothing to take over and goes its usual way. Nothing
    // was requested either, so no reply is lost.
    expect((window as { brellLaunchShell?: unknown }).brellLaunchShell).toBeUndefined();
  });

  it('is drawn when the consent question was answered already', () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 1)));
    sessionStorage.setItem('brellDevice.consent.shouldShowBanner', 'true');
    // The same banner flag keeps the shell away in the table above. A stored choice outweighs it,
    // since the question will not be asked again.
    localStorage.setItem(
      'brell.consent.choice',
      JSON.stringify({ groups: { C0001: 1, C0002: 0, C0003: 0, C0004: 0, C0005: 1 } }),
    );
    start();
    expect(headlines()).toEqual(['Headline 1']);
  });
});

describe("the reader's taps on the shell's cells, kept for the app", () => {
  /** Lays the cells out one under another, 100 px each, below a 64 px header. */
  function layOut() {
    // jsdom does no layout and reports empty boxes, so the positions are given by hand: the first
    // cell spans 64 to 164, the second 164 to 264, the third 264 to 364. The spies belong to these
    // elements, so cells drawn later need another call.
    shellCells().forEach((cell, index) => {
      const top = 64 + index * 100;
      jest
        .spyOn(cell, 'getBoundingClientRect')
        .mockReturnValue({ left: 0, right: 390, top, bottom: top + 100 } as DOMRect);
    });
  }
  // The click is sent to the body, not to a cell, so the shell has to find the cell from the
  // coordinates. The detail is the click count, which browsers set to 0 for a click made with the
  // keyboard.
  const tap = (y: number, detail = 1) =>
    document.body.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: 200, clientY: y, detail }),
    );

  it("keeps the last cell tapped by its article's id, for the app to take once", async () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 3)));
    const handle = start();
    layOut();
    // This lands on the first saved cell, article 1. It is overtaken by the taps after the redraw:
    // 100 is then article 40 and 200 is article 41, and the last one counts.
    tap(100);
    // Fresh cells in place of the saved ones, tapped by a reader who then changes their mind.
    replies[0].resolve({ articles: articleRecords(40, 3), next: null });
    await settle();
    layOut();
    tap(100);
    tap(200);
    // The header, below the cells and a click the keyboard made are no tap on a cell.
    tap(30);
    // The third cell ends at 364, so 500 is below them all, as 30 is above the first one's top at
    // 64. Neither may clear the tap already kept.
    tap(500);
    tap(0, 0);
    expect(handle?.takeTap()).toEqual({ articleId: '41', at: expect.any(Number) });
    // Once taken, the app answers taps itself.
    tap(100);
    // The tap on the line before falls on a cell, yet nothing is kept, because taking the tap ends
    // the noting. Otherwise one tap could open an article twice.
    expect(handle?.takeTap()).toBeUndefined();
  });

  it('notes no tap once the shell has gone', () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify([articleRecord('a-1')]));
    const handle = start();
    layOut();
    // The hand-over comes before the tap. From then on the app's own cells answer, and a tap noted
    // here as well would be acted on a second time.
    handle?.handOver();
    tap(100);
    expect(handle?.takeTap()).toBeUndefined();
  });

  it('keeps an id of text as it is', () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify([articleRecord('a-1')]));
    const handle = start();
    layOut();
    tap(100);
    expect(handle?.takeTap()?.articleId).toBe('a-1');
  });
});

describe('the launch shell of the welcome screen', () => {
  // Puts into the root the marks by which the shell knows the app's welcome: the screen's test id,
  // the labelled logo with its svg, and the pictures. Each call empties the root first, so a
  // second call stands for a later, fuller drawing and does not add to the one before.
  const appWelcome = (parts: { pictures: number; logo: boolean }) => {
    const root = document.getElementById('root')!;
    root.innerHTML = '';
    if (parts.logo) {
      root.insertAdjacentHTML('beforeend', '<h1 aria-label="Brell"><svg></svg></h1>');
    }
    const welcome = document.createElement('div');
    welcome.setAttribute('data-testid', 'welcome-screen');
    root.appendChild(welcome);
    for (let i = 0; i < parts.pictures; i += 1) root.appendChild(document.createElement('img'));
  };

  // Runs after the outer beforeEach, which has just stored a session, so every test here begins
  // signed out.
  beforeEach(() => sessionStorage.removeItem('brell_session'));

  it('draws the welcome for a reader with no session, asks for nothing and runs the app once painted', async () => {
    jest.useFakeTimers();
    try {
      const startApp = jest.fn();
      const handle = start(startApp);
      expect(shell()?.getAttribute('aria-hidden')).toBe('true');
      expect(shell()?.hasAttribute('inert')).toBe(true);
      expect(shell()?.querySelector('.sl')?.textContent).toBe(WELCOME_SLOGAN);
      expect(Array.from(shell()!.querySelectorAll('.bt'), (b) => b.textContent)).toEqual([
        'Log in',
        'Sign up',
        'Continue to articles',
      ]);
      expect(shell()?.querySelectorAll('svg path')).toHaveLength(2);
      // Its faces only: the list's are not fetched for it.
      const preloads = Array.from(document.head.querySelectorAll('link[rel="preload"]'), (l) =>
        l.getAttribute('href'),
      );
      expect(preloads).toEqual([settings.fonts['Retina-Book']]);
      expect(window.fetch).not.toHaveBeenCalled();
      // No request was made for the welcome, so there is no first page to give. The app has to ask
      // for the articles itself if the reader goes on to them.
      expect(handle?.takeFirstPage('curation', 1)).toBeUndefined();
      expect(startApp).not.toHaveBeenCalled();
      // Painted in the next frame, well before the app's time limit.
      await jest.advanceTimersByTimeAsync(100);
      expect(startApp).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes in the frame the app draws its welcome whole, and stays over one still drawing', async () => {
    jest.useFakeTimers();
    try {
      start();
      // One picture of the two leaves the welcome unfinished, so the shell stays. Removing it now
      // would show the reader a screen with a gap.
      appWelcome({ pictures: 1, logo: true });
      await Promise.resolve();
      expect(shell()).not.toBeNull();
      appWelcome({ pictures: 2, logo: true });
      await Promise.resolve();
      expect(shell()).toBeNull();
      expect(document.getElementById(`${SHELL_ID}-style`)).toBeNull();

      // A picture that never comes keeps it only a moment.
      document.body.innerHTML = '<div id="root"></div>';
      start();
      appWelcome({ pictures: 2, logo: false });
      // Lets the shell see the app's welcome before the clock moves. This one has no logo and so
      // never becomes whole; the shell then goes when WELCOME_PICTURES_WAIT_MS is over.
      await Promise.resolve();
      jest.advanceTimersByTime(WELCOME_PICTURES_WAIT_MS - 1);
      expect(shell()).not.toBeNull();
      jest.advanceTimersByTime(1);
      expect(shell()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['welcome', 'welcome', true],
    ['welcome', 'articles', false],
    ['articles', 'welcome', false],
    ['articles', 'articles', true],
  ] as const)(
    'drawn for the %s, when the app says its first screen is the %s, stays: %s',
    (drawnFor, appSays, stays) => {
      // The outer setup leaves the reader signed out, which gives the welcome. The rows for the
      // list put the session back and save one article, so that a shell stands before
      // firstScreenIs is called.
      if (drawnFor === 'articles') {
        sessionStorage.setItem('brell_session', session);
        localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 1)));
      }
      start()?.firstScreenIs(appSays);
      // The shell stays where its guess and the app's answer agree, and goes at once where they
      // differ, so the wrong screen is not left up until the time limit.
      expect(shell() !== null).toBe(stays);
    },
  );

  it("draws the app's words, colours and layout, with the buttons narrower on a tablet", () => {
    // The shell carries its own copies of the app's words and colours. These comparisons fail when
    // one side changes without the other, which would show as a jump at the hand-over.
    expect(WELCOME_SLOGAN).toBe(APP_WELCOME_SLOGAN);
    expect(WELCOME_COLORS).toEqual({
      page: fixedColors.welcomePage,
      slogan: fixedColors.welcomeText,
      logIn: { background: fixedColors.logInButton, text: fixedColors.logInButtonText },
      signUp: { background: fixedColors.whiteButton, text: fixedColors.whiteButtonText },
      continue: { text: fixedColors.continueButtonText },
    });
    expect(welcomeStyles(settings, false)).toContain('.bt{width:100%;');
    expect(welcomeStyles(settings, true)).toContain('.bt{width:60%;');
    expect(welcomeStyles(settings, false)).toContain(
      '.pr{position:absolute;left:0;top:0;width:750px;height:1334px;background:url("/assets/mainPromo.png") 50% 50%/cover no-repeat}',
    );
    // A face used on the welcome but absent from the shell's list would be missing here, so the
    // smaller list has to stay within the larger one.
    for (const family of WELCOME_FONT_FAMILIES) expect(SHELL_FONT_FAMILIES).toContain(family);
  });
});

// The browser's element paint reports, which jsdom lacks.
function reportPaints() {
  // Every observer the shell creates is kept with a flag, so that a test can report a paint to
  // those still listening.
  const observers: { report: (entries: object[]) => void; off: boolean }[] = [];
  class ElementPaints {
    /**
     * Browsers list the entry types they support in this static field, and code can read it to
     * learn whether element paints will be reported at all.
     */
    static readonly supportedEntryTypes = ['element'];
    private readonly watcher: { report: (entries: object[]) => void; off: boolean };
    constructor(callback: (list: { getEntries(): object[] }) => void) {
      this.watcher = { report: (entries) => callback({ getEntries: () => entries }), off: false };
      observers.push(this.watcher);
    }
    observe() {}
    disconnect() {
      // A disconnected observer gets no more entries, as in a browser, so a paint reported after
      // the shell has stopped listening has no effect.
      this.watcher.off = true;
    }
  }
  // The property's descriptor is kept so that restore() can put back exactly what was there, or
  // delete the property if there was none.
  const original = Object.getOwnPropertyDescriptor(window, 'PerformanceObserver');
  Object.defineProperty(window, 'PerformanceObserver', {
    value: ElementPaints,
    configurable: true,
  });
  return {
    painted(element: Element | null | undefined, url = '') {
      for (const observer of observers) if (!observer.off) observer.report([{ element, url }]);
    },
    restore() {
      if (original) Object.defineProperty(window, 'PerformanceObserver', original);
      else delete (window as { PerformanceObserver?: unknown }).PerformanceObserver;
    },
  };
}

describe("the app's code, fetched and run after the shell's largest picture is painted", () => {
  let paints: ReturnType<typeof reportPaints>;
  beforeEach(() => {
    // The observer class has to be in place before a test calls start(), and so do the fake
    // timers, or the shell would start without paint reports and with limits on the real clock.
    paints = reportPaints();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    paints.restore();
  });

  it('on the list: the large picture, not the text alone; fetched meanwhile after a moment', () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 3)));
    const startApp = jest.fn();
    const fetchApp = jest.fn();
    start(startApp, fetchApp);
    const large = shell()!.querySelector('img.kp');
    expect(large?.getAttribute('src')).toBe('https://img.example/1.jpg');
    // Neither the headline's text nor the second article's small picture is enough while the large
    // one is still to come, so the app's start stays uncalled after both.
    paints.painted(shell()!.querySelector('.n'));
    paints.painted(shell()!.querySelector('img.q'), 'https://img.example/2.jpg');
    expect(startApp).not.toHaveBeenCalled();
    // The wait for the picture is used to fetch the app's code: at this limit it is fetched but
    // not yet run. Running it still waits for the large picture's paint below.
    jest.advanceTimersByTime(APP_FETCH_LIMIT_MS);
    expect(fetchApp).toHaveBeenCalledTimes(1);
    paints.painted(large, 'https://img.example/1.jpg');
    expect(startApp).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(APP_START_LIMIT_MS);
    // Passing the start limit after the app has run must not run or fetch it a second time, so
    // both counts stay at one.
    expect([startApp, fetchApp].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('on the list: the text when the large picture fails or there is none', () => {
    localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 3)));
    const failed = jest.fn();
    const fetchApp = jest.fn();
    start(failed, fetchApp);
    paints.painted(shell()!.querySelector('.n'));
    // The text was reported as painted before the picture failed. The shell has to remember that,
    // since no second report comes, and runs the app as soon as the failure is known.
    shell()!.querySelector('img.kp')!.dispatchEvent(new Event('error'));
    expect(failed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(APP_FETCH_LIMIT_MS);
    // Already fetched with the run.
    expect(fetchApp).not.toHaveBeenCalled();

    document.body.innerHTML = '<div id="root"></div>';
    const [record] = articleRecords(1, 1);
    // With promoImage set to null no large picture is expected, so the painted text is enough to
    // start the app.
    localStorage.setItem('brell_saved_articles', JSON.stringify([{ ...record, promoImage: null }]));
    const none = jest.fn();
    start(none);
    paints.painted(shell()!.querySelector('.n'));
    expect(none).toHaveBeenCalledTimes(1);
  });

  it('on the welcome: its slogan and its picture', () => {
    sessionStorage.removeItem('brell_session');
    const startApp = jest.fn();
    start(startApp);
    // The welcome waits for two paints, the slogan and the large picture. The slogan alone must
    // not start the app; the picture, reported with its address from the settings, completes the
    // pair.
    paints.painted(shell()!.querySelector('.sl'));
    expect(startApp).not.toHaveBeenCalled();
    paints.painted(shell()!.querySelector('.pr'), settings.welcome.promo.url);
    expect(startApp).toHaveBeenCalledTimes(1);
  });
});

describe('the launch shell with hostile or broken storage and replies', () => {
  // Each value stands where the saved articles are; none may throw or draw a cell.
  it.each([
    ['text that is not JSON', '[{"menuline": "cut off'],
    ['an object in place of the list', '{"menuline":"Not a list"}'],
    ['entries of the wrong kinds', '[null, 1, "x", [], {"menuline": 3}, {"publishDate": "2023"}]'],
    [
      'a headline without a readable date',
      JSON.stringify([articleRecord(1, { publishDate: 'soon' })]),
    ],
    ['authors that are not a list', JSON.stringify([articleRecord(1, { authors: 'Ann' })])],
    ['a headline without an id to open', JSON.stringify([articleRecord(1, { _id: null })])],
    ['a headline of markup only', JSON.stringify([articleRecord(1, { menuline: '<b> </b>' })])],
    ['a value far over the cache bound', `[${'"x",'.repeat(600_000)}"x"]`],
  ])('draws nothing from %s', (_name, value) => {
    // The value takes the place of the whole saved list. The last row is 600,000 × 4 + 5 =
    // 2,400,005 characters of valid JSON, so it is its size that is tested there, not its form.
    localStorage.setItem('brell_saved_articles', value);
    expect(() => start()).not.toThrow();
    // The request is still unanswered at this point, so any cell found here could only come from
    // the saved value.
    expect(shellCells()).toHaveLength(0);
  });

  it('shows markup and entities in headlines and names as text; nothing in them runs or loads', () => {
    localStorage.setItem(
      'brell_saved_articles',
      JSON.stringify([
        articleRecord(1, {
          menuline:
            '<img src=x onerror="window.hit=1">Fish &amp; <em>chips</em> &lt;script&gt;<script>window.hit=2</script>',
          authors: [{ displayName: '<b onmouseover="window.hit=3">Ann</b>' }],
          promoImage: { original: 'javascript:window.hit=4' },
        }),
      ]),
    );
    start();
    // The headline is read as markup but kept as text runs: the image and the script element leave
    // nothing, &amp; and &lt;script&gt; become plain characters, and em survives as emphasis. The
    // author's name is not read as markup at all, so its tags appear as letters, in capitals like
    // the rest of the byline.
    const cell = shellCells()[0];
    expect(cell.querySelector('.n')?.textContent).toBe('Fish & chips <script>');
    expect(cell.querySelector('.n em')?.textContent).toBe('chips');
    expect(cell.querySelector('.d')?.textContent).toMatch(
      /^BY <B ONMOUSEOVER="WINDOW.HIT=3">ANN<\/B> ·/,
    );
    // Only the shell's own picture elements, none with the record's address.
    expect(Array.from(cell.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(
      [],
    );
    expect(cell.querySelectorAll('script, [onerror], [onmouseover]')).toHaveLength(0);
    // The record tries to set this value in four ways, through the image, the script, the author's
    // name and the picture's address. It stays undefined as long as none of them takes effect.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it.each([
    ['an error status', () => ({ ok: false, status: 503, text: async () => '' })],
    ['a body that is not JSON', () => ({ ok: true, status: 200, text: async () => '<html>' })],
    ['a reply without articles', () => ({ ok: true, status: 200, text: async () => '{"x":1}' })],
  ])('draws nothing from a first page with %s, and the app sees the failure', async (_n, reply) => {
    // Answers at once, in place of the replies settled by hand, so settle() alone brings the shell
    // to its decision.
    window.fetch = jest.fn(async () => reply() as unknown as Response);
    const handle = start();
    await settle();
    expect(shell()).toBeNull();
    const page = handle?.takeFirstPage('curation', 1);
    // A reply without articles is still valid JSON with a good status, so the app receives it and
    // judges it itself. The error status and the body that cannot be parsed reach the app as a
    // rejected promise.
    if (reply().ok && (await reply().text()).startsWith('{'))
      await expect(page).resolves.toBeDefined();
    else await expect(page).rejects.toBeDefined();
  });
});

describe('the launch shell draws as the app does', () => {
  it('in the stored theme, else the device appearance', () => {
    // Each row gives the stored theme, the device's values and the theme expected. A stored theme
    // counts with or without JSON quotes and wins over the device. With "auto" the device decides,
    // and an unreadable theme with no device value ends in light.
    const cases: [Record<string, string>, Record<string, string>, 'light' | 'dark'][] = [
      [{ brell_theme: '"dark"' }, {}, 'dark'],
      [{ brell_theme: 'dark' }, {}, 'dark'],
      [{ brell_theme: '"light"' }, { 'brellDevice.appearance': 'dark' }, 'light'],
      [{ brell_theme: '"auto"' }, { 'brellDevice.appearance': 'dark' }, 'dark'],
      [{ brell_theme: '{"not":"a theme"}' }, {}, 'light'],
    ];
    for (const [local, device, expected] of cases) {
      // The shared setup runs once for the whole test, not for each row, so the document and the
      // stored values are reset here. Session storage is not cleared, because the session in it is
      // what makes the shell draw the list.
      document.head.innerHTML = '';
      document.body.innerHTML = '<div id="root"></div>';
      localStorage.clear();
      localStorage.setItem('brell_saved_articles', JSON.stringify(articleRecords(1, 2)));
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(device)) sessionStorage.setItem(key, value);
      start();
      const css = document.getElementById(`${SHELL_ID}-style`)?.textContent ?? '';
      expect(css).toContain(`background:${SHELL_COLORS[expected].background}`);
      const small = shellCells()[1].querySelector('img')?.getAttribute('src');
      expect(small).toBe(`https://img.example/2.jpg`);
      // Only the device's appearance is taken out again, or the dark value of one row would decide
      // the theme of the next.
      sessionStorage.removeItem('brellDevice.appearance');
    }
  });

  it('with the names, feed, colours and faces of the app', () => {
    // The shell repeats these names and colours and does not take them from the app's modules, so
    // a change on the app's side has to be made in the shell too. This test is where a difference
    // shows.
    expect(SHELL_STORAGE_KEYS).toEqual({
      session: StorageKey.session,
      savedArticles: StorageKey.savedArticles,
      theme: StorageKey.theme,
    });
    expect([FIRST_PAGE.type, FIRST_PAGE.id]).toEqual([
      MenuFilter.default.type,
      MenuFilter.default.id,
    ]);
    for (const theme of ['light', 'dark'] as const) {
      // The app's secondaryText is the colour the shell calls details; the other names are the
      // same on both sides.
      const { background, text, secondaryText: details, band, separator } = colorsFor(theme);
      expect(SHELL_COLORS[theme]).toEqual({ background, text, details, band, separator });
    }
    expect(SHELL_COLORS.header).toBe(Color.raisin);
    // The shell may list more faces than the first screen of articles needs, since the welcome's
    // are in the same list, but none of that screen's may be missing.
    expect(SHELL_FONT_FAMILIES).toEqual(expect.arrayContaining([...FIRST_SCREEN_FAMILIES]));
  });

  // Headlines and bylines as the list's cells show them, so the hand-over changes no word.
  it.each([
    'Plain words',
    'The <em>stubborn</em> harbour',
    'Bold <strong>and <i>both</i></strong> &amp; more',
    'Two<br>lines<br/><br>not three',
    '  spaced \n  out <p>block</p>tail ',
    'Hidden <script>x()</script><style>p{}</style>text &#x1F600; &nbsp;end',
  ])('reads %j into the runs the list draws', (html) => {
    const runs = headlineRuns(html, new DOMParser());
    // Compared on text, italic and bold alone, whatever else a run of the list carries. 'The
    // <em>stubborn</em> harbour', for one, has to give the same split on both sides, with the
    // middle word italic.
    const expected = inlineRuns(html).map(({ text, italic, bold }) => ({ text, italic, bold }));
    expect(runs).toEqual(expected);
  });

  it('keeps the words of a headline inside 2,000 nested tags, as the list does', () => {
    const html = `${'<b>'.repeat(2_000)}Stubborn <i>schools</i>${'</b>'.repeat(2_000)}`;
    // The record goes through the app's decoder first, because that is the form in which the list
    // gets its headline. If decoding gave nothing, the empty headline would fail the comparison
    // with the expected words.
    const kept = decodeArticleRecord({ ...articleRecord(1), menuline: html })?.menuline ?? '';
    // Two thousand nested bold tags amount to one bold flag. The inner italic adds to it and does
    // not replace it, so the second word carries both.
    const words = [
      { text: 'Stubborn ', italic: false, bold: true },
      { text: 'schools', italic: true, bold: true },
    ];
    expect(inlineRuns(kept)).toEqual(words);
    expect(headlineRuns(kept, new DOMParser())).toEqual(words);
  });

  it.each([
    ['By', ['Ann Lee', 'Bo Kim'], '2023-05-01T22:05:00', 'America/New_York'],
    ['', ['Ann'], '2024-12-31T23:59:59+01:00', 'Asia/Tokyo'],
    ['Text by', [], '2025-03-09T06:30:00Z', 'America/Los_Angeles'],
    ['By', ['Ann'], '2025-07-01T00:00:00', 'Not/AZone'],
  ])('writes the byline %j %j at %s in %s as the list does', (modifier, names, date, timeZone) => {
    // The instant is fixed before the zone is applied, so the day can change: 23:59:59 at +01:00
    // is 22:59:59 UTC, which is 07:59:59 on 1 January 2025 in Tokyo. The shell and the list must
    // also agree on a zone name that does not exist.
    const instant = parseDateTime(date)!;
    expect(bylineOf(modifier, names, instant, timeZone)).toBe(
      formatByline(modifier, names, instant, timeZone),
    );
  });
});

function zone(): string {
  // The zone of the machine running the tests. The expected byline has to be formatted in it, or
  // the first test would pass in some zones and fail in others.
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
