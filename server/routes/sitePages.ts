import type { ArticleRecord, BodyBlock } from '../../src/articles/ArticleRecord';
import type { EpisodeRecord, ShowRecord } from '../../src/podcasts/PodcastRecord';
import type { Fixtures } from '../fixtures';
import { personName, sentence } from '../fixtures/articles';
import { hashText, SeededRandom } from '../fixtures/SeededRandom';
import { escapeHtml, type RequestContext, sendHtml } from '../http';
import { plainTextOf, safeInlineHtml as inline, safeUrl, sandboxedEmbed } from '../safeHtml';

type PageTheme = 'light' | 'dark' | 'auto';

function themeOf(ctx: RequestContext): PageTheme {
  const theme = ctx.query.get('theme');
  return theme === 'light' || theme === 'dark' ? theme : 'auto';
}

const lightColours = '--bg:#ffffff;--fg:#1d1d1f;--muted:#5f6368;--rule:#e3173e;--panel:#f3f3f5;';
const darkColours = '--bg:#121214;--fg:#f1f1f3;--muted:#a6a6ad;--rule:#ff5c7a;--panel:#222226;';

function styles(theme: PageTheme): string {
  const base =
    theme === 'dark'
      ? `:root{${darkColours}}`
      : theme === 'light'
        ? `:root{${lightColours}}`
        : `:root{${lightColours}}@media (prefers-color-scheme: dark){:root{${darkColours}}}`;
  return `${base}
body{margin:0;background:var(--bg);color:var(--fg);font:17px/1.5 Georgia,serif}
main{max-width:680px;margin:0 auto;padding:16px}
a{color:inherit;text-decoration-color:var(--rule)}
.site{font:bold 22px sans-serif;letter-spacing:.04em;text-decoration:none}
.muted,figcaption{color:var(--muted);font-size:14px}
.rubric{font:bold 13px sans-serif;letter-spacing:.08em;text-transform:uppercase;color:var(--rule)}
img,iframe{max-width:100%;border:0}
blockquote{margin:24px 0;padding-left:12px;border-left:3px solid var(--rule)}
blockquote.pull{font:bold 22px/1.2 sans-serif;border:0;padding:0}
.panel{margin-top:32px;padding:12px;background:var(--panel);font:14px/1.4 sans-serif}
.panel dt{font-weight:bold}.panel dd{margin:0 0 6px;word-break:break-all}
.comment{border-top:1px solid var(--panel);padding:8px 0}`;
}

function privacyHeaders(ctx: RequestContext): string {
  const sent = ['Sec-GPC', 'DNT', 'X-Brell-ATT']
    .map((name) => [name, ctx.header(name)] as const)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}: ${value}`);
  return sent.length > 0 ? sent.join(', ') : 'none';
}

// Reads what the app injected before the page loaded; values are written as text only.
const consentScript = `<script>
(function () {
  var consent = window.OTExternalConsent;
  var injected = consent !== null && typeof consent === 'object';
  var panel = document.getElementById('consent');
  panel.setAttribute('data-injected', injected ? 'true' : 'false');
  document.getElementById('consent-status').textContent = injected ? 'Consent injected' : 'No consent injected';
  document.getElementById('consent-groups').textContent = injected && consent.groups !== undefined ? String(consent.groups) : '-';
  document.getElementById('consent-usprivacy').textContent = injected && consent.USPrivacy !== undefined ? String(consent.USPrivacy) : '-';
  // A sandboxed frame has no cookies of its own: reading them throws there.
  var cookies = null;
  try { cookies = document.cookie; } catch (e) {}
  var signedIn = cookies !== null && /(?:^|;\\s*)__utp=/.test(cookies);
  document.getElementById('reader-cookie').textContent = cookies === null ? 'unavailable' : signedIn ? 'present' : 'absent';
})();
</script>`;

function layout(ctx: RequestContext, title: string, content: string): string {
  const theme = themeOf(ctx);
  return `<!DOCTYPE html>
