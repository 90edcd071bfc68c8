/*
 * Checks which file is loaded and how a bad one is reported. Each case passes its own environment
 * object, so the real process.env plays no part. Files made for the tests live in one temporary
 * directory, removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loadDeployment } from '../loadDeployment';

const projectRoot = resolve(__dirname, '..', '..');
/**
 * Created while the module loads, not in a hook, because the it.each table below already writes
 * files into it when the tests are being collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'brell-deployment-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fileWith(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

describe('loadDeployment', () => {
  it('reads the demo file when BRELL_DEPLOYMENT is not set', () => {
    const { path, deployment } = loadDeployment(projectRoot, {});
    expect(path).toBe(join(projectRoot, 'deployment', 'demo.json'));
    expect(deployment.production.apiBaseUrl).toBe('http://127.0.0.1:8080');
  });

  it('reads the file that BRELL_DEPLOYMENT names', () => {
    const demo = JSON.parse(readFileSync(join(projectRoot, 'deployment', 'demo.json'), 'utf8'));
    demo.production.apiBaseUrl = 'http://127.0.0.1:8091';
    const path = fileWith('e2e.json', JSON.stringify(demo));
    expect(
      loadDeployment(projectRoot, { BRELL_DEPLOYMENT: path }).deployment.production.apiBaseUrl,
    ).toBe('http://127.0.0.1:8091');
  });

  it.each([
    ['a missing file', join(dir, 'absent.json'), 'cannot be read'],
    [
      'text that is not JSON',
      fileWith('broken.json', '{"shared": {"oneSignalApiKey": "s3cr3t"'),
      'is not valid JSON',
    ],
    ['a file of the wrong form', fileWith('empty.json', '{}'), '"shared" must be an object'],
  ])('stops the build on %s, naming the file', (_, path, reason) => {
    // The "s" flag lets ".*" cross line breaks: validation problems are listed on lines below the
    // path.
    expect(() => loadDeployment(projectRoot, { BRELL_DEPLOYMENT: path })).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(new RegExp(`^Deployment file ${path}.*${reason}`, 's')),
      }),
    );
    // The assertion above proves that this call throws, so the catch block is sure to run.
    try {
      loadDeployment(projectRoot, { BRELL_DEPLOYMENT: path });
    } catch (error) {
      expect(String(error)).not.toContain('s3cr3t');
    }
  });
});
