import { transformFileSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The phones' engine rejects regular expressions with the `v` flag, and a phone export that
// meets one fails. query-string 10 writes its expressions that way, so the app stays on 9:
// this compiles the installed query-string with the engine's own compiler, as an export does
// (its modules made CommonJS first, leaving every expression as it is).
const hermesc = join(
  dirname(require.resolve('hermes-compiler/package.json')),
  'hermesc',
  { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform as string] ??
    'linux64-bin/hermesc',
);
const library = dirname(require.resolve('query-string'));
const scratch = mkdtempSync(join(tmpdir(), 'query-string-'));

it.each(readdirSync(library).filter((name) => name.endsWith('.js')))(
  "query-string's %s compiles for the phones' engine",
  (file) => {
    const { code } = transformFileSync(join(library, file), {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    })!;
    const source = join(scratch, file);
    writeFileSync(source, code!);
    const result = spawnSync(hermesc, ['-emit-binary', '-out', `${source}.hbc`, source], {
      encoding: 'utf8',
    });
    expect(result.stderr).not.toMatch(/error:/);
    expect(result.status).toBe(0);
  },
);
