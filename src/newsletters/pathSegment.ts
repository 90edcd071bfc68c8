// What RFC 3986 allows in a path segment besides letters and digits.
const SEGMENT_CHARACTERS = new Set("-._~!$&'()*+,;=:@");

function isSegmentCharacter(character: string): boolean {
  return /^[A-Za-z0-9]$/.test(character) || SEGMENT_CHARACTERS.has(character);
}

// Every character that reaches this is one encodeURIComponent encodes too.
function percentEncoded(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    // Half of a surrogate pair has no UTF-8 form: it stands as the replacement character.
    return '%EF%BF%BD';
  }
}

/**
 * A text as one path segment: allowed characters stay, every other byte of its
 * UTF-8 form is percent-encoded, so a "/", "?" or "#" in it cannot address
 * another resource. A text of only dots is encoded whole, since "." and ".."
 * segments would be resolved away and climb the path.
 */
export function pathSegment(text: string): string {
  if (/^\.+$/.test(text) && text.length <= 2) return text.replace(/\./g, '%2E');
  let encoded = '';
  for (const character of text) {
    encoded += isSegmentCharacter(character) ? character : percentEncoded(character);
  }
  return encoded;
}
