import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// Addresses, names and bodies from outside reach expressions in both trees: the lint
// refuses the ones that take quadratic or worse time on a long hostile text.
const root = resolve(__dirname, '..', '..');
const eslint = resolve(root, 'node_modules', 'eslint', 'bin', 'eslint.js');

function rulesBrokenBy(code: string, filePath: string): string[] {
  const run = spawnSync(
    process.execPath,
    [eslint, '--format', 'json', '--stdin', '--stdin-filename', filePath],
    { cwd: root, input: code, encoding: 'utf8' },
  );
  const [result] = JSON.parse(run.stdout) as { messages: { ruleId: string | null }[] }[];
  return result.messages.map((message) => message.ruleId ?? '');
}

describe('the lint of regular expressions', () => {
  it.each([
    [
      'src/core/web/example.ts',
      'export const trim = (text: string) => text.replace(/\\s+$/, "");\n',
    ],
    [
      'server/routes/example.ts',
      'export const ok = (text: string) => /^[^@]+@[^@]+\\.[^@]+$/.test(text);\n',
    ],
  ])('refuses a super-linear expression in %s', (filePath, code) => {
    expect(rulesBrokenBy(code, filePath)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^regexp\/no-super-linear/)]),
    );
  });
});