<html lang="en" data-theme="${theme}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Brell</title>
<style>${styles(theme)}</style>
</head>
<body>
<main>
<a class="site" href="/">Brell</a>
${content}
<aside class="panel" id="consent" data-injected="false" aria-label="Page settings">
<dl>
<dt>Consent</dt><dd id="consent-status">No consent injected</dd>
<dt>groups</dt><dd id="consent-groups">-</dd>
<dt>USPrivacy</dt><dd id="consent-usprivacy">-</dd>
<dt>Theme</dt><dd id="page-theme">${theme}</dd>
<dt>Privacy headers</dt><dd id="privacy-headers">${escapeHtml(privacyHeaders(ctx))}</dd>
<dt>Reader cookie</dt><dd id="reader-cookie">absent</dd>
</dl>
</aside>
</main>
${consentScript}
</body>
</html>`;
}

/** A text field of a block, whatever its kind; blocks come in many shapes. */
function textOf(block: BodyBlock, name: string): string | undefined {
  const value: unknown = Object.getOwnPropertyDescriptor(block, name)?.value;
  return typeof value === 'string' ? value : undefined;
}

function blockHtml(block: BodyBlock): string {
  const text = textOf(block, 'text');
  const embedCode = textOf(block, 'embedCode');
  const original = textOf(block, 'original');
  const url = textOf(block, 'url');
  switch (block._type) {
    case 'paragraph':
      return text === undefined ? '' : `<p>${inline(text)}</p>`;
    case 'pullQuote': {
      const quoteType = textOf(block, 'quoteType');
      if (text === undefined) return '';
      if (quoteType === 'QUOTE') return `<blockquote class="pull">${inline(text)}</blockquote>`;
      return quoteType === 'BLOCKQUOTE' ? `<blockquote>${inline(text)}</blockquote>` : '';
    }
    case 'twitter':
      return embedCode === undefined ? '' : sandboxedEmbed(embedCode, 'Embedded post');
    case 'tik-tok':
      return embedCode === undefined ? '' : sandboxedEmbed(embedCode, 'Embedded video');
    case 'image': {
      const src = safeUrl(original);
      return src === undefined
        ? ''
        : `<figure><img src="${escapeHtml(src)}" alt=""><figcaption>${inline(textOf(block, 'credit') ?? '')}</figcaption></figure>`;
    }
    case 'videoThirdParty': {
      const src = safeUrl(url);
      return src === undefined
        ? ''
        : `<iframe src="${escapeHtml(src)}" sandbox="allow-scripts" width="640" height="360" title="Video"></iframe>`;
    }
    default:
      return '';
  }
}

function articleHtml(
  ctx: RequestContext,
  article: ArticleRecord,
  webOnlyText: string[] | undefined,
): string {
  const byline = (article.authors ?? []).map((a) => escapeHtml(a.displayName)).join(' and ');
  const content = [
    article.rubric ? `<p class="rubric">${escapeHtml(article.rubric.name)}</p>` : '',
    `<h1>${inline(article.menuline)}</h1>`,
    article.subheadline ? `<h2 class="muted">${inline(article.subheadline)}</h2>` : '',
    `<p class="muted">${byline ? `${escapeHtml(article.bylineModifier)} ${byline} · ` : ''}${escapeHtml(article.section.name)} · <time>${escapeHtml(article.publishDate)}</time></p>`,
    safeUrl(article.promoImage?.original ?? undefined)
      ? `<figure><img src="${escapeHtml(article.promoImage?.original ?? '')}" alt=""><figcaption>${inline(article.promoImage?.credit ?? '')}</figcaption></figure>`
      : '',
    ...(webOnlyText
      ? webOnlyText.map((p) => `<p>${escapeHtml(p)}</p>`)
      : article.body.map(blockHtml)),
    safeUrl(article.metadata.social.comment ?? undefined)
      ? `<p><a href="${escapeHtml(safeUrl(article.metadata.social.comment ?? undefined) ?? '')}">Comments</a></p>`
      : '',
  ];
  return layout(ctx, plainTextOf(article.menuline), content.join('\n'));
}

function commentsHtml(ctx: RequestContext, article: ArticleRecord): string {
  const random = new SeededRandom(hashText(article.url));
  const comments = Array.from({ length: random.int(2, 6) }, () => {
    const name = personName(random);
    return `<div class="comment"><strong>${escapeHtml(name)}</strong><p>${escapeHtml(sentence(random))}</p></div>`;
  });
  return layout(
    ctx,
    'Comments',
    `<h1>Comments</h1>
<p class="muted">On: ${inline(article.menuline)}</p>
${comments.join('\n')}
<p class="muted">Sign in with your Brell account to join the conversation.</p>`,
  );
}

const staticPages: Record<string, { title: string; text: string[] }> = {
  '/privacy': {
    title: 'Privacy Policy',
    text: [
      'This policy explains what Brell records when you read the magazine and how you can choose what is shared.',
      'We use analytics to learn which stories are read. You can change your privacy choices in the app at any time.',
    ],
  },
  '/terms': {
    title: 'User Agreement',
    text: [
      'By using Brell you agree to these terms.',
      'Your account is yours alone; keep your password to yourself.',
    ],
  },
  '/contact': {
    title: 'Contact',
    text: [
      'Write to the editors at letters@brell.example.',
      'For help with your account, visit our support pages.',
    ],
  },
  '/support/solutions': {
    title: 'Support',
    text: [
      'Answers to common questions: signing in, newsletters, notifications and your privacy choices.',
      'Still stuck? Write to help@brell.example.',
    ],
  },
  '/about': {
    title: 'About Brell',
    text: ['Brell is an online magazine of reporting, essays and podcasts.'],
  },
};

function showHtml(ctx: RequestContext, show: ShowRecord, episodes: EpisodeRecord[]): string {
  return layout(
    ctx,
    plainTextOf(show.title),
    `<h1>${inline(show.title)}</h1>
