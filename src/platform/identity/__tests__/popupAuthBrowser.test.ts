/*
 * Drives the pop-up sign-in window with a fake window and a fake clock. A test changes the fake's
 * address or closed flag, moves the clock on and checks how the promise from open() settles. The
 * clock has to advance after each change, since the window is looked at from time to time and
 * sends no event of its own.
 */
import { popupAuthBrowser } from '../popupAuthBrowser';

const RETURN = 'http://127.0.0.1:8080/signed-in';

/** A pop-up window as the opener sees it: its address is unreadable while at another origin. */
function fakePopup() {
  // The test steers popup, while the code under test gets window, which reads its state from
  // popup.
  const popup = {
    closed: false,
    at: 'https://id.brell.example/oauth/authorize' as string,
    crossOrigin: true,
    close: jest.fn(() => {
      popup.closed = true;
    }),
  };
  const window = {
    closed: false,
    close: popup.close,
    get location() {
      // Browsers throw this error when a page reads the address of a window at another origin, so
      // the wait has to survive it.
      if (popup.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: popup.at };
    },
  };
  // A getter keeps closed in step with popup; the plain field above would stay false after the
  // window closes.
  Object.defineProperty(window, 'closed', { get: () => popup.closed });
  return { popup, window: window as unknown as Window };
}

/**
 * A null window stands for a blocked pop-up, as window.open answers then.
 */
function hostOpening(window: Window | null) {
  return {
    open: jest.fn(() => window),
    screen: { width: 390, height: 844 },
  } as unknown as Window;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser build’s sign-in window', () => {
  it('waits while the provider’s page is on its own origin, then hands back the return and closes', async () => {
    const { popup, window } = fakePopup();
    const browser = popupAuthBrowser(hostOpening(window));
    const result = browser.open('https://id.brell.example/oauth/authorize?x=1', RETURN);
    expect(browser.current()).toBe(window);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(popup.close).not.toHaveBeenCalled();

    // A return page that only looks like ours is no return.
    popup.crossOrigin = false;
    // This address begins with RETURN, so a bare prefix comparison would wrongly take it and its
    // code.
    popup.at = `${RETURN}-not?code=c1`;
    await jest.advanceTimersByTimeAsync(500);
    expect(popup.close).not.toHaveBeenCalled();

    popup.at = `${RETURN}?code=c1&state=s1`;
    await jest.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toEqual({ type: 'returned', url: `${RETURN}?code=c1&state=s1` });
    expect(popup.close).toHaveBeenCalled();
    expect(browser.current()).toBeUndefined();
  });

  it('reports a window the reader closed, or one closed for them, as closed', async () => {
    const first = fakePopup();
    const browser = popupAuthBrowser(hostOpening(first.window));
    const byReader = browser.open('https://id.brell.example/a', RETURN);
    first.popup.closed = true;
    await jest.advanceTimersByTimeAsync(500);
    await expect(byReader).resolves.toEqual({ type: 'closed' });

    const closing = browser.open('https://id.brell.example/a', RETURN);
    // The fake clock does not move here, so close() has to settle the promise itself.
    browser.close();
    await expect(closing).resolves.toEqual({ type: 'closed' });
  });

  it('fails when the browser blocks the window', async () => {
    const browser = popupAuthBrowser(hostOpening(null));
    await expect(browser.open('https://id.brell.example/a', RETURN)).rejects.toThrow(/blocked/);
  });
});
