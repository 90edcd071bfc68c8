/*
 * Builds the magazine's HTML pages as strings and answers GET and HEAD requests for them. The
 * handler that sitePages returns normalises the path, works out the reader from the sign-in
 * cookie, and then tries fixed pages, articles, article comments, shows, episodes and embedded
 * videos in that order. Apart from the video page, the builders hand their content to layout,
 * which adds the head, masthead, footer and consent script. Record fields that may hold markup go
 * through inline, plain text goes through escapeHtml, and image addresses go through safeUrl and
 * then escapeHtml. Generated comments and video colours are seeded from the address or number, so
 * repeated requests agree.
 */
import type { ArticleRecord, BodyBlock } from '../../src/articles/ArticleRecord';
import type { EpisodeRecord, ShowRecord } from '../../src/podcasts/PodcastRecord';
import { parseDateTime } from '../../src/core/dates';
import type { Appearance } from '../../src/theme/themeNames';
import { colorsFor } from '../../src/theme/tokens';
import type { Account, DemoState } from '../DemoState';
import type { Fixtures } from '../fixtures';
import { personName } from '../fixtures/articles';
import { beats, commentTexts } from '../fixtures/copy';
import { hashText, SeededRandom } from '../fixtures/SeededRandom';
import { escapeHtml, type RequestContext, sendHtml } from '../http';
import { plainTextOf, safeInlineHtml as inline, safeUrl, sandboxedEmbed } from '../safeHtml';
import { audioPathOf, SITE_FONTS_BASE } from './media';

/** The app's sign-in cookie: the reader's access token, set for the magazine's pages. */
const SIGN_IN_COOKIE = '__utp';

/**
 * With 'auto' the page carries both palettes and the browser picks one from the reader's system
 * setting.
 */
type PageTheme = 'light' | 'dark' | 'auto';

/**
 * The match is exact: ?theme=dark gives 'dark', while ?theme=Dark, an empty value or no parameter
 * gives 'auto'. Since the result is one of three fixed words, layout can print it into an
 * attribute without escaping.
 */
function themeOf(ctx: RequestContext): PageTheme {
  const theme = ctx.query.get('theme');
  return theme === 'light' || theme === 'dark' ? theme : 'auto';
}

/** The app's own colours for a page in this appearance, as CSS custom properties. */
function colourVariables(appearance: Appearance): string {
  const colors = colorsFor(appearance);
  // These names are a contract with the var(--…) references in styles, so renaming one here means
  // renaming it there too. The joined list has no final semicolon because styles closes the rule
  // straight after it.
  return [
    `--bg:${colors.background}`,
    `--fg:${colors.text}`,
    `--muted:${colors.secondaryText}`,
    `--rule:${colors.border}`,
    `--accent:${colors.accent}`,
    `--band:${colors.band}`,
    `--bar:${colors.headerBackground}`,
    `--bar-fg:${colors.headerText}`,
    `--button:${colors.accentButton}`,
    `--button-fg:${colors.accentButtonText}`,
  ].join(';');
}

// The faces the app draws in, from the same files its browser build loads.
const faces: [family: string, file: string, weight: number, style: string][] = [
  ['Register', 'Register-Heavy', 900, 'normal'],
  ['Register', 'Register-HeavyItalic', 900, 'italic'],
  ['Retina', 'Retina-Book', 400, 'normal'],
  ['Retina', 'Retina-BookItalic', 400, 'italic'],
  ['Retina', 'Retina-Bold', 700, 'normal'],
  ['Retina', 'Retina-BoldItalic', 700, 'italic'],
  ['Brandon', 'BrandonGrotesque-Medium', 500, 'normal'],
  ['Brandon', 'BrandonGrotesque-Bold', 700, 'normal'],
];

/**
 * Built once at load, since nothing in it depends on the request. Rows share a family name and
 * differ in weight and style, so font:900 … Register picks Register-Heavy and an italic em in a
 * heading picks Register-HeavyItalic. With font-display:swap, text shows in a fallback face until
 * the file arrives.
 */
