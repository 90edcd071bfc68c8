// The launch shell of the browser build: a small script the exported page runs inline, before
// the app's bundle has arrived. When the start list will be the first screen, it draws the
// header and the first cells in the list's own faces and colours, from the saved articles or
// from the first page it asks for itself, and hands that reply to the app. The app's list
// takes its place in the frame that draws the list's cells. For a signed-out reader it draws
// the welcome screen, which the app's welcome replaces the same way.
//
// It runs outside the bundle, so it imports nothing (type imports aside) and keeps its own
// copies of the few names and rules it needs; a test holds them equal to the app's.
// Everything it reads (storage, the feed's reply) is outside input: it draws text only
// through textContent, bounds what it reads, and a value it cannot read draws nothing.

/** What the build writes into the page for the shell. */
export interface LaunchShellSettings {
  /** The start list's first page, as the app asks for it. */
  feedUrl: string;
  /** The feed the page belongs to, so the app takes it for that feed only. */
  feed: { type: string; id: string | number };
  /** Family name -> file address of the faces the shell draws, icon font included. */
  fonts: Record<string, string>;
  /** The small cells' placeholder picture per appearance. */
  fallbackPictures: { light: string; dark: string };
  /** Whether the acted-out device's settings (sessionStorage) apply: loopback builds only. */
  deviceSettings: boolean;
  /** What the welcome screen draws besides its words. */
  welcome: WelcomeArt;
}

/** A packaged picture, at the size the app draws it (its own). */
export interface ShellPicture {
  url: string;
  width: number;
  height: number;
}

export interface WelcomeArt {
  /** The picture behind the slogan. */
  promo: ShellPicture;
  /** The stroke over the slogan. */
  sloganShape: ShellPicture;
  /** The header's word-mark: its size and one even-odd outline per letter. */
  logo: { width: number; height: number; letters: readonly string[] };
}

/** The first screens the shell can stand in for. */
export type ShellScreen = 'articles' | 'welcome';

/** What the shell leaves on `window` for the app. */
export interface LaunchShellHandle {
  /** The first page's decoded JSON reply, for `feed`; taken once. */
  takeFirstPage(type: string, id: string | number): Promise<unknown> | undefined;
  /** Removes the shell now (the app's first screen is drawn). */
  handOver(): void;
  /** The app's first screen will be `screen`: a shell of another screen goes now. */
  firstScreenIs(screen: ShellScreen): void;
  /** The reader's last tap on a cell, once; from then on the app answers taps itself. */
  takeTap(): ShellTap | undefined;
}

/** A tap on one of the shell's cells: its article, and when (the page's `performance.now()`). */
export interface ShellTap {
  articleId: string;
  at: number;
}

/** The start list's feed and first page, as the app asks for it (`/api/v2` + this path). */
export const FIRST_PAGE = {
  type: 'curation',
  id: 1,
  path: '/feeds/curations/1',
  limit: 20,
} as const;
/** The faces the shell draws: the start list's header and cells, and the icon font. */
export const SHELL_FONT_FAMILIES = [
  'Register-Heavy',
  'Register-HeavyItalic',
  'Retina-Bold',
  'Retina-BoldItalic',
  'Retina-Book',
  'FontAwesome',
] as const;

/** The faces the welcome screen draws: its slogan and buttons. */
export const WELCOME_FONT_FAMILIES = ['Register-Heavy', 'Retina-Book'] as const;

export const SHELL_ID = 'brell-launch-shell';
export const SHELL_CELL_TEST_ID = 'shell-article-cell';
/** Drawn at most; the start list shows about five on a phone. */
export const MAX_SHELL_CELLS = 8;
/** A shell the app has not replaced by then goes: it never stands in for a dead app. */
export const SHELL_TIME_LIMIT_MS = 20_000;
/**
 * The app's code runs once the shell's first cells are on screen (its evaluation holds the
 * page for a second or more on a slow phone, and would hold the shell's paint back with it),
 * and never later than this after the page began.
 */
export const APP_START_LIMIT_MS = 1_500;
/**
 * The app's code is fetched from then on even when the shell is not painted yet: before,
 * its download would take the line from the shell's faces, first page and pictures.
 */
export const APP_FETCH_LIMIT_MS = 400;

// Storage keys and values, as the app writes them.
export const SHELL_STORAGE_KEYS = {
  session: 'brell_session',
  savedArticles: 'brell_saved_articles',
  theme: 'brell_theme',
} as const;
const {
  session: SESSION_KEY,
  savedArticles: SAVED_ARTICLES_KEY,
  theme: THEME_KEY,
} = SHELL_STORAGE_KEYS;
const CONSENT_CHOICE_KEY = 'brell.consent.choice';
const DEVICE_PREFIX = 'brellDevice.';
const CONSENT_GROUPS = ['C0001', 'C0002', 'C0003', 'C0004', 'C0005'];

// The longest texts read: the cache is bounded at 1 MB of UTF-8 by the app.
const MAX_SAVED_TEXT = 2_000_000;
// The app's own bound on a feed's reply, in UTF-8 bytes.
const MAX_REPLY_BYTES = 2 * 1024 * 1024;
// A headline's markup as the app keeps it; its words are cut at MAX_HEADLINE once read.
const MAX_HEADLINE_HTML = 100_000;
const MAX_HEADLINE = 2_000;
const MAX_NAMES = 20;
const MAX_NAME = 200;
const FETCH_TIME_LIMIT_MS = 30_000;

