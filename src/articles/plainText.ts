import { decodeHTML } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { boundText, TextBound } from '../core/textBounds';

/** A stretch of text in one face. Line breaks are "\n" inside `text`. */
export interface InlineRun {
  text: string;
  italic: boolean;
  bold: boolean;
}

const ITALIC_TAGS = new Set(['em', 'i', 'cite']);
const BOLD_TAGS = new Set(['strong', 'b']);
// Text a browser never shows.
const HIDDEN_TAGS = new Set(['script', 'style', 'template']);
// Tags that end a line of words: in plain text they leave a space.
const BREAK_TAGS = new Set(['br', 'p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

interface Visitor {
  text(raw: string): void;
  open(tag: string): void;
  close(tag: string): void;
}

function ignore(): void {}

function isBlank(character: string | undefined): boolean {
  return character === ' ' || character === '\n';
}

/**
 * Walks inline HTML once, left to right: htmlparser2's tokenizer is a state machine,
 * so time grows with the length of the text whatever the markup (a pattern of nested
 * repeats took seconds on a long run of unclosed tags). Tag names reach `visitor`
 * in lower case; text reaches it raw, entities still in.
 */
function walk(html: string, visitor: Visitor): void {
  let tagName = '';
  let selfClosing = false;
  const callbacks: TokenizerCallbacks = {
    ontext: (value) => visitor.text(value),
    onopentagname: (name) => {
      tagName = name.toLowerCase();
      selfClosing = false;
    },
    onselfclosingtag: () => {
      selfClosing = true;
      visitor.open(tagName);
      visitor.close(tagName);
    },
    onopentagend: () => {
      if (!selfClosing) visitor.open(tagName);
    },
    onclosetag: (name) => visitor.close(name.toLowerCase()),
    onattribname: ignore,
    onattribdata: ignore,
    onattribend: ignore,
    oncdata: ignore,
    oncomment: ignore,
    ondeclaration: ignore,
    onprocessinginstruction: ignore,
    onerror: ignore,
    onend: ignore,
  };
  const tokenizer = new Tokenizer({ decodeEntities: false }, callbacks);
  tokenizer.end(html);
}

/**
 * Counts open tags of a kind. A closing tag without an opening one does nothing, and
 * an opening one never closed runs to the end, as a browser draws it.
 */
class Depth {
  private count = 0;
  open(): void {
    this.count += 1;
  }
  close(): void {
    if (this.count > 0) this.count -= 1;
  }
  get active(): boolean {
    return this.count > 0;
  }
}

/**
 * Inline HTML (headlines, titles) as runs of plain, italic and bold text with its
 * line breaks; every other tag is dropped and its words kept. White space is
 * collapsed as a browser does, entities are decoded, and the text is cut at `bound` once
 * the markup is read, never the markup itself.
 */
export function inlineRuns(html: string, bound: number = TextBound.line): InlineRun[] {
  const runs: InlineRun[] = [];
  const italic = new Depth();
  const bold = new Depth();
  const hidden = new Depth();
  let pending = '';
  let length = 0;

  const flush = () => {
    if (pending === '') return;
    const text = decodeHTML(pending).replace(/\s+/g, ' ');
    pending = '';
    append(text);
  };
  const append = (text: string) => {
    if (text === '' || length > bound) return;
    const previous = runs[runs.length - 1];
    // One space between words, also across runs and after a line break.
    const afterSpace = previous === undefined || isBlank(previous.text.at(-1));
    const kept = afterSpace && text.startsWith(' ') ? text.slice(1) : text;
    if (kept === '') return;
    length += kept.length;
    const style = { italic: italic.active, bold: bold.active };
    if (previous && previous.italic === style.italic && previous.bold === style.bold) {
      previous.text += kept;
    } else {
      runs.push({ text: kept, ...style });
    }
  };
  // A headline has lines, never blank ones: breaks in a row count as one.
  const lineBreak = () => {
    const previous = runs[runs.length - 1];
    if (previous === undefined || previous.text.endsWith('\n')) return;
    if (previous.text.endsWith(' ')) previous.text = previous.text.slice(0, -1);
    append('\n');
  };

  // The whole markup is read (in one pass): cut before, deep markup would lose every word.
  walk(html, {
    text(raw) {
      if (!hidden.active) pending += raw;
    },
    open(tag) {
      flush();
      if (ITALIC_TAGS.has(tag)) italic.open();
      else if (BOLD_TAGS.has(tag)) bold.open();
      else if (HIDDEN_TAGS.has(tag)) hidden.open();
      else if (tag === 'br') lineBreak();
      else if (BREAK_TAGS.has(tag)) append(' ');
    },
    close(tag) {
      flush();
      if (ITALIC_TAGS.has(tag)) italic.close();
      else if (BOLD_TAGS.has(tag)) bold.close();
      else if (HIDDEN_TAGS.has(tag)) hidden.close();
      else if (BREAK_TAGS.has(tag) && tag !== 'br') append(' ');
    },
  });
  flush();

  // No space or break at either end.
  while (runs.length > 0 && isBlank(runs[0].text.at(0))) {
    runs[0].text = runs[0].text.slice(1);
    if (runs[0].text === '') runs.shift();
  }
  while (runs.length > 0 && isBlank(runs[runs.length - 1].text.at(-1))) {
    const last = runs[runs.length - 1];
    last.text = last.text.slice(0, -1);
    if (last.text === '') runs.pop();
  }
  return cutRuns(runs, bound);
}

function cutRuns(runs: InlineRun[], bound: number): InlineRun[] {
  let total = 0;
  for (const [index, run] of runs.entries()) {
    if (total + run.text.length > bound) {
      const cut = boundText(run.text, bound - total);
      return [...runs.slice(0, index), { ...run, text: cut }];
    }
    total += run.text.length;
  }
  return runs;
}

/**
 * The words of a text with inline HTML, as a screen reader should say them and a
 * share message carries them: tags dropped, entities decoded, white space and line
 * breaks collapsed to single spaces, cut at `bound`.
 */
export function plainText(html: string, bound: number = TextBound.line): string {
  return inlineRuns(html, bound)
    .map((run) => run.text)
    .join('')
    .replace(/\s+/g, ' ');
}

/** What a screen reader says for an article cell: its headline, then the byline it shows beneath. */
export function cellLabel(headline: string, details: string): string {
  return [plainText(headline), details].filter((part) => part !== '').join(', ');
}

// Tags that start or end a piece of its own to be read aloud: a heading, a list item.
const PIECE_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'dt',
  'dd',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'figcaption',
  'tr',
]);

/**
 * The words of a block's HTML as the pieces it is read aloud in: a heading or a list item
 * inside it is a piece of its own. Tags are dropped, entities decoded, white space collapsed;
 * pieces without words are left out and each is cut at `bound`.
 */
export function plainTextPieces(html: string, bound: number = TextBound.paragraph): string[] {
  const pieces: string[] = [];
  const hidden = new Depth();
  let pending = '';
  const end = () => {
    const text = decodeHTML(pending).replace(/\s+/g, ' ').trim();
    pending = '';
    if (text !== '') pieces.push(boundText(text, bound));
  };
  const tag = (name: string, opening: boolean) => {
    if (HIDDEN_TAGS.has(name)) {
      if (opening) hidden.open();
      else hidden.close();
    } else if (name === 'br') pending += ' ';
    else if (PIECE_TAGS.has(name)) end();
    // A word broken by an inline tag stays one word ("<b>N</b>ew").
  };
  walk(html, {
    text(raw) {
      if (!hidden.active) pending += raw;
    },
    open: (name) => tag(name, true),
    close: (name) => tag(name, false),
  });
  end();
  return pieces;
}