<img src="${escapeHtml(safeUrl(show.imageUrl) ?? '')}" alt="" width="240" height="240">
<p>${inline(show.subtitle)}</p>
<div>${inline(show.summary)}</div>
<ul>${episodes.map((e) => `<li><a href="${escapeHtml(safeUrl(e.url) ?? '')}">${inline(e.title)}</a></li>`).join('')}</ul>`,
  );
}

function playerHtml(ctx: RequestContext, episode: EpisodeRecord): string {
  return layout(
    ctx,
    plainTextOf(episode.title),
    `<p class="rubric">${escapeHtml(episode.showTitle)}</p>
<h1>${inline(episode.title)}</h1>
<img src="${escapeHtml(safeUrl(episode.imageUrl) ?? '')}" alt="" width="240" height="240">
<div role="group" aria-label="Player"><button type="button" id="play">Play</button> <progress value="0" max="100"></progress></div>
<div>${inline(episode.show.summary)}</div>
<script>document.getElementById('play').addEventListener('click', function (e) { e.target.textContent = e.target.textContent === 'Play' ? 'Pause' : 'Play'; });</script>`,
  );
}

// The video site's stand-in: a player whose button plays and pauses (a clock stands for the picture).
function videoHtml(n: string): string {
  const random = new SeededRandom(hashText(n));
  const hue = random.int(0, 359);
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Video</title>
<style>html,body{margin:0;height:100%;background:hsl(${hue},45%,18%);color:#fff;font:15px sans-serif;display:flex;align-items:center;justify-content:center}</style></head>
<body><button type="button" aria-label="Play video" style="font-size:32px;background:none;border:2px solid #fff;color:#fff;border-radius:50%;width:72px;height:72px">&#9654;</button>
<p id="video-state" role="status" style="position:absolute;bottom:8px;margin:0">Paused</p>
<script>
(function () {
  var button = document.querySelector('button');
  var state = document.getElementById('video-state');
  var timer = null;
  var seconds = 0;
  function show() { state.textContent = timer ? 'Playing 0:' + String(seconds).padStart(2, '0') : 'Paused'; }
  button.addEventListener('click', function () {
    if (timer) { clearInterval(timer); timer = null; } else {
      timer = setInterval(function () { seconds = (seconds + 1) % 60; show(); }, 1000);
    }
    button.setAttribute('aria-label', timer ? 'Pause video' : 'Play video');
    button.innerHTML = timer ? '&#10074;&#10074;' : '&#9654;';
    show();
  });
})();
</script></body></html>`;
}

/** The magazine's web site: articles, comments, podcast pages and the fixed pages. */
export function sitePages(fixtures: Fixtures) {
  const { catalogue, podcasts } = fixtures;
  const showsByPath = new Map(podcasts.shows.map((s) => [new URL(s.url).pathname, s]));
  const episodesByPath = new Map(podcasts.episodes.map((e) => [new URL(e.url).pathname, e]));
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    const path = ctx.path.replace(/\/+$/, '') || '/';
    const staticPage = staticPages[path];
    if (staticPage) {
      sendHtml(
        ctx.res,
        200,
        layout(
          ctx,
          staticPage.title,
          `<h1>${escapeHtml(staticPage.title)}</h1>${staticPage.text.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}`,
        ),
      );
      return true;
    }
    const article = catalogue.byPath.get(path);
    if (article) {
      sendHtml(ctx.res, 200, articleHtml(ctx, article, catalogue.webOnlyText.get(path)));
      return true;
    }
    if (path.endsWith('/comments')) {
      const commented = catalogue.byPath.get(path.slice(0, -'/comments'.length));
      if (commented) {
        sendHtml(ctx.res, 200, commentsHtml(ctx, commented));
        return true;
      }
    }
    const show = showsByPath.get(path);
    if (show) {
      sendHtml(
        ctx.res,
        200,
        showHtml(
          ctx,
          show,
          podcasts.episodes.filter((e) => e.show._id === show._id),
        ),
      );
      return true;
    }
    const episode = episodesByPath.get(path);
    if (episode) {
      sendHtml(ctx.res, 200, playerHtml(ctx, episode));
      return true;
    }
    const video = /^\/embed\/video\/(\d+)$/.exec(path);
    if (video) {
      sendHtml(ctx.res, 200, videoHtml(video[1]));
      return true;
    }
    return false;
  };
}