const fontFaces = faces
  .map(
    ([family, file, weight, style]) =>
      `@font-face{font-family:${family};src:url(${SITE_FONTS_BASE}/${file}.woff2) format("woff2");font-weight:${weight};font-style:${style};font-display:swap}`,
  )
  .join('\n');

function styles(theme: PageTheme): string {
  // color-scheme makes the browser draw its own parts, such as scrollbars and the audio controls,
  // to match the palette.
  const light = `:root{color-scheme:light;${colourVariables('light')}}`;
  const dark = `:root{color-scheme:dark;${colourVariables('dark')}}`;
  // In the 'auto' case the order matters. Both rules select :root with equal weight, so the later
  // one wins; with the dark block first, the light colours would override it even on a dark
  // system.
  const base =
    theme === 'dark'
      ? dark
      : theme === 'light'
        ? light
        : `${light}@media (prefers-color-scheme: dark){${dark}}`;
  // The sheet is a template literal, so a CSS backslash has to be doubled: \\201C reaches the
  // browser as \201C, the opening quotation mark drawn above a pull quote.
  return `${fontFaces}
${base}
*{box-sizing:border-box}
body{margin:0;background:var(--bg);color:var(--fg);font:400 17px/1.55 Retina,system-ui,sans-serif;-webkit-text-size-adjust:100%}
.masthead{background:var(--bar);color:var(--bar-fg);padding:10px 16px;display:flex;align-items:center;justify-content:space-between;gap:12px}
.brand{font:900 24px/1 Register,Georgia,serif;color:inherit;text-decoration:none;letter-spacing:.01em}
.reader{font:500 13px/1.2 Brandon,system-ui,sans-serif;letter-spacing:.06em;text-transform:uppercase}
main{max-width:680px;margin:0 auto;padding:20px 16px 32px}
h1{font:900 29px/1.1 Register,Georgia,serif;margin:8px 0 12px}
h1 em,h1 i{font-style:italic}
h2{font:400 19px/1.35 Retina,system-ui,sans-serif;margin:0 0 12px}
h3{font:700 17px/1.3 Retina,system-ui,sans-serif;margin:24px 0 8px}
p{margin:0 0 16px}
a{color:inherit;text-decoration-color:var(--accent);text-underline-offset:2px}
.muted,figcaption{color:var(--muted);font-size:14px}
.byline{font:500 13px/1.4 Brandon,system-ui,sans-serif;letter-spacing:.05em;text-transform:uppercase;color:var(--muted);margin-bottom:20px}
.rubric{font:700 13px/1.2 Brandon,system-ui,sans-serif;letter-spacing:.1em;text-transform:uppercase;color:var(--accent);margin:0}
figure{margin:0 0 20px}
img,iframe{max-width:100%;height:auto;border:0;display:block}
figcaption{margin-top:6px}
blockquote{margin:24px 0;padding-left:14px;border-left:3px solid var(--accent)}
blockquote.pull{font:700 22px/1.25 Retina,system-ui,sans-serif;border:0;padding:0}
blockquote.pull::before{content:"\\201C";display:block;font:900 48px/0.8 Register,Georgia,serif;color:var(--accent)}
.band{background:var(--band);border-radius:4px;padding:14px 16px;margin:20px 0}
.comment{border-top:1px solid var(--rule);padding:14px 0}
.comment header{font:700 15px/1.3 Retina,system-ui,sans-serif}
.comment time{font:500 12px/1.3 Brandon,system-ui,sans-serif;letter-spacing:.05em;text-transform:uppercase;color:var(--muted);margin-left:8px}
.button{display:inline-block;background:var(--button);color:var(--button-fg);font:700 15px/1 Brandon,system-ui,sans-serif;letter-spacing:.06em;text-transform:uppercase;padding:12px 18px;border-radius:4px;text-decoration:none}
.episodes{list-style:none;padding:0;margin:0}
.episodes li{border-top:1px solid var(--rule);padding:12px 0}
.episodes a{font:700 17px/1.3 Retina,system-ui,sans-serif;text-decoration:none}
.episodes time{display:block;color:var(--muted);font-size:14px}
.cover{border-radius:6px;width:240px;height:240px;margin:0 0 16px}
audio{width:100%;margin:16px 0 8px}
footer{border-top:1px solid var(--rule);max-width:680px;margin:0 auto;padding:16px;font:500 13px/1.6 Brandon,system-ui,sans-serif;letter-spacing:.05em;text-transform:uppercase;color:var(--muted)}
footer a{margin-right:16px;text-decoration:none}`;
}

