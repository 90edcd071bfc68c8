/*
 * Scans the app's sources for `FontAwesome` tags and checks that each icon name found is listed in
 * `WEB_ICON_NAMES`, which the browser font is cut from.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_ICON_NAMES } from '../webIconNames';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are skipped at every depth, so icons named only in tests don't count.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the browser build icon font', () => {
  it('holds every FontAwesome icon a screen draws', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..', '..'))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/<FontAwesome\s[^>]*?\bname=(?:"([^"]+)"|\{([^}]*)\})/g)) {
        // A name chosen at run time must be a quoted literal somewhere in the expression.
        const names = match[1] ? [match[1]] : [...match[2].matchAll(/'([^']+)'/g)].map((m) => m[1]);
        // `name={icon}` alone yields no literal and fails here, rather than going unchecked.
        expect(names.length).toBeGreaterThan(0);
        names.forEach((name) => used.add(name));
      }
    }
    // Without this, a scan that matched nothing would pass.
    expect(used.size).toBeGreaterThan(0);
    expect(
      [...used].filter((name) => !(WEB_ICON_NAMES as readonly string[]).includes(name)),
    ).toEqual([]);
  });
});