export type ShellAppearance = 'light' | 'dark';

/** One cell as the shell draws it; every field plain text. */
export interface ShellCell {
  /** The record's `_id` as text: what a tap on the cell opens. */
  articleId: string;
  runs: HeadlineRun[];
  details: string;
  imageUrl: string | undefined;
}

export interface HeadlineRun {
  text: string;
  italic: boolean;
  bold: boolean;
}

/** Where the shell reads from: the page's own storage, address and appearance. */
export interface ShellEnvironment {
  path: string;
  local: Pick<Storage, 'getItem'> | undefined;
  session: Pick<Storage, 'getItem'> | undefined;
  prefersDark: boolean;
  timeZone: string | undefined;
}

function read(store: Pick<Storage, 'getItem'> | undefined, key: string): string | null {
  try {
    return store ? store.getItem(key) : null;
  } catch {
    return null;
  }
}

function parse(text: string | null, limit: number): unknown {
  if (text === null || text.length > limit) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasSession(env: ShellEnvironment): boolean {
  const session = parse(read(env.session, SESSION_KEY), 100_000);
  return isRecord(session) && typeof session.accessToken === 'string' && session.accessToken !== '';
}

function hasConsentChoice(env: ShellEnvironment): boolean {
  const choice = parse(read(env.local, CONSENT_CHOICE_KEY), 10_000);
  if (!isRecord(choice) || !isRecord(choice.groups)) return false;
  const groups = choice.groups;
  return CONSENT_GROUPS.every((id) => groups[id] === 0 || groups[id] === 1);
}

function deviceSetting(env: ShellEnvironment, settings: LaunchShellSettings, name: string) {
  return settings.deviceSettings ? read(env.session, DEVICE_PREFIX + name) : null;
}

/**
 * The app's first screen when the shell is sure of it, else undefined: at the start address,
 * with no notification opening another screen, no consent question to ask first (its sheet
 * would be what the reader sees first) and the app's own text size, the start list for a
 * signed-in reader and the welcome screen for one with no session stored.
 */
export function firstScreenOf(
  env: ShellEnvironment,
  settings: LaunchShellSettings,
): ShellScreen | undefined {
  if (env.path !== '/') return undefined;
  if (deviceSetting(env, settings, 'notifications.launch') !== null) return undefined;
  // The shell draws the screens' own sizes only; larger text is left to the app.
  const textScale = deviceSetting(env, settings, 'fontScale');
  if (textScale !== null && Number(textScale) !== 1) return undefined;
  const asksConsent = deviceSetting(env, settings, 'consent.shouldShowBanner') === 'true';
  if (asksConsent && !hasConsentChoice(env)) return undefined;
  if (hasSession(env)) return 'articles';
  // A stored value the app may still read as a session (or set aside) is no place to guess.
  const stored = read(env.session, SESSION_KEY);
  return stored === null || stored === '' ? 'welcome' : undefined;
}

/** The stored theme resolved as the app resolves it; light when unreadable. */
export function appearanceOf(
  env: ShellEnvironment,
  settings: LaunchShellSettings,
): ShellAppearance {
  const text = read(env.local, THEME_KEY);
  const stored = text === 'light' || text === 'dark' || text === 'auto' ? text : parse(text, 100);
  if (stored === 'light' || stored === 'dark') return stored;
  const chosen = deviceSetting(env, settings, 'appearance');
  if (chosen === 'light' || chosen === 'dark') return chosen;
  return env.prefersDark ? 'dark' : 'light';
}

// ── Records ─────────────────────────────────────────────────────────────

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A back-end date-time (zone-less counts as UTC), or undefined for anything else. */
export function parseShellDate(text: string): Date | undefined {
  if (text.length > 64) return undefined;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', designator] = match;
  const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const check = new Date(Date.UTC(Number(y), month - 1, day));
  if (check.getUTCFullYear() !== Number(y) || check.getUTCDate() !== day || day < 1) {
    return undefined;
  }
  let offset = 'Z';
  if (designator !== undefined && designator.toUpperCase() !== 'Z') {
    const digits = designator.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (hours > 23 || minutes > 59) return undefined;
    offset = `${designator[0]}${pad(hours)}:${pad(minutes)}`;
  }
  const millis = fraction.padEnd(3, '0').slice(0, 3);
  const instant = new Date(
    `${y}-${mo}-${d}T${pad(hour)}:${pad(minute)}:${pad(second)}.${millis}${offset}`,
  );
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

function dateText(date: Date, timeZone: string | undefined): string {
  const options: Intl.DateTimeFormatOptions = {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  };
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
  } catch {
    formatter = new Intl.DateTimeFormat('en-US', options);
  }
  const parts: Partial<Record<string, string>> = {};
  for (const part of formatter.formatToParts(date)) parts[part.type] = part.value;
  const hourText = parts.hour === '0' || parts.hour === '00' ? '12' : parts.hour;
  const period = (parts.dayPeriod ?? '').toLowerCase();
  return `${parts.month} ${parts.day} ${parts.year} ${hourText}:${parts.minute} ${period}`;
}

/** "BY A, B · MAY 1 2023 6:05 PM", as the list's cells show it. */
export function bylineOf(
  modifier: string,
  names: readonly string[],
  date: Date,
  timeZone: string | undefined,
): string {
  const when = dateText(date, timeZone);
  if (names.length === 0) return when.toUpperCase();
  const lead = modifier === '' ? names.join(', ') : `${modifier} ${names.join(', ')}`;
  return `${lead} \u00b7 ${when}`.toUpperCase();
}

const ITALIC_TAGS = new Set(['EM', 'I', 'CITE']);
const BOLD_TAGS = new Set(['STRONG', 'B']);
const HIDDEN_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TITLE']);
const BREAK_TAGS = new Set(['P', 'DIV', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/**
 * A headline's inline HTML as runs of plain, italic and bold text. The markup is parsed
 * into an inert document (nothing in it runs or loads) and only its text is kept.
 */
export function headlineRuns(html: string, parser: DOMParser): HeadlineRun[] {
  const runs: HeadlineRun[] = [];
  let length = 0;
  const append = (text: string, italic: boolean, bold: boolean) => {
    if (text === '' || length >= MAX_HEADLINE) return;
    const previous = runs[runs.length - 1];
    const afterSpace = previous === undefined || /[ \n]$/.test(previous.text);
    let kept = afterSpace && text.startsWith(' ') ? text.slice(1) : text;
    kept = kept.slice(0, MAX_HEADLINE - length);
    if (kept === '') return;
    length += kept.length;
    if (previous && previous.italic === italic && previous.bold === bold) previous.text += kept;
    else runs.push({ text: kept, italic, bold });
  };
  const lineBreak = (italic: boolean, bold: boolean) => {
    const previous = runs[runs.length - 1];
    if (previous === undefined || previous.text.endsWith('\n')) return;
    if (previous.text.endsWith(' ')) previous.text = previous.text.slice(0, -1);
    append('\n', italic, bold);
  };
  // Walked with a list of its own rather than by recursion: markup of any depth keeps its
  // words, and none can exhaust the stack. A block's closing space is a step of its own.
  type Step =
    | { node: Node; italic: boolean; bold: boolean }
    | { space: boolean; italic: boolean; bold: boolean };
  const steps: Step[] = [];
  const pushChildren = (node: Node, italic: boolean, bold: boolean) => {
    for (let child = node.lastChild; child; child = child.previousSibling) {
      steps.push({ node: child, italic, bold });
    }
  };
  const body = parser.parseFromString(html.slice(0, MAX_HEADLINE_HTML), 'text/html').body;
  if (body) pushChildren(body, false, false);
  while (steps.length > 0 && length < MAX_HEADLINE) {
    const step = steps.pop()!;
    const { italic, bold } = step;
    if (!('node' in step)) {
      append(' ', italic, bold);
      continue;
    }
    const child = step.node;
    if (child.nodeType === 3) {
      append((child.nodeValue ?? '').replace(/\s+/g, ' '), italic, bold);
    } else if (child.nodeType === 1) {
      const tag = (child as Element).tagName;
      if (HIDDEN_TAGS.has(tag)) continue;
      if (tag === 'BR') {
        lineBreak(italic, bold);
        continue;
      }
      const block = BREAK_TAGS.has(tag);
      if (block) append(' ', italic, bold);
      if (block) steps.push({ space: true, italic, bold });
      pushChildren(child, italic || ITALIC_TAGS.has(tag), bold || BOLD_TAGS.has(tag));
    }
  }
  const last = runs[runs.length - 1];
  if (last) {
    // Trimmed by hand: an expression anchored at the end retries from every blank of a run.
    let end = last.text.length;
    while (end > 0 && (last.text[end - 1] === ' ' || last.text[end - 1] === '\n')) end--;
    last.text = last.text.slice(0, end);
  }
  return runs.filter((run) => run.text !== '');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A record's `_id` as text, as the app reads it (text or a finite number). */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return text(value);
}

/** A record as a cell, or undefined when the list could not show it either. */
export function cellOf(
  record: unknown,
  parser: DOMParser,
  timeZone: string | undefined,
): ShellCell | undefined {
  if (!isRecord(record)) return undefined;
  const articleId = idOf(record._id);
  const menuline = text(record.menuline);
  const published = text(record.publishDate);
  if (articleId === undefined || menuline === undefined || published === undefined) {
    return undefined;
  }
  const date = parseShellDate(published);
  if (!date) return undefined;
  const authors = record.authors ?? [];
  if (!Array.isArray(authors)) return undefined;
  const names: string[] = [];
  for (const author of authors.slice(0, MAX_NAMES)) {
    const name = isRecord(author) ? text(author.displayName) : undefined;
    if (name === undefined) return undefined;
    names.push(name.slice(0, MAX_NAME));
  }
  const modifier = text(record.bylineModifier) ?? '';
  const image = isRecord(record.promoImage) ? text(record.promoImage.original) : undefined;
  const runs = headlineRuns(menuline, parser);
  if (runs.length === 0) return undefined;
  return {
    articleId,
    runs,
    details: bylineOf(modifier.slice(0, MAX_NAME), names, date, timeZone),
    imageUrl: image !== undefined && isPictureAddress(image) ? image : undefined,
  };
}

/** Only pictures over http(s): an address of another scheme is not loaded from here. */
function isPictureAddress(address: string): boolean {
  return address.length <= 2_000 && /^https?:\/\//i.test(address);
}

/** The first cells the records make, in their order; records the list cannot show are passed over. */
export function cellsOf(
  records: unknown,
  parser: DOMParser,
  timeZone: string | undefined,
): ShellCell[] {
  if (!Array.isArray(records)) return [];
  const cells: ShellCell[] = [];
  for (const record of records.slice(0, MAX_SHELL_CELLS * 4)) {
    if (cells.length >= MAX_SHELL_CELLS) break;
    const cell = cellOf(record, parser, timeZone);
    if (cell) cells.push(cell);
  }
  return cells;
}

/** The saved articles' first cells, as the list shows them without a network; none when unreadable. */
export function savedCells(env: ShellEnvironment, parser: DOMParser): ShellCell[] {
  return cellsOf(parse(read(env.local, SAVED_ARTICLES_KEY), MAX_SAVED_TEXT), parser, env.timeZone);
}

// ── Drawing ─────────────────────────────────────────────────────────────

/** The list's colours (the same as the app's cells and header). */
export const SHELL_COLORS = {
  light: {
    background: '#ffffff',
    text: '#2c0022',
    details: '#666666',
    band: '#f0f0f0',
    separator: '#dddddd',
  },
  dark: {
    background: '#2c0022',
    text: '#ffffff',
    details: '#cccccc',
    band: '#56334e',
    separator: '#56334e',
  },
  header: '#2c0022',
} as const;

/** Where a cell keeps its article's id, for a tap on it. */
const ARTICLE_ATTRIBUTE = 'data-article';

/** The class of the picture the app's code waits for: the largest on the screen. */
const KEY_PICTURE = 'kp';

const MENU_GLYPH = '\uf0c9';
const BELL_GLYPH = '\uf0f3';

function cssString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\3c ');
}

/**
 * The shell's faces: held back until loaded, never drawn in a stand-in. Only the screen's own,
 * so a face the app loads for later is not fetched twice under two rules.
 */
function fontFaces(settings: LaunchShellSettings, families: readonly string[]): string {
  return Object.entries(settings.fonts)
    .filter(([family]) => families.includes(family))
    .map(
      ([family, url]) =>
        `@font-face{font-family:${cssString(family)};src:url(${cssString(url)});font-display:block}`,
    )
    .join('');
}

/** The shell's style sheet: faces and cells. */
export function shellStyles(settings: LaunchShellSettings, appearance: ShellAppearance): string {
  const colors = SHELL_COLORS[appearance];
  const id = `#${SHELL_ID}`;
  return `${fontFaces(settings, SHELL_FONT_FAMILIES)}
${id}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;user-select:none;background:${colors.background};-webkit-font-smoothing:antialiased}
${id} *{box-sizing:border-box;margin:0;padding:0}
${id} .h{flex:none;height:64px;display:flex;align-items:center;justify-content:space-between;background:${SHELL_COLORS.header};color:#ffffff}
${id} .i{width:36px;height:36px;display:flex;align-items:center;justify-content:center;font:20px/1 FontAwesome}
${id} .t{font:17px Retina-Book;white-space:nowrap}
${id} .c{background:${colors.background};color:${colors.text}}
${id} .b{height:240px;width:100%;display:block;object-fit:cover;background:${colors.band}}
${id} .b.p{background:none}
${id} .l .x{padding:12px 16px 16px;display:flex;flex-direction:column;gap:8px}
${id} .l .n{font:900 26px/30px Register-Heavy}
${id} .n em{font-style:normal}
${id} .l .n em{font-family:Register-HeavyItalic}
${id} .s{display:flex;flex-direction:row;gap:12px;padding:12px 16px;border-top:1px solid ${colors.separator}}
${id} .s .q{width:40%;height:96px;flex:none;object-fit:cover}
${id} .s .x{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px}
${id} .s .n{font:700 16px/20px Retina-Bold}
${id} .s .n em{font-family:Retina-BoldItalic}
${id} .n{white-space:pre-wrap;overflow-wrap:break-word}
${id} .n b{font-weight:bold}
${id} .d{font:11px/15px Retina-Book;color:${colors.details};white-space:pre-wrap;overflow-wrap:break-word}`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

function headline(doc: Document, cell: ShellCell): HTMLElement {
  const node = element(doc, 'div', 'n');
  // Reported when painted: the app's code waits for that (see `whenPainted`).
  node.setAttribute('elementtiming', SHELL_ID);
  for (const run of cell.runs) {
    let target: Node = node;
    if (run.italic) target = target.appendChild(doc.createElement('em'));
    if (run.bold) target = target.appendChild(doc.createElement('b'));
    target.appendChild(doc.createTextNode(run.text));
  }
  return node;
}

function picture(
  doc: Document,
  className: string,
  url: string,
  priority: 'high' | 'low',
): HTMLImageElement {
  const image = element(doc, 'img', className);
  image.alt = '';
  image.decoding = 'async';
  // The large first picture is the largest thing on the screen, as in the app's list: the
  // app's code waits for its paint (see `whenPainted`).
  image.setAttribute('fetchpriority', priority);
  if (priority === 'high') image.setAttribute('elementtiming', SHELL_ID);
  image.referrerPolicy = 'no-referrer';
  image.src = url;
  return image;
}

/** The cells' elements: the first large over its picture band, the rest as rows. */
export function drawCells(
  doc: Document,
  list: HTMLElement,
  cells: readonly ShellCell[],
  settings: LaunchShellSettings,
  appearance: ShellAppearance,
): void {
  list.textContent = '';
  cells.forEach((cell, index) => {
    const large = index === 0;
    const node = element(doc, 'div', large ? 'c l' : 'c s');
    node.setAttribute('data-testid', SHELL_CELL_TEST_ID);
    node.setAttribute(ARTICLE_ATTRIBUTE, cell.articleId);
    const words = element(doc, 'div', 'x');
    words.appendChild(headline(doc, cell));
    words.appendChild(element(doc, 'div', 'd', cell.details));
    if (large) {
      node.appendChild(
        cell.imageUrl
          ? picture(doc, `b p ${KEY_PICTURE}`, cell.imageUrl, 'high')
          : element(doc, 'div', 'b'),
      );
    } else {
      const url = cell.imageUrl ?? settings.fallbackPictures[appearance];
      node.appendChild(picture(doc, 'q', url, 'low'));
    }
    node.appendChild(words);
    list.appendChild(node);
  });
}

/** The shell's style sheet and its empty root, hidden from assistive technology and inert. */
function shellRoot(doc: Document, css: string): HTMLElement {
  const style = doc.createElement('style');
  style.id = `${SHELL_ID}-style`;
  style.textContent = css;
  doc.head.appendChild(style);
  const shell = element(doc, 'div', '');
  shell.id = SHELL_ID;
  shell.setAttribute('aria-hidden', 'true');
  shell.setAttribute('inert', '');
  return shell;
}

/** The shell: header and cells, hidden from assistive technology and out of the tab order. */
export function drawShell(
  doc: Document,
  cells: readonly ShellCell[],
  settings: LaunchShellSettings,
  appearance: ShellAppearance,
): { shell: HTMLElement; list: HTMLElement } {
  const shell = shellRoot(doc, shellStyles(settings, appearance));
  const header = element(doc, 'div', 'h');
  header.appendChild(element(doc, 'div', 'i', MENU_GLYPH));
  header.appendChild(element(doc, 'div', 't', 'Top Stories'));
  header.appendChild(element(doc, 'div', 'i', BELL_GLYPH));
  shell.appendChild(header);
  const list = element(doc, 'div', '');
  shell.appendChild(list);
  drawCells(doc, list, cells, settings, appearance);
  doc.body.appendChild(shell);
  return { shell, list };
}

// ── The welcome screen ──────────────────────────────────────────────────

/** The welcome screen's words, as the app draws them. */
export const WELCOME_SLOGAN = 'Your Daily\nMagazine';
export const WELCOME_BUTTONS = ['Log in', 'Sign up', 'Continue to articles'] as const;
/** The welcome screen's colours: the same in both themes, as the app's. */
export const WELCOME_COLORS = {
  page: '#2c0022',
  slogan: '#ffffff',
  logIn: { background: '#1a0014', text: '#ffffff' },
  signUp: { background: '#ffffff', text: '#2c0022' },
  // Drawn over the page, without a box of its own.
  continue: { text: '#ffffff' },
} as const;
/** Screens at least this wide on their short side are tablets: the buttons take 60% of the width. */
export const WELCOME_TABLET_MIN_SIDE = 600;

function cssPicture(picture: ShellPicture, size: 'cover' | 'contain'): string {
  return `width:${picture.width}px;height:${picture.height}px;background:url(${cssString(picture.url)}) 50% 50%/${size} no-repeat`;
}

/** The welcome screen's style sheet, in the app's layout: header, picture, slogan, buttons. */
export function welcomeStyles(settings: LaunchShellSettings, tablet: boolean): string {
  const { promo, sloganShape } = settings.welcome;
  const colors = WELCOME_COLORS;
  const id = `#${SHELL_ID}`;
  const button = (name: 'logIn' | 'signUp') =>
    `${id} .${name}{background:${colors[name].background};color:${colors[name].text}}`;
  return `${fontFaces(settings, WELCOME_FONT_FAMILIES)}
${id}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;user-select:none;background:${colors.page};-webkit-font-smoothing:antialiased}
${id} *{box-sizing:border-box;margin:0;padding:0}
${id} .h{flex:none;height:64px;display:flex;align-items:center;justify-content:center;background:${SHELL_COLORS.header}}
${id} .h svg{display:block;flex:none}
${id} .w{position:relative;flex:1;min-height:0;display:flex;flex-direction:column;overflow:hidden;background:${colors.page}}
${id} .pr{position:absolute;left:0;top:0;${cssPicture(promo, 'cover')}}
${id} .m{position:relative;flex:1;min-height:0;display:flex;align-items:center;justify-content:center;padding:0 24px}
${id} .sb{position:relative;max-width:100%}
${id} .sl{font:53px/58px Register-Heavy;color:${colors.slogan};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
${id} .ss{position:absolute;left:0;top:0;${cssPicture(sloganShape, 'contain')}}
${id} .bs{position:relative;flex:none;display:flex;flex-direction:column;align-items:center;padding:0 24px 16px;gap:12px}
${id} .bt{width:${tablet ? '60%' : '100%'};min-height:48px;border-radius:4px;display:flex;flex-direction:row;align-items:center;justify-content:center;font:14px Retina-Book;white-space:pre-wrap}
${button('logIn')}
${button('signUp')}
${id} .continue{color:${colors.continue.text}}`;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function wordMark(doc: Document, logo: WelcomeArt['logo']): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('width', String(logo.width));
  svg.setAttribute('height', String(logo.height));
  svg.setAttribute('viewBox', `0 0 ${logo.width} ${logo.height}`);
  const group = doc.createElementNS(SVG_NS, 'g');
  group.setAttribute('fill', '#fff');
  for (const d of logo.letters) {
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill-rule', 'evenodd');
    group.appendChild(path);
  }
  svg.appendChild(group);
  return svg;
}

/** The welcome screen, hidden from assistive technology and out of the tab order. */
export function drawWelcome(
  doc: Document,
  settings: LaunchShellSettings,
  tablet: boolean,
): HTMLElement {
  const shell = shellRoot(doc, welcomeStyles(settings, tablet));
  const header = element(doc, 'div', 'h');
  header.appendChild(wordMark(doc, settings.welcome.logo));
  shell.appendChild(header);
  const page = element(doc, 'div', 'w');
  const promo = element(doc, 'div', `pr ${KEY_PICTURE}`);
  promo.setAttribute('elementtiming', SHELL_ID);
  page.appendChild(promo);
  const middle = element(doc, 'div', 'm');
  const box = element(doc, 'div', 'sb');
  const slogan = element(doc, 'div', 'sl', WELCOME_SLOGAN);
  // The app's code waits for its paint and the picture's (see `whenPainted`).
  slogan.setAttribute('elementtiming', SHELL_ID);
  box.appendChild(slogan);
  box.appendChild(element(doc, 'div', 'ss'));
  middle.appendChild(box);
  page.appendChild(middle);
  const buttons = element(doc, 'div', 'bs');
  const names = ['logIn', 'signUp', 'continue'] as const;
  WELCOME_BUTTONS.forEach((title, index) => {
    const button = element(doc, 'div', `bt ${names[index]}`);
    button.appendChild(element(doc, 'div', '', title));
    buttons.appendChild(button);
  });
  page.appendChild(buttons);
  shell.appendChild(page);
  doc.body.appendChild(shell);
  return shell;
}

// ── Start ───────────────────────────────────────────────────────────────

/** The page's window, with its constructors. */
export type ShellWindow = Window & typeof globalThis;

/** The name of the failure the app takes as its own for a first page over its bound (it does not ask again). */
export const OVERSIZED_FIRST_PAGE = 'OversizedReplyError';

/** UTF-8 bytes of a text, counted only as far as `limit` (past it, the count is over `limit`). */
function utf8Bytes(text: string, limit: number): number {
  if (text.length > limit) return text.length;
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const code = text.charCodeAt(i);
    // A surrogate pair counts 2 + 2: four bytes.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 2 : 3;
  }
  return bytes;
}

function oversizedReply(): Error {
  const error = new Error('The first page is too large');
  error.name = OVERSIZED_FIRST_PAGE;
  return error;
}

function fetchFirstPage(win: ShellWindow, url: string): Promise<unknown> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = win.setTimeout(() => controller?.abort(), FETCH_TIME_LIMIT_MS);
  return win
    .fetch(url, {
      headers: { Accept: 'application/json' },
      credentials: 'same-origin',
      signal: controller?.signal,
    })
    .then((reply) => {
      if (!reply.ok) throw new Error(`The first page answered ${reply.status}`);
      // Told by its length, a reply the app would refuse is not downloaded at all.
      if (Number(reply.headers?.get('content-length')) > MAX_REPLY_BYTES) {
        controller?.abort();
        throw oversizedReply();
      }
      return reply.text();
    })
    .then((body) => {
      if (utf8Bytes(body, MAX_REPLY_BYTES) > MAX_REPLY_BYTES) throw oversizedReply();
      return JSON.parse(body) as unknown;
    })
    .finally(() => win.clearTimeout(timer));
}

function preloadFonts(
  doc: Document,
  settings: LaunchShellSettings,
  families: readonly string[],
): void {
  for (const family of families) {
    const url = settings.fonts[family];
    if (url === undefined) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = url;
    doc.head.appendChild(link);
  }
}

/** Resolves once the given faces are loaded (or cannot be), so their text can be painted. */
function facesLoaded(doc: Document, faces: readonly string[]): Promise<unknown> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return Promise.all(faces.map((face) => fonts.load(face).catch(() => undefined)));
}