/**
 * Lists the privacy signals the request carried, in the fixed order below, for example "Sec-GPC:
 * 1, DNT: 1", or "none". The values come from the client unescaped, so layout escapes the result
 * before printing it into an attribute.
 */
function privacyHeaders(ctx: RequestContext): string {
  const sent = ['Sec-GPC', 'DNT', 'X-Brell-ATT']
    .map((name) => [name, ctx.header(name)] as const)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}: ${value}`);
  return sent.length > 0 ? sent.join(', ') : 'none';
}

/** The value of one cookie of the request, as the browser or the app's web view sent it. */
function cookieOf(ctx: RequestContext, name: string): string | undefined {
  for (const part of (ctx.header('cookie') ?? '').split(';')) {
    // Splits at the first equals sign only, so a value that contains one stays whole: "a=b=c" has
    // the name "a" and the value "b=c". Pieces without an equals sign are skipped, and the first
    // of several cookies with the same name wins. The value is returned still percent-encoded.
    const at = part.indexOf('=');
    if (at !== -1 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** The reader the sign-in cookie stands for, when it holds a token that still works. */
function readerOf(ctx: RequestContext, state: DemoState): Account | undefined {
  const token = cookieOf(ctx, SIGN_IN_COOKIE);
  if (token === undefined) return undefined;
  // decodeURIComponent throws on a malformed sequence such as a lone "%". Catching it here serves
  // the page as signed out instead of failing the request.
  try {
    return state.accountForToken(decodeURIComponent(token));
  } catch {
    return undefined;
  }
}

function readerName(account: Account): string {
  // Uses || rather than ?? so that a blank name falls through: a displayName of two spaces and a
  // firstName of "Ada" give "Ada". The e-mail address is the last resort.
  const name = account.displayName?.trim() || account.firstName?.trim() || account.email;
  // A name of exactly 60 characters stays whole; one of 61 becomes its first 60 and an ellipsis.
  // The result is plain text that callers must escape.
  return name.length > 60 ? `${name.slice(0, 60)}…` : name;
}

/** "May 30, 2025", or nothing for a date that cannot be read. */
export function pageDate(text: string | undefined): string {
  const date = text === undefined ? undefined : parseDateTime(text);
  // Callers put the result straight into markup, so an unreadable date simply leaves nothing
  // behind. articleHtml also relies on the empty string to drop the date from its byline.
  if (date === undefined) return '';
  // The zone is fixed to UTC so that the printed day does not depend on where the server runs:
  // 2025-05-30T23:30Z reads May 30 everywhere. The result is finished markup and must not be
  // escaped again.
  return `<time datetime="${date.toISOString()}">${new Intl.DateTimeFormat('en-US', {
    timeZone: 'UTC',
    dateStyle: 'long',
  }).format(date)}</time>`;
}

// Reads what the app injected before the page loaded into the page's data attributes, for
// tests and support; the reader never sees them.
const consentScript = `<script>
(function () {
  var root = document.documentElement;
  var consent = window.OTExternalConsent;
  var injected = consent !== null && typeof consent === 'object';
  root.setAttribute('data-consent-injected', injected ? 'true' : 'false');
  root.setAttribute('data-consent-groups', injected && consent.groups !== undefined ? String(consent.groups) : '');
  root.setAttribute('data-consent-usprivacy', injected && consent.USPrivacy !== undefined ? String(consent.USPrivacy) : '');
  // A sandboxed frame has no cookies of its own: reading them throws there.
  var cookies = null;
  try { cookies = document.cookie; } catch (e) {}
  var signedIn = cookies !== null && /(?:^|;\\s*)__utp=/.test(cookies);
  root.setAttribute('data-page-cookie', cookies === null ? 'unavailable' : signedIn ? 'present' : 'absent');
})();
</script>`;

/**
 * Made once per request and passed to the page builders, so the masthead and the content agree on
 * who is reading.
 */
interface PageContext {
  ctx: RequestContext;
  reader: Account | undefined;
}

/**
 * title is plain text and is escaped here, whereas content is printed as it stands, so the caller
 * must have escaped or filtered whatever went into it.
 */
function layout(page: PageContext, title: string, content: string): string {
  const { ctx, reader } = page;
  const theme = themeOf(ctx);
  // The consent and page-cookie attributes hold starting values that consentScript overwrites in
  // the browser; they remain if scripts do not run. data-signed-in is the server's own finding
  // from the token, so a cookie whose token no longer works can show signed-in "false" beside
  // page-cookie "present".
  return `<!DOCTYPE html>
