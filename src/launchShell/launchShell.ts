// The launch shell of the browser build: a small script the exported page runs inline, before
// the app's bundle has arrived. When the start list will be the first screen, it draws the
// header and the first cells in the list's own faces and colours, from the saved articles or
// from the first page it asks for itself, and hands that reply to the app. The app's list
// takes its place in the frame that draws the list's cells.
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
}

/** What the shell leaves on `window` for the app. */
export interface LaunchShellHandle {
  /** The first page's decoded JSON reply, for `feed`; taken once. */
  takeFirstPage(type: string, id: string | number): Promise<unknown> | undefined;
  /** Removes the shell now (the app's first screen is drawn). */
  handOver(): void;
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
const MAX_REPLY_TEXT = 4_000_000;
const MAX_HEADLINE_HTML = 8_000;
const MAX_HEADLINE = 2_000;
const MAX_NAMES = 20;
const MAX_NAME = 200;
const FETCH_TIME_LIMIT_MS = 30_000;

export type ShellAppearance = 'light' | 'dark';

/** One cell as the shell draws it; every field plain text. */
export interface ShellCell {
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
 * True when the app's first screen will be the start list: a signed-in reader, no consent
 * question to ask, the start address, and no notification opening another screen (and the
 * list drawn at its own text size).
 */
export function startListComesFirst(env: ShellEnvironment, settings: LaunchShellSettings): boolean {
  if (env.path !== '/') return false;
  if (!hasSession(env)) return false;
  if (deviceSetting(env, settings, 'notifications.launch') !== null) return false;
  // The shell draws the list's own sizes only; larger text is left to the app.
  const textScale = deviceSetting(env, settings, 'fontScale');
  if (textScale !== null && Number(textScale) !== 1) return false;
  const asksConsent = deviceSetting(env, settings, 'consent.shouldShowBanner') === 'true';
  return !asksConsent || hasConsentChoice(env);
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
  const visit = (node: Node, italic: boolean, bold: boolean, depth: number) => {
    if (depth > 64) return;
    for (let child = node.firstChild; child; child = child.nextSibling) {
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
        visit(child, italic || ITALIC_TAGS.has(tag), bold || BOLD_TAGS.has(tag), depth + 1);
        if (block) append(' ', italic, bold);
      }
    }
  };
  const body = parser.parseFromString(html.slice(0, MAX_HEADLINE_HTML), 'text/html').body;
  if (body) visit(body, false, false, 0);
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/[ \n]+$/, '');
  return runs.filter((run) => run.text !== '');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A record as a cell, or undefined when the list could not show it either. */
export function cellOf(
  record: unknown,
  parser: DOMParser,
  timeZone: string | undefined,
): ShellCell | undefined {
  if (!isRecord(record)) return undefined;
  const menuline = text(record.menuline);
  const published = text(record.publishDate);
  if (menuline === undefined || published === undefined) return undefined;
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

const MENU_GLYPH = '\uf0c9';
const BELL_GLYPH = '\uf0f3';

function cssString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\3c ');
}

/** The shell's style sheet: faces (held back until loaded, never drawn in a stand-in) and cells. */
export function shellStyles(settings: LaunchShellSettings, appearance: ShellAppearance): string {
  const colors = SHELL_COLORS[appearance];
  const faces = Object.entries(settings.fonts)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${cssString(family)};src:url(${cssString(url)});font-display:block}`,
    )
    .join('');
  const id = `#${SHELL_ID}`;
  return `${faces}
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
  // The large first picture is the largest thing on the screen, as in the app's list.
  image.setAttribute('fetchpriority', priority);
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
    const words = element(doc, 'div', 'x');
    words.appendChild(headline(doc, cell));
    words.appendChild(element(doc, 'div', 'd', cell.details));
    if (large) {
      node.appendChild(
        cell.imageUrl ? picture(doc, 'b p', cell.imageUrl, 'high') : element(doc, 'div', 'b'),
      );
    } else {
      const url = cell.imageUrl ?? settings.fallbackPictures[appearance];
      node.appendChild(picture(doc, 'q', url, 'low'));
    }
    node.appendChild(words);
    list.appendChild(node);
  });
}

/** The shell: header and cells, hidden from assistive technology and out of the tab order. */
export function drawShell(
  doc: Document,
  cells: readonly ShellCell[],
  settings: LaunchShellSettings,
  appearance: ShellAppearance,
): { shell: HTMLElement; list: HTMLElement } {
  const style = doc.createElement('style');
  style.id = `${SHELL_ID}-style`;
  style.textContent = shellStyles(settings, appearance);
  doc.head.appendChild(style);
  const shell = element(doc, 'div', '');
  shell.id = SHELL_ID;
  shell.setAttribute('aria-hidden', 'true');
  shell.setAttribute('inert', '');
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

// ── Start ───────────────────────────────────────────────────────────────

/** The page's window, with its constructors. */
export type ShellWindow = Window & typeof globalThis;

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
      return reply.text();
    })
    .then((body) => {
      if (body.length > MAX_REPLY_TEXT) throw new Error('The first page is too large');
      return JSON.parse(body) as unknown;
    })
    .finally(() => win.clearTimeout(timer));
}

function preloadFonts(doc: Document, settings: LaunchShellSettings): void {
  for (const url of Object.values(settings.fonts)) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = url;
    doc.head.appendChild(link);
  }
}

/** Resolves once the faces of the cells are loaded (or cannot be), so their text can be painted. */
function facesLoaded(doc: Document): Promise<unknown> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  const faces = ['900 26px Register-Heavy', '700 16px Retina-Bold', '11px Retina-Book'];
  return Promise.all(faces.map((face) => fonts.load(face).catch(() => undefined)));
}

/**
 * Runs `work` once text inside `shell` has been painted. Where the browser reports element
 * paints, that report; elsewhere once the faces are in and a frame has passed.
 */
function whenPainted(win: ShellWindow, shell: HTMLElement, work: () => void): void {
  const Observer = win.PerformanceObserver;
  if (typeof Observer === 'function' && Observer.supportedEntryTypes?.includes('element')) {
    const observer = new Observer((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (!entries.some((entry) => entry.element && shell.contains(entry.element))) return;
      observer.disconnect();
      work();
    });
    observer.observe({ type: 'element', buffered: true });
    return;
  }
  void facesLoaded(win.document).then(() => {
    if (typeof win.requestAnimationFrame !== 'function') win.setTimeout(work, 0);
    else win.requestAnimationFrame(() => win.setTimeout(work, 0));
  });
}

/**
 * Draws the shell when the start list comes first, asks for its first page and leaves the
 * hand-over on `window.brellLaunchShell`; `startApp` runs the app's code, at once when there
 * is no shell, else once the shell's cells are painted. Never throws: a shell that cannot be
 * drawn is none, and the app starts as it would without it.
 */
export function startLaunchShell(
  win: ShellWindow,
  settings: LaunchShellSettings,
  startApp: () => void = () => {},
): void {
  let appStarted = false;
  const runApp = () => {
    if (appStarted) return;
    appStarted = true;
    startApp();
  };
  try {
    drawWhenStartListComesFirst(win, settings, runApp);
  } catch {
    // Drawn or not, the app starts as it would without the shell.
  }
  if (!win.brellLaunchShell) runApp();
}

declare global {
  interface Window {
    brellLaunchShell?: LaunchShellHandle;
  }
}

function drawWhenStartListComesFirst(
  win: ShellWindow,
  settings: LaunchShellSettings,
  runApp: () => void,
): void {
  {
    const doc = win.document;
    const env: ShellEnvironment = {
      path: win.location.pathname,
      local: storageOf(win, 'localStorage'),
      session: storageOf(win, 'sessionStorage'),
      prefersDark: win.matchMedia?.('(prefers-color-scheme: dark)').matches === true,
      timeZone: zoneOf(),
    };
    if (!startListComesFirst(env, settings) || typeof win.DOMParser !== 'function') return;
    const parser = new win.DOMParser();
    const appearance = appearanceOf(env, settings);
    // The faces travel beside the first page and the app's code.
    preloadFonts(doc, settings);
    win.setTimeout(runApp, APP_START_LIMIT_MS);

    let page: Promise<unknown> | undefined = fetchFirstPage(win, settings.feedUrl);
    // Whoever takes it sees a failure; untaken, it is not an unhandled one.
    page.catch(() => {});
    let drawn: { shell: HTMLElement; list: HTMLElement } | undefined;
    let gone = false;
    let observer: MutationObserver | undefined;

    const handOver = () => {
      if (gone) return;
      gone = true;
      observer?.disconnect();
      drawn?.shell.remove();
      doc.getElementById(`${SHELL_ID}-style`)?.remove();
    };
    const handle: LaunchShellHandle = {
      takeFirstPage(type, id) {
        const taken = page;
        if (!taken || type !== settings.feed.type || String(id) !== String(settings.feed.id)) {
          return undefined;
        }
        page = undefined;
        return taken;
      },
      handOver,
    };
    win.brellLaunchShell = handle;

    const appDrawn = () => doc.querySelector('#root [data-testid="article-cell"]') !== null;
    const draw = (cells: ShellCell[]) => {
      if (gone || cells.length === 0) return;
      // The app got there first: nothing is drawn over its list.
      if (appDrawn()) {
        handOver();
        return;
      }
      if (drawn) drawCells(doc, drawn.list, cells, settings, appearance);
      else {
        drawn = drawShell(doc, cells, settings, appearance);
        watchForTheApp();
        whenPainted(win, drawn.shell, runApp);
      }
    };
    // The app's cells replace the shell's in the frame that draws them: a mutation callback
    // runs before the page is painted again.
    const watchForTheApp = () => {
      win.setTimeout(handOver, SHELL_TIME_LIMIT_MS);
      const root = doc.getElementById('root');
      if (!root || typeof win.MutationObserver !== 'function') return;
      const watcher = new win.MutationObserver(() => {
        if (appDrawn()) handOver();
      });
      watcher.observe(root, { childList: true, subtree: true });
      observer = watcher;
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
        if (!drawn) runApp();
      });
  }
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