const LIST_FACES = ['900 26px Register-Heavy', '700 16px Retina-Bold', '11px Retina-Book'];
const WELCOME_FACES = ['53px Register-Heavy', '14px Retina-Book'];

/** What of the shell the browser has painted: some of its text, its largest picture. */
interface Painted {
  text: boolean;
  picture: boolean;
}

type ElementEntry = PerformanceEntry & { element?: Element | null; url?: string };

/**
 * Runs `work` once `ready` holds for what of `shell` has been painted. Where the browser
 * reports element paints, those reports; elsewhere once the faces are in and a frame has
 * passed. The returned check is for a picture that failed.
 */
function whenPainted(
  win: ShellWindow,
  shell: HTMLElement,
  faces: readonly string[],
  ready: (painted: Painted) => boolean,
  work: () => void,
): () => void {
  const painted: Painted = { text: false, picture: false };
  let done = false;
  let observer: PerformanceObserver | undefined;
  const check = () => {
    if (done || !ready(painted)) return;
    done = true;
    observer?.disconnect();
    work();
  };
  const Observer = win.PerformanceObserver;
  if (typeof Observer === 'function' && Observer.supportedEntryTypes?.includes('element')) {
    observer = new Observer((list) => {
      for (const entry of list.getEntries() as ElementEntry[]) {
        const node = entry.element;
        if (!node || !shell.contains(node)) continue;
        if (!entry.url) painted.text = true;
        else if (node.classList.contains(KEY_PICTURE)) painted.picture = true;
      }
      check();
    });
    observer.observe({ type: 'element', buffered: true });
    return check;
  }
  void facesLoaded(win.document, faces).then(() => {
    const paintedNow = () => {
      painted.text = true;
      painted.picture = true;
      check();
    };
    if (typeof win.requestAnimationFrame !== 'function') win.setTimeout(paintedNow, 0);
    else win.requestAnimationFrame(() => win.setTimeout(paintedNow, 0));
  });
  return check;
}