<html lang="en" data-theme="${theme}" data-consent-injected="false" data-consent-groups="" data-consent-usprivacy="" data-privacy-headers="${escapeHtml(privacyHeaders(ctx))}" data-signed-in="${reader ? 'true' : 'false'}" data-page-cookie="absent">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Brell</title>
<style>${styles(theme)}</style>
</head>
<body>
<header class="masthead"><a class="brand" href="/">Brell</a>${reader ? `<span class="reader">${escapeHtml(readerName(reader))}</span>` : ''}</header>
<main>
${content}
</main>
<footer><a href="/privacy">Privacy Policy</a><a href="/terms">User Agreement</a><a href="/contact">Contact</a></footer>
${consentScript}
</body>
</html>`;
}

/** A text field of a block, whatever its kind; blocks come in many shapes. */
function textOf(block: BodyBlock, name: string): string | undefined {
  // Reads the property by name without narrowing the block's type first. Only the block's own
  // plain values count: an inherited property or a getter gives undefined.
  const value: unknown = Object.getOwnPropertyDescriptor(block, name)?.value;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Turns one body block into markup. An unknown kind, or a block lacking the field it needs, gives
 * an empty string, so it leaves a gap in the story rather than failing the page.
 */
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
      // Only these two quote types are drawn; a pull quote with another type, or none, is left out
      // even when it has text.
      if (quoteType === 'QUOTE') return `<blockquote class="pull">${inline(text)}</blockquote>`;
      return quoteType === 'BLOCKQUOTE' ? `<blockquote>${inline(text)}</blockquote>` : '';
    }
    // Embed code brings its own markup and script, which inline would strip. It therefore goes
    // into a sandboxed frame instead of the page itself.
    case 'twitter':
      return embedCode === undefined ? '' : sandboxedEmbed(embedCode, 'Embedded post');
    case 'tik-tok':
      return embedCode === undefined ? '' : sandboxedEmbed(embedCode, 'Embedded video');
    case 'image': {
      // safeUrl takes undefined too, so a missing address and a refused one both end in the empty
      // string below.
      const src = safeUrl(original);
      return src === undefined
        ? ''
        : `<figure><img src="${escapeHtml(src)}" alt=""><figcaption>${inline(textOf(block, 'credit') ?? '')}</figcaption></figure>`;
    }
    case 'videoThirdParty': {
      const src = safeUrl(url);
      // The sandbox allows scripts but not same-origin access, so the framed player can run
      // without reaching this page's cookies or storage. The page videoHtml builds needs scripts
      // for its button.
      return src === undefined
        ? ''
        : `<iframe src="${escapeHtml(src)}" sandbox="allow-scripts" width="640" height="360" title="Video"></iframe>`;
    }
    default:
      return '';
  }
}

/**
 * When webOnlyText is given it replaces the article's body entirely, even if the list is empty.
 * Its entries are plain text and are escaped, while body blocks go through blockHtml.
 */
function articleHtml(
  page: PageContext,
  article: ArticleRecord,
  webOnlyText: string[] | undefined,
): string {
  // Names are escaped one by one because the joined string goes into the byline as finished
  // markup. Three authors read "A and B and C"; none gives an empty string, which also drops the
  // byline modifier.
  const byline = (article.authors ?? []).map((a) => escapeHtml(a.displayName)).join(' and ');
  const date = pageDate(article.publishDate);
  const promo = safeUrl(article.promoImage?.original ?? undefined);
  const comments = safeUrl(article.metadata.social.comment ?? undefined);
  // Array order is page order, and absent parts are empty strings that add only a blank line. The
  // byline filters its empty parts before joining, so a story without authors reads "News · May
  // 30, 2025" with no stray dot in front.
  const content = [
    article.rubric ? `<p class="rubric">${escapeHtml(article.rubric.name)}</p>` : '',
    `<h1>${inline(article.menuline)}</h1>`,
    article.subheadline ? `<h2>${inline(article.subheadline)}</h2>` : '',
    `<p class="byline">${[byline ? `${escapeHtml(article.bylineModifier)} ${byline}` : '', escapeHtml(article.section.name), date].filter((part) => part !== '').join(' · ')}</p>`,
    promo
      ? `<figure><img src="${escapeHtml(promo)}" alt="" width="800" height="450"><figcaption>${inline(article.promoImage?.credit ?? '')}</figcaption></figure>`
      : '',
    ...(webOnlyText
      ? webOnlyText.map((p) => `<p>${escapeHtml(p)}</p>`)
      : article.body.map(blockHtml)),
    comments ? `<p><a class="button" href="${escapeHtml(comments)}">Comments</a></p>` : '',
  ];
  // A browser shows tags inside a title element literally, so the headline's markup is stripped
  // here, while the h1 keeps it.
  return layout(page, plainTextOf(article.menuline), content.join('\n'));
}

/** A few comments per story, the same on every visit; dated in the days after it. */
function commentsHtml(page: PageContext, article: ArticleRecord): string {
  // Seeding from the article's address makes the sequence repeatable. The count, texts, times and
  // names below all draw from this one generator, so adding, removing or reordering a draw changes
  // the comments that follow it.
  const random = new SeededRandom(hashText(article.url));
  // Months count from zero in Date.UTC, so the fallback for an unreadable date is May 30, 2025.
  const published = parseDateTime(article.publishDate)?.getTime() ?? Date.UTC(2025, 4, 30);
  let at = published;
  const beat = beats[article.section.name] ?? beats.News;
  // The count is drawn before commentTexts runs, because arguments are evaluated first. Sections
  // without a beat of their own use the News one.
  const texts = commentTexts(random, beat, () => personName(random), random.int(2, 6));
  // The clock carries over from one comment to the next, which keeps them in time order: draws of
  // 30 and 90 minutes date the first two comments 30 and 120 minutes after publication. The time
  // is drawn before the name.
  const comments = texts.map((text) => {
    at += random.int(20, 600) * 60 * 1000;
    return `<article class="comment"><header>${escapeHtml(personName(random))}${pageDate(new Date(at).toISOString())}</header><p>${escapeHtml(text)}</p></article>`;
  });
  // The full stop is left out when the name already ends in a stop, such as "Sam Jr." or a name
  // readerName cut short with an ellipsis.
  const join = page.reader
    ? `<p class="band">You are signed in as <strong>${escapeHtml(readerName(page.reader))}</strong>${/[.!?…]$/.test(readerName(page.reader)) ? '' : '.'} Be kind, stay on the story, and keep it under 2,000 characters.</p>`
    : `<p class="band">Sign in with your Brell account to join the conversation.</p>`;
  return layout(
    page,
    'Comments',
    `<p class="rubric">Comments</p>
