// The newsletter address check: the text contains an "@" with a usable character on
// each side. It is a search anywhere in the text, not a whole-text match.
//
// Written as a scan rather than as one regular expression: the expression form
// backtracks exponentially on a long text without a usable "@" (a second of frozen
// screen at 34 characters), so it is kept only in the tests, which compare the two.

// Letters, digits and ! # $ % & ' * + - / = ? ^ _ ` { | } ~
function isAtomCharacter(code: number): boolean {
  return (
    ((code >= 0x23 && code <= 0x27) || // # $ % & '
      code === 0x21 || // !
      code === 0x2a || // *
      code === 0x2b || // +
      (code >= 0x2d && code <= 0x39) || // - . / 0-9, the dot excepted below
      code === 0x3d || // =
      code === 0x3f || // ?
      (code >= 0x41 && code <= 0x5a) || // A-Z
      (code >= 0x5e && code <= 0x7e)) && // ^ _ ` a-z { | } ~
    code !== 0x2e
  );
}

// Inside a bracketed domain: TAB and printable ASCII but "\" and "]".
function isBracketCharacter(code: number): boolean {
  return code === 0x09 || (code >= 0x20 && code <= 0x7e && code !== 0x5c && code !== 0x5d);
}

// The one quoted form the expression accepts: '"', the six characters "[", TAB, space,
// "-", "~", "]" repeated once or more, '"'.
const QUOTED_UNIT = '[\t -~]';

function quotedBefore(text: string, at: number): boolean {
  let end = at - 1; // the closing quote
  if (end < 0 || text[end] !== '"') return false;
  // startsWith counts a negative position as 0: the bound keeps the walk inside the text.
  while (end >= QUOTED_UNIT.length && text.startsWith(QUOTED_UNIT, end - QUOTED_UNIT.length)) {
    end -= QUOTED_UNIT.length;
    if (text[end - 1] === '"') return true;
  }
  return false;
}

/** Whether the text holds an "@" with a local part before it and a domain after it. */
export function isNewsletterEmail(text: string): boolean {
  // closesBracket[i]: from i on, bracket characters up to a "]".
  const closesBracket = new Array<boolean>(text.length + 1).fill(false);
  for (let i = text.length - 1; i >= 0; i -= 1) {
    const code = text.charCodeAt(i);
    closesBracket[i] = code === 0x5d || (isBracketCharacter(code) && closesBracket[i + 1]);
  }
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    const before = at > 0 && isAtomCharacter(text.charCodeAt(at - 1));
    if (!before && !quotedBefore(text, at)) continue;
    const next = at + 1 < text.length ? text.charCodeAt(at + 1) : -1;
    if (isAtomCharacter(next) || closesBracket[at + 1]) return true;
  }
  return false;
}