/**
 * Draws the shell when it is sure of the app's first screen, asks for the list's first page
 * and leaves the hand-over on `window.brellLaunchShell`; `startApp` fetches and runs the app's
 * code, at once when there is no shell, else once the shell's largest picture and text are
 * painted (its evaluation would hold their paint back); `fetchApp` only fetches it, for a
 * shell still not painted after a moment. Never throws: a shell that cannot be drawn is none,
 * and the app starts as it would without it.
 */
export function startLaunchShell(
  win: ShellWindow,
  settings: LaunchShellSettings,
  startApp: () => void = () => {},
  fetchApp: () => void = () => {},
): void {
  let appStarted = false;
  const runApp = () => {
    if (appStarted) return;
    appStarted = true;
    startApp();
  };
  let fetched = false;
  const fetchOnce = () => {
    if (appStarted || fetched) return;
    fetched = true;
    fetchApp();
  };
  try {
    drawWhenSure(win, settings, runApp, fetchOnce);
  } catch {
    // A shell drawn in part is none: the app starts as it would without it.
    try {
      win.brellLaunchShell?.handOver();
    } catch {
      // Nothing left to remove.
    }
    delete win.brellLaunchShell;
  }
  if (!win.brellLaunchShell) runApp();
}

declare global {
  interface Window {
    brellLaunchShell?: LaunchShellHandle;
  }
}