<h1>Comments</h1>
<p class="muted">On: ${inline(article.menuline)}</p>
${join}
${comments.join('\n')}`,
  );
}

/**
 * Keys must have no trailing slash, because the handler removes it before the lookup. Each text
 * entry becomes one escaped paragraph, so markup written here would show as characters. The footer
 * in layout links to the first three paths.
 */
const staticPages: Record<string, { title: string; text: string[] }> = {
  '/privacy': {
    title: 'Privacy Policy',
    text: [
      'This policy explains what Brell records when you read the magazine, in the app and on the web, and the choices you have about it.',
      'When you read a story we count the visit, the section it belongs to and roughly where in the world you are reading from. We use these counts to decide what to report on and to keep the service running; we do not sell them.',
      'With your consent, our analytics partners receive the same counts. You can change your choices at any time in the app’s settings.',
      'If you have an account, we keep your name and e-mail address so that you can sign in, comment and receive the newsletters you chose. You can ask us for a copy of what we hold, or ask us to delete it, by writing to privacy@brell.example.',
      'We keep server logs for 30 days and analytics counts for 26 months. Newsletter addresses are kept until you unsubscribe.',
      'This policy was last updated on May 1, 2025.',
    ],
  },
  '/terms': {
    title: 'User Agreement',
    text: [
      'These terms apply when you read Brell, create an account or take part in the comments.',
      'Your account is for you alone. Keep your password to yourself and tell us at once if you think someone else has used it.',
      'Comments are welcome when they are on the story, civil and your own words. We may remove comments that are not, and close accounts that break these rules repeatedly.',
      'The stories, photographs and recordings on Brell belong to Brell or to the people who made them. You may share links and short quotations with credit; please ask before republishing anything longer.',
      'We may change these terms from time to time and will tell account holders by e-mail before a change takes effect.',
    ],
  },
  '/contact': {
    title: 'Contact',
    text: [
      'Letters to the editor: letters@brell.example. We read every one and publish a selection each Sunday.',
      'Corrections: corrections@brell.example. Tell us the story and what we got wrong; we note every correction at the foot of the story.',
      'Tips and story ideas: tips@brell.example.',
      'For help with your account or your newsletters, visit our support pages.',
    ],
  },
  '/support/solutions': {
    title: 'Support',
    text: [
      'Signing in: use the e-mail address you signed up with. If you have forgotten your password, choose Change Password under Edit Profile and we will send you a link.',
      'Newsletters: choose yours under Newsletters in the menu; a change takes effect from the next issue.',
      'Notifications: turn them on or off in your phone’s settings for Brell.',
      'Still stuck? Write to help@brell.example and a member of our team will answer within two working days.',
    ],
  },
  '/about': {
    title: 'About Brell',
    text: [
      'Brell is an independent online magazine of reporting, essays and podcasts, published every day from Port Aster.',
      'We cover news, politics, culture, science, business, technology, food, travel and sport, with a bias towards the places and people other outlets pass by.',
    ],
  },
};

function showHtml(page: PageContext, show: ShowRecord, episodes: EpisodeRecord[]): string {
  // Episodes keep the order they are given in, and one whose address safeUrl refuses is left out.
  // If none remains the string is empty, which brings up the "on their way" line instead of an
  // empty list.
  const listed = episodes
    .map((e) => {
      const href = safeUrl(e.url);
      return href === undefined
        ? ''
        : `<li><a href="${escapeHtml(href)}">${inline(e.title)}</a>${pageDate(e.pubDate)}</li>`;
    })
    .join('');
  return layout(
    page,
    plainTextOf(show.title),
    `<p class="rubric">Podcast</p>
