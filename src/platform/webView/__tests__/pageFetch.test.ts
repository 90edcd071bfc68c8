/*
 * Checks how a page's HTML is fetched for the web view, above all that a slow server cannot hold
 * the reader beyond one time limit. `serverThat` builds a fetch that answers, hangs or stalls in
 * its body, and that ends only through the abort signal. Fake timers move the clock to the limit.
 * The last group shares one `PageDeadline` between two loads of the same address, passing its
 * remaining time to each `fetchPage` call.
 */
import { fetchPage, PAGE_LOAD_TIMEOUT_MS, PageDeadline } from '../pageFetch';
import { unavailablePage } from '../pageSource';

const origin = 'https://brell.example';

// The browser's fetch as the page fetch sees it: answers come when the server sends
// them, and an abort ends whatever is still outstanding.
function serverThat(answer: 'at once' | 'never' | 'headers only'): typeof fetch {
  return (input, init) =>
    new Promise((resolve, reject) => {
      // Rejecting on abort copies the real fetch; without it a hanging request would stay pending
      // whatever the code under test did.
      const signal = init?.signal;
      const aborted = () => reject(new DOMException('aborted', 'AbortError'));
      signal?.addEventListener('abort', aborted);
      if (answer === 'never') return;
      // For `headers only` the response arrives but its text stays pending until the abort, so the
      // limit must cover reading the body as well as waiting for the answer.
      const text =
        answer === 'at once'
          ? Promise.resolve('<p>Privacy</p>')
          : new Promise<string>((_, fail) =>
              signal?.addEventListener('abort', () => fail(new Error('aborted'))),
            );
      resolve({
        url: String(input),
        headers: new Headers({ 'content-type': 'text/html' }),
        text: () => text,
      } as Response);
    });
}

describe('fetching a page of the app’s own origin for the web view', () => {
  it('hands back the page’s HTML', async () => {
    await expect(
      fetchPage(`${origin}/privacy`, {}, origin, { fetch: serverThat('at once') }),
    ).resolves.toEqual({ url: `${origin}/privacy`, html: '<p>Privacy</p>' });
  });

  it('hands back a missing page with its status, so the app can tell the reader itself', async () => {
    // Unlike `serverThat`, this answer carries a status, which is expected back as `errorStatus`
    // next to the server's own HTML.
    const missing: typeof fetch = async (input) =>
      ({
        url: String(input),
        status: 404,
        headers: new Headers({ 'content-type': 'text/html' }),
        text: async () => '<h1>Not found</h1>',
      }) as Response;
    await expect(
      fetchPage(`${origin}/2025/05/30/gone`, {}, origin, { fetch: missing }),
    ).resolves.toEqual({
      url: `${origin}/2025/05/30/gone`,
      html: '<h1>Not found</h1>',
      errorStatus: 404,
    });
  });

  it.each([
    ['never answers', 'never'],
    ['never finishes its body', 'headers only'],
  ] as const)(
    'shows "could not be loaded" for a page that %s, once the limit is up',
    async (_, answer) => {
      jest.useFakeTimers();
      const page = fetchPage(`${origin}/slow`, {}, origin, { fetch: serverThat(answer) });
      // Stops one millisecond short of the default limit; the later step of 1 brings the total to
      // 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void page.then(() => (settled = true));
      // Lets waiting promise callbacks run, so a page that had already settled would have set the
      // flag before it is checked.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(page).resolves.toEqual({ url: `${origin}/slow`, html: unavailablePage });
      jest.useRealTimers();
    },
  );

  describe('one time limit for the page, however often it is loaded', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The web view's hidden first load, then the reload that shows it, of the same address.
    async function firstLoadThenReload(answer: 'never' | 'at once', firstTakesMs: number) {
      const deadline = new PageDeadline();
      // Wrapped in a mock to count how many requests really go out.
      const load = jest.fn(serverThat(answer));
      const first = fetchPage(`${origin}/slow`, {}, origin, {
        fetch: load,
        timeoutMs: deadline.remainingMs('/slow'),
      });
      // A page that answers at once has settled long before this; the time still passes and is
      // taken from the shared limit.
      await jest.advanceTimersByTimeAsync(firstTakesMs);
      await first;
      // Same path as the first load, so the deadline goes on counting instead of starting afresh.
      const leftForReload = deadline.remainingMs('/slow');
      const reload = fetchPage(`${origin}/slow`, {}, origin, {
        fetch: load,
        timeoutMs: leftForReload,
      });
      // A full limit is enough to end the reload whatever time it was given.
      await jest.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT_MS);
      return { shown: await reload, requests: load.mock.calls.length, leftForReload, deadline };
    }

    it('fails a page that never answers once its one limit is up, without asking again', async () => {
      const { shown, requests } = await firstLoadThenReload('never', PAGE_LOAD_TIMEOUT_MS);
      expect(shown).toEqual({ url: `${origin}/slow`, html: unavailablePage });
      // The first load used up the whole limit, so the reload shows the unavailable page without
      // calling fetch.
      expect(requests).toBe(1);
    });

    it('gives the reload what is left of the limit, and a new address a limit of its own', async () => {
      const { shown, requests, leftForReload, deadline } = await firstLoadThenReload(
        'at once',
        10_000,
      );
      expect(shown.html).toBe('<p>Privacy</p>');
      // After 10,000 ms of the limit, the reload is given the rest and does send a second request.
      expect([requests, leftForReload]).toEqual([2, PAGE_LOAD_TIMEOUT_MS - 10_000]);
      // The limit belongs to the address: another path gets the full time from the same deadline
      // object.
      expect(deadline.remainingMs('/other')).toBe(PAGE_LOAD_TIMEOUT_MS);
    });
  });
});
