// Writes the launch shell into an exported web page: the shell's code (compiled from
// src/launchShell/launchShell.ts, which imports nothing) runs inline before the app's bundle,
// with the addresses of this export's faces and pictures and the deployment's feed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { runInNewContext } from 'node:vm';

import ts from 'typescript';

function filesUnder(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

function compileModule(path) {
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2019,
      removeComments: true,
    },
  });
  if (/\brequire\(/.test(outputText)) {
    throw new Error(`${path} must import nothing: it runs before the bundle.`);
  }
  return outputText;
}

/** The shell's code as a script that defines its exports on a local object. */
export function compileLaunchShell(root) {
  return compileModule(join(root, 'src', 'launchShell', 'launchShell.ts'));
}

function exportsOf(path) {
  const found = {};
  runInNewContext(compileModule(path), { exports: found });
  return found;
}

/** A packaged PNG at its own size, as the app draws it. */
function pictureOf(outDir, files, name) {
  const url = assetAddress(outDir, files, name, 'png');
  const header = readFileSync(join(outDir, url));
  if (header.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${name}.png is not a PNG`);
  return { url, width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

// As the app decides whether its acted-out device exists: a back end on this machine.
function isLoopback(address) {
  let host;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/** Address under the export of the one file named `<name>.<hash>.<ext>`. */
function assetAddress(outDir, files, name, ext) {
  const pattern = new RegExp(`[\\\\/]${name}\\.[0-9a-f]{32}\\.${ext}$`);
  const matches = files.filter((file) => pattern.test(file));
  if (matches.length !== 1) {
    throw new Error(`The launch shell needs exactly one ${name}.${ext} in the export`);
  }
  return `/${relative(outDir, matches[0]).split(sep).join('/')}`;
}

/** Adds the shell to `outDir/index.html`, before the bundle's script. */
export function writeLaunchShell({ root, outDir, deployment }) {
  const code = compileLaunchShell(root);
  const shell = {};
  runInNewContext(code, { exports: shell });
  const { wordMarkViewBox, wordMarkLetters } = exportsOf(
    join(root, 'src', 'theme', 'svg', 'paths.ts'),
  );
  const files = filesUnder(join(outDir, 'assets'));
  const fonts = Object.fromEntries(
    shell.SHELL_FONT_FAMILIES.map((family) => [
      family,
      assetAddress(outDir, files, family, 'woff2'),
    ]),
  );
  const { apiBaseUrl } = deployment.production;
  const { type, id, path, limit } = shell.FIRST_PAGE;
  const settings = {
    feedUrl: `${apiBaseUrl}/api/v2${path}?offset=0&limit=${limit}`,
    feed: { type, id },
    fonts,
    fallbackPictures: {
      light: assetAddress(outDir, files, 'fallbackLight', 'png'),
      dark: assetAddress(outDir, files, 'fallbackDark', 'png'),
    },
    deviceSettings: isLoopback(apiBaseUrl),
    welcome: {
      promo: pictureOf(outDir, files, 'mainPromo'),
      sloganShape: pictureOf(outDir, files, 'sloganShape'),
      logo: { ...wordMarkViewBox, letters: wordMarkLetters },
    },
  };
  // Nothing in the settings may end the script element early.
  const settingsText = JSON.stringify(settings).replace(/</g, '\\u003c');
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // The bundle is fetched and run by the shell: at once when it draws nothing, else once its
  // screen is painted (fetched a moment before when that is slow to come).
  const bundleTags = [
    ...html.matchAll(/<script src="([^"]*\/_expo\/static\/js\/[^"]*\.js)" defer><\/script>/g),
  ];
  if (bundleTags.length !== 1) {
    throw new Error('The exported page should hold exactly one bundle script for the launch shell');
  }
  const [tag, bundle] = bundleTags[0];
  const bundleText = JSON.stringify(bundle).replace(/</g, '\\u003c');
  const script = `<script>(function(){var exports={};${code}
exports.startLaunchShell(window,${settingsText},function(){var s=document.createElement('script');s.src=${bundleText};s.async=false;document.body.appendChild(s);},function(){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=${bundleText};document.head.appendChild(l);});})();</script>`;
  writeFileSync(page, html.replace(tag, script));
}
