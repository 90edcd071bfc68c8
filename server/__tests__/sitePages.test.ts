/*
 * Checks the HTML pages the demo server prints: how markup is cleaned, how theme and dates appear,
 * and how the sign-in cookie changes the comments page. The cleaning function is first tested
 * alone, then through a whole article page that carries hostile content. One server serves the
 * whole run and its state is not reset between tests, so a test that alters a fixture has to put
 * it back.
 */
import type { ArticleRecord } from '../../src/articles/ArticleRecord';
import { safeInlineHtml } from '../safeHtml';
import type { RunningServer } from '../startServer';
import { call, form, signIn, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('markup printed into the pages', () => {
  // Cleaning keeps a few inline tags, removes other tags but not their text, and removes scripts
  // and styles with their content. Entities already in the input are not escaped twice: `&lt;`
  // stays as it is while a bare `&` becomes `&amp;`. The script link is written with a leading
  // space and mixed case, so a plain prefix comparison would miss it. The link loses its address
  // but keeps its text.
  it.each([
    [
      'inline tags kept',
      'An <em>odd</em> <strong>day</strong>',
      'An <em>odd</em> <strong>day</strong>',
    ],
    ['attributes dropped', '<em class="x" onclick="go()">a</em>', '<em>a</em>'],
    ['other tags as text only', '<div><img src=x onerror=go()>b</div>', 'b'],
    ['scripts and styles dropped whole', 'a<script>go()</script><style>*{}</style>b', 'ab'],
    ['characters escaped', 'x &lt;y&gt; & "z"', 'x &lt;y&gt; &amp; &quot;z&quot;'],
    [
      'links kept only to web addresses',
      '<a href="/p">1</a><a href=" JavaScript:go()">2</a>',
      '<a href="/p">1</a><a>2</a>',
    ],
    ['open tags closed', '<em><strong>a', '<em><strong>a</strong></em>'],
  ])('%s', (_case, markup, printed) => {
    expect(safeInlineHtml(markup)).toBe(printed);
  });
});

describe('magazine web pages', () => {
  const articlePath = () => new URL(server.fixtures.catalogue.articles[3].url).pathname;

  // The table is built before the server starts, so each path is wrapped in a function that is
  // called inside the test.
  it.each([
    ['an article', () => articlePath()],
    ['its comments', () => `${articlePath()}/comments`],
    ['the privacy page', () => '/privacy'],
    ['the terms', () => '/terms'],
    ['the contact page', () => '/contact'],
  ])(
    'serves %s as HTML in the app’s faces, its diagnostics in data attributes only',
    async (_case, path) => {
      const reply = await call(server, path());
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toContain('text/html');
      expect(reply.text).toContain('window.OTExternalConsent');
      expect(reply.text).toContain(
        '<html lang="en" data-theme="auto" data-consent-injected="false"',
      );
      expect(reply.text).toContain('url(/site/fonts/Register-Heavy.woff2)');
      // Nothing of the diagnostics is printed for the reader.
      expect(reply.text).not.toMatch(/<(?:aside|dl)\b|Consent injected|USPrivacy<|Reader cookie/);
    },
  );

  // An unknown theme such as sepia falls back to auto, which starts from the light background and
  // adds a media query for dark devices. A theme chosen explicitly must not contain that query, or
  // the device setting could override the choice.
  it.each([
    ['dark', 'dark', '--bg:#2c0022', false],
    ['light', 'light', '--bg:#ffffff', false],
    ['sepia', 'auto', '--bg:#ffffff', true],
  ])(
    'draws the page for theme=%s as %s in the app’s colours',
    async (theme, shown, background, followsDevice) => {
      const { text } = await call(server, `/privacy?theme=${theme}`);
      expect(text).toContain(`data-theme="${shown}"`);
      expect(text).toContain(background);
      expect(text.includes('prefers-color-scheme: dark')).toBe(followsDevice);
    },
  );

  it('prints dates for readers, not as the records carry them', async () => {
    const article = server.fixtures.catalogue.articles[0];
    const { text } = await call(server, new URL(article.url).pathname);
    // The record has no time zone, and the page treats it as UTC: 21:30:00 becomes 21:30:00.000Z.
    // Checking the fixture first makes a changed record fail here, before the printed date is
    // compared.
    expect(article.publishDate).toBe('2025-05-30T21:30:00');
    expect(text).toContain('<time datetime="2025-05-30T21:30:00.000Z">May 30, 2025</time>');
    // The pattern matches the raw form in text between tags, so the `datetime` attribute may still
    // hold it.
    expect(text).not.toMatch(/>[^<]*2025-05-30T/);
  });
  it('answers an unknown page with 404', async () => {
    expect((await call(server, '/2025/01/01/no-such-story')).status).toBe(404);
  });

  it('prints hostile article markup as text and keeps embed code in an opaque frame', async () => {
    const article = server.fixtures.catalogue.articles[3];
    // The fixture object is shared with the running server, so changing it changes the page
    // served. The two original values are kept to be put back afterwards.
    const saved: Partial<ArticleRecord> = { menuline: article.menuline, body: article.body };
    Object.assign(article, {
      menuline: '<img src=x onerror="parent.stolen=1"><em>Quiet</em> headline',
      body: [
        {
          _type: 'paragraph',
          text: 'Hi <script>parent.stolen=2</script><a href="javascript:alert(3)">here</a>',
        },
        {
          _type: 'twitter',
          embedCode: '<blockquote>post</blockquote><script src="https://x.example/w.js"></script>',
        },
      ],
    });
    try {
      const { text } = await call(server, new URL(article.url).pathname);
      // The image vanishes together with its handler, while the allowed `em` tag survives.
      expect(text).toContain('<h1><em>Quiet</em> headline</h1>');
      expect(text).toContain('<p>Hi <a>here</a></p>');
      expect(text).not.toMatch(/onerror|parent\.stolen|javascript:/);
      // The embed's markup only appears escaped, as the source of a sandboxed frame.
      expect(text).toContain(
        '<iframe class="embed" sandbox="allow-scripts allow-popups" srcdoc="&lt;blockquote&gt;post&lt;/blockquote&gt;&lt;script src=&quot;https://x.example/w.js&quot;&gt;&lt;/script&gt;"',
      );
      expect(text).not.toContain('<script src="https://x.example');
    } finally {
      // Runs even when an expectation fails; otherwise the later comments page tests, which use
      // the same article, would see the hostile version.
      Object.assign(article, saved);
    }
  });
});

describe('the reader’s sign-in, read from the page request’s cookie', () => {
  const commentsPath = () =>
    `${new URL(server.fixtures.catalogue.articles[3].url).pathname}/comments`;
  // The token sits behind another cookie, so the server has to find it by name and not take the
  // header as a whole.
  const withCookie = (token: string) => ({ headers: { Cookie: `theme=dark; __utp=${token}` } });

  it('greets a signed-in reader by name on the comments page instead of asking for a sign-in', async () => {
    const token = await signIn(server, 'reader@brell.example', 'reader-pass-1');
    // The token is percent-encoded for the cookie, and the server must decode it before looking it
    // up.
    const { text } = await call(server, commentsPath(), withCookie(encodeURIComponent(token)));
    expect(text).toContain('data-signed-in="true"');
    expect(text).toContain('You are signed in as <strong>Riley M.</strong>');
    expect(text).not.toContain('Sign in with your Brell account');
  });

  it.each([
    ['no cookie', async () => undefined],
    ['a made-up token', async () => 'made-up'],
    [
      'a revoked token',
      async () => {
        // A real sign-in comes first, so the token would have been accepted and the revocation
        // alone makes the page ask again.
        const token = await signIn(server, 'reader@brell.example', 'reader-pass-1');
        await call(server, '/identity/revoke', form({ token }));
        return token;
      },
    ],
  ])('asks a reader with %s to sign in', async (_case, tokenOf) => {
    const token = await tokenOf();
    // For the case without a cookie the request carries no headers of its own, rather than an
    // empty cookie.
    const { text } = await call(server, commentsPath(), token ? withCookie(token) : {});
    expect(text).toContain('data-signed-in="false"');
    expect(text).toContain('Sign in with your Brell account to join the conversation.');
  });
});