/**
 * The shell on the page, and its removal: in the frame the app draws its own screen (a
 * mutation callback runs before the page is painted again), when the app says so, or at the
 * time limit whatever happens.
 */
class ShellPresence {
  shell: HTMLElement | undefined;
  gone = false;
  private observer: MutationObserver | undefined;
  private stopTaps = () => {};

  constructor(
    private readonly win: ShellWindow,
    readonly screen: ShellScreen,
  ) {}

  readonly remove = (): void => {
    if (this.gone) return;
    this.gone = true;
    this.observer?.disconnect();
    this.stopTaps();
    this.shell?.remove();
    this.win.document.getElementById(`${SHELL_ID}-style`)?.remove();
  };

  /** Once drawn: goes when `appDrawn` says the app's screen is in. */
  watch(appDrawn: () => boolean): void {
    this.win.setTimeout(this.remove, SHELL_TIME_LIMIT_MS);
    const root = this.win.document.getElementById('root');
    if (!root || typeof this.win.MutationObserver !== 'function') return;
    const watcher = new this.win.MutationObserver(() => {
      if (appDrawn()) this.remove();
    });
    watcher.observe(root, { childList: true, subtree: true });
    this.observer = watcher;
  }

  /**
   * Notes the article of each cell the reader taps while the shell is drawn, until `stop`. The
   * shell is inert, so a tap falls through it: it is read from where it fell.
   */
  noteTaps(list: HTMLElement, noted: (tap: ShellTap) => void): () => void {
    const win = this.win;
    const onClick = (event: MouseEvent) => {
      // A click the keyboard made has no place on the screen.
      if (event.detail === 0) return;
      const cell = Array.from(list.children).find((node) => {
        const box = node.getBoundingClientRect();
        const { clientX: x, clientY: y } = event;
        return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      });
      const articleId = cell?.getAttribute(ARTICLE_ATTRIBUTE);
      if (articleId) noted({ articleId, at: win.performance.now() });
    };
    win.addEventListener('click', onClick, true);
    this.stopTaps = () => win.removeEventListener('click', onClick, true);
    return this.stopTaps;
  }
}