<h1>${inline(show.title)}</h1>
<img class="cover" src="${escapeHtml(safeUrl(show.imageUrl) ?? '')}" alt="" width="240" height="240">
<h2>${inline(show.subtitle)}</h2>
<p class="byline">${escapeHtml(show.author)}</p>
<div>${inline(show.summary)}</div>
<h3>Episodes</h3>
${listed ? `<ul class="episodes">${listed}</ul>` : '<p class="muted">New episodes are on their way.</p>'}`,
  );
}

/**
 * Without a showPath the show's title is printed without a link, and without an audio path the
 * player group stays empty.
 */
function playerHtml(
  page: PageContext,
  episode: EpisodeRecord,
  showPath: string | undefined,
): string {
  // new URL throws on a relative address, but episodes reach this point through episodesByPath,
  // whose keys were made by the same parse.
  const audio = audioPathOf(new URL(episode.url).pathname);
  return layout(
    page,
    plainTextOf(episode.title),
    `<p class="rubric">${showPath ? `<a href="${escapeHtml(showPath)}">${escapeHtml(episode.showTitle)}</a>` : escapeHtml(episode.showTitle)}</p>
<h1>${inline(episode.title)}</h1>
<p class="byline">${pageDate(episode.pubDate)}</p>
<img class="cover" src="${escapeHtml(safeUrl(episode.imageUrl) ?? '')}" alt="" width="240" height="240">
<div role="group" aria-label="Player">${audio ? `<audio controls preload="metadata" src="${audio}" title="${escapeHtml(plainTextOf(episode.title))}">Your browser cannot play this episode.</audio>` : ''}</div>
<div>${inline(episode.show.summary)}</div>`,
  );
}

// The video site's stand-in: a player whose button plays and pauses (a clock stands for the picture).
function videoHtml(n: string): string {
  // The number only seeds the background hue, so one video keeps its colour between visits; it is
  // not printed in the page.
  const random = new SeededRandom(hashText(n));
  const hue = random.int(0, 359);
  // A whole document of its own, without layout, meant to fill a frame. The script's timer doubles
  // as the playing flag: null means paused. Pausing keeps the seconds, so playback resumes from
  // the same count, and after 59 the clock returns to 0.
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
export function sitePages(fixtures: Fixtures, state: DemoState) {
  const { catalogue, podcasts } = fixtures;
  // Keyed by path alone, so the host and query of the stored address play no part in matching.
  // Both maps are filled once, when sitePages is called: an address that cannot be parsed throws
  // then, and of two records with the same path the later one wins.
  const showsByPath = new Map(podcasts.shows.map((s) => [new URL(s.url).pathname, s]));
  const episodesByPath = new Map(podcasts.episodes.map((e) => [new URL(e.url).pathname, e]));
  // True means a response has been sent; false means nothing was written, so the caller can still
  // offer the request to another handler.
  return async (ctx: RequestContext): Promise<boolean> => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
    // Removes trailing slashes, so "/privacy//" becomes "/privacy", and "/" becomes empty and is
    // restored by the fallback. The lookbehind lets a match start only at the first slash of a
    // run, so a long run inside a path is not rescanned from each of its slashes.
    const path = ctx.path.replace(/(?<!\/)\/+$/, '') || '/';
    const page: PageContext = { ctx, reader: readerOf(ctx, state) };
    const staticPage = staticPages[path];
    if (staticPage) {
      sendHtml(
        ctx.res,
        200,
        layout(
          page,
          staticPage.title,
          `<h1>${escapeHtml(staticPage.title)}</h1>${staticPage.text.map((t) => `<p>${escapeHtml(t)}</p>`).join('')}`,
        ),
      );
      return true;
    }
    // Articles are tried before the "/comments" suffix, so an article whose own path ended that
    // way would win over a comments page.
    const article = catalogue.byPath.get(path);
    if (article) {
      sendHtml(ctx.res, 200, articleHtml(page, article, catalogue.webOnlyText.get(path)));
      return true;
    }
    if (path.endsWith('/comments')) {
      // Cuts the suffix to find the story: "/news/story/comments" looks up "/news/story". If there
      // is no such article, the path goes on to the show and episode lookups.
      const commented = catalogue.byPath.get(path.slice(0, -'/comments'.length));
      if (commented) {
        sendHtml(ctx.res, 200, commentsHtml(page, commented));
        return true;
      }
    }
    const show = showsByPath.get(path);
    if (show) {
      sendHtml(
        ctx.res,
        200,
        showHtml(
          page,
          show,
          podcasts.episodes.filter((e) => e.show._id === show._id),
        ),
      );
      return true;
    }
    const episode = episodesByPath.get(path);
    if (episode) {
      // Searches the map backwards, from the show's _id to its key, so the link uses exactly the
      // path this handler answers for that show. A show not in the map gives undefined.
      const showPath = [...showsByPath].find(([, s]) => s._id === episode.show._id)?.[0];
      sendHtml(ctx.res, 200, playerHtml(page, episode, showPath));
      return true;
    }
    // Anchored at both ends and limited to digits: "/embed/video/12" passes "12" on, while
    // "/embed/video/12a" does not match.
    const video = /^\/embed\/video\/(\d+)$/.exec(path);
    if (video) {
      sendHtml(ctx.res, 200, videoHtml(video[1]));
      return true;
    }
    return false;
  };
}
