/**
 * What the phone evaluates as the app loads: everything the entry imports, before the
 * first screen. The heavy pieces that screen does not use must wait for an inline require.
 * (The gesture library, which the stack navigator needs, still evaluates the animation library.)
 */
import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- each require runs in a registry of its own */
const heavyModules = [
  ['the later screens', '../navigation/laterScreens'],
  ['the article screen', '../../articles/single/components/SingleArticleComponent'],
  ['the notifications screen', '../../notifications/NotificationsListComponent'],
  ['the podcast screens', '../../podcasts/PodcastDetailComponent'],
  ['the account screens', '../../account/profile/MyAccountComponent'],
  ['the article body renderer', 'react-native-render-html'],
  ['the analytics SDK', '@amplitude/analytics-react-native'],
  ['the speech engine', 'expo-speech'],
  ['the reader aloud', '../../listen/listeningModule'],
] as const;

/**
 * Requires `entry` in a registry of its own and says which heavy modules it evaluated, and
 * which files (the platform SDKs count as their Jest stand-ins, which are not listed).
 */
function modulesEvaluatedBy(entry: () => void): { heavy: string[]; files: string[] } {
  const heavy: string[] = [];
  let files: string[] = [];
  jest.isolateModules(() => {
    for (const [label, path] of heavyModules) {
      jest.doMock(path, () => {
        heavy.push(label);
        return { loaded: label };
      });
    }
    entry();
    files = Object.keys(require.cache);
  });
  return { heavy, files };
}

function heavyModulesEvaluatedBy(entry: () => void): string[] {
  return modulesEvaluatedBy(entry).heavy;
}

it('loading the app evaluates none of the heavy modules the first screen does not use', () => {
  const { heavy, files } = modulesEvaluatedBy(() => require('../../../index'));
  expect(heavy).toEqual([]);
  // The bench's start-up figures: how many files loading the app evaluates, and their size.
  const report = process.env.BRELL_STARTUP_MODULES_REPORT;
  if (report) {
    const { statSync, writeFileSync } = require('node:fs') as typeof import('node:fs');
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    writeFileSync(report, JSON.stringify({ platform: Platform.OS, count: files.length, bytes }));
  }
});

it('the later screens and the analytics SDK are evaluated when first asked for', async () => {
  let loads: (() => Promise<unknown>)[] = [];
  const atLoad = heavyModulesEvaluatedBy(() => {
    loads = [
      (require('../navigation/loadLaterScreens') as typeof import('../navigation/loadLaterScreens'))
        .loadLaterScreens,
      (
        require('../../platform/amplitude/loadAmplitudeSdk') as typeof import('../../platform/amplitude/loadAmplitudeSdk')
      ).loadAmplitudeSdk,
    ];
  });
  expect(atLoad).toEqual([]);
  await expect(Promise.all(loads.map((load) => load()))).resolves.toEqual([
    { loaded: 'the later screens' },
    { loaded: 'the analytics SDK' },
  ]);
});

it('every module the browser build evaluates ahead, group by group, is there to require', () => {
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const source = readFileSync(join(__dirname, '..', 'loadApp.web.ts'), 'utf8');
  const ahead = [...source.matchAll(/require\('([^']+)'\)/g)].map(([, name]) => name);
  expect(ahead.length).toBeGreaterThan(10);
  const missing = ahead.filter((name) => {
    try {
      require.resolve(name.startsWith('.') ? join(__dirname, '..', name) : name);
      return false;
    } catch {
      return true;
    }
  });
  expect(missing).toEqual([]);
});