function drawWhenSure(
  win: ShellWindow,
  settings: LaunchShellSettings,
  runApp: () => void,
  fetchApp: () => void,
): void {
  const env: ShellEnvironment = {
    path: win.location.pathname,
    local: storageOf(win, 'localStorage'),
    session: storageOf(win, 'sessionStorage'),
    prefersDark: win.matchMedia?.('(prefers-color-scheme: dark)').matches === true,
    timeZone: zoneOf(),
  };
  const screen = firstScreenOf(env, settings);
  if (screen === 'welcome') drawWelcomeScreen(win, settings, runApp, fetchApp);
  else if (screen === 'articles') drawStartList(win, env, settings, runApp, fetchApp);
}

function handleOf(
  presence: ShellPresence,
  takeFirstPage: LaunchShellHandle['takeFirstPage'],
  takeTap: LaunchShellHandle['takeTap'] = () => undefined,
) {
  const handle: LaunchShellHandle = {
    takeFirstPage,
    handOver: presence.remove,
    firstScreenIs(screen) {
      if (screen !== presence.screen) presence.remove();
    },
    takeTap,
  };
  return handle;
}

/** The app's welcome screen is drawn whole: its pictures and the header's word-mark are in. */
function appWelcomeDrawn(doc: Document): boolean | 'partly' {
  if (!doc.querySelector('#root [data-testid="welcome-screen"]')) return false;
  // The app's pictures show their file in an img of their own once they draw it.
  const pictures = doc.querySelectorAll('#root img').length;
  const logo = doc.querySelector('#root [aria-label="Brell"] svg, #root svg[aria-label="Brell"]');
  return pictures >= 2 && logo !== null ? true : 'partly';
}

/**
 * The app's welcome may wait this long for its pictures after its screen is in; a picture that
 * never comes does not keep the shell over the app.
 */
export const WELCOME_PICTURES_WAIT_MS = 500;

function drawWelcomeScreen(
  win: ShellWindow,
  settings: LaunchShellSettings,
  runApp: () => void,
  fetchApp: () => void,
) {
  const doc = win.document;
  const presence = new ShellPresence(win, 'welcome');
  win.brellLaunchShell = handleOf(presence, () => undefined);
  preloadFonts(doc, settings, WELCOME_FONT_FAMILIES);
  win.setTimeout(fetchApp, APP_FETCH_LIMIT_MS);
  win.setTimeout(runApp, APP_START_LIMIT_MS);
  // The picture is asked for now, before the style that draws it is applied; one that
  // fails is not waited for.
  let promoFailed = false;
  let checkAgain = () => {};
  if (typeof win.Image === 'function') {
    const probe = new win.Image();
    probe.setAttribute('fetchpriority', 'high');
    probe.onerror = () => {
      promoFailed = true;
      checkAgain();
    };
    probe.src = settings.welcome.promo.url;
  }
  const tablet = Math.min(win.innerWidth, win.innerHeight) >= WELCOME_TABLET_MIN_SIDE;
  presence.shell = drawWelcome(doc, settings, tablet);
  let waiting = false;
  presence.watch(() => {
    const drawn = appWelcomeDrawn(doc);
    if (drawn === 'partly' && !waiting) {
      waiting = true;
      win.setTimeout(presence.remove, WELCOME_PICTURES_WAIT_MS);
    }
    return drawn === true;
  });
  checkAgain = whenPainted(
    win,
    presence.shell,
    WELCOME_FACES,
    (painted) => painted.text && (painted.picture || promoFailed),
    runApp,
  );
}

function drawStartList(
  win: ShellWindow,
  env: ShellEnvironment,
  settings: LaunchShellSettings,
  runApp: () => void,
  fetchApp: () => void,
): void {
  if (typeof win.DOMParser !== 'function') return;
  const doc = win.document;
  const parser = new win.DOMParser();
  const appearance = appearanceOf(env, settings);
  // The faces travel beside the first page and the app's code.
  preloadFonts(doc, settings, SHELL_FONT_FAMILIES);
  win.setTimeout(fetchApp, APP_FETCH_LIMIT_MS);
  win.setTimeout(runApp, APP_START_LIMIT_MS);

  let page: Promise<unknown> | undefined = fetchFirstPage(win, settings.feedUrl);
  // Whoever takes it sees a failure; untaken, it is not an unhandled one.
  page.catch(() => {});
  const presence = new ShellPresence(win, 'articles');
  let list: HTMLElement | undefined;
  let checkPainted = () => {};
  // The last cell tapped: a reader who taps another has changed their mind.
  let tap: ShellTap | undefined;
  let stopTaps: (() => void) | undefined;
  let tapsTaken = false;
  const takeFirstPage: LaunchShellHandle['takeFirstPage'] = (type, id) => {
    const taken = page;
    if (!taken || type !== settings.feed.type || String(id) !== String(settings.feed.id)) {
      return undefined;
    }
    page = undefined;
    return taken;
  };
  win.brellLaunchShell = handleOf(presence, takeFirstPage, () => {
    tapsTaken = true;
    stopTaps?.();
    const taken = tap;
    tap = undefined;
    return taken;
  });

  const appDrawn = () => doc.querySelector('#root [data-testid="article-cell"]') !== null;
  const draw = (cells: ShellCell[]) => {
    if (presence.gone || cells.length === 0) return;
    // The app got there first: nothing is drawn over its list.
    if (appDrawn()) {
      presence.remove();
      return;
    }
    if (list) drawCells(doc, list, cells, settings, appearance);
    else {
      const drawn = drawShell(doc, cells, settings, appearance);
      presence.shell = drawn.shell;
      list = drawn.list;
      presence.watch(appDrawn);
      if (!tapsTaken) stopTaps = presence.noteTaps(drawn.list, (noted) => (tap = noted));
      const shown = drawn.shell;
      // The large picture when it is drawn (and loads), else the headlines.
      const livePicture = () => shown.querySelector(`img.${KEY_PICTURE}:not(.failed)`) !== null;
      checkPainted = whenPainted(
        win,
        shown,
        LIST_FACES,
        (painted) => painted.picture || (painted.text && !livePicture()),
        runApp,
      );
    }
    const picture = list.querySelector(`img.${KEY_PICTURE}`);
    picture?.addEventListener('error', () => {
      picture.classList.add('failed');
      checkPainted();
    });
  };

  // The saved articles at once; the fresh page replaces them when it comes, as the app's
  // list will, so stored ones are shown only while the page is on its way.
  draw(savedCells(env, parser));
  page
    .then((reply) =>
      draw(cellsOf(isRecord(reply) ? reply.articles : undefined, parser, env.timeZone)),
    )
    .catch(() => {})
    // Nothing to draw: the app need not wait.
    .then(() => {
      if (!list) runApp();
    });
}

function storageOf(win: ShellWindow, name: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return win[name];
  } catch {
    return undefined;
  }
}

function zoneOf(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}
