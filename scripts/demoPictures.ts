// `npm run pictures:demo`: the demo back end's pictures as JPEG files, as the magazine's own
// pictures are. A browser decodes a JPEG off the page's thread, where every SVG picture is
// parsed into a document of its own on it, which a long scroll through the list pays for in
// frames. Each file is the vector drawing of server/images.ts rendered by Chromium at the size
// a phone draws it; the results are committed under server/pictures/.
import { chromium } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { drawImage, PICTURE_KINDS, picturePath, POOL_SIZES, RASTER_SIZES } from '../server/images';

const root = join(import.meta.dirname, '..');
const QUALITY = 72;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath });
  let bytes = 0;
  let files = 0;
  try {
    for (const kind of PICTURE_KINDS) {
      const { width, height } = RASTER_SIZES[kind];
      const dir = join(root, picturePath(kind, 0), '..');
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      for (let n = 0; n < POOL_SIZES[kind]; n += 1) {
        const svg = drawImage(kind, String(n + 1));
        await page.setContent(
          `<style>*{margin:0}img{display:block;width:${width}px;height:${height}px}</style>` +
            `<img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
        );
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        const path = join(root, picturePath(kind, n));
        await page.screenshot({ path, type: 'jpeg', quality: QUALITY });
        bytes += statSync(path).size;
        files += 1;
      }
      await page.close();
      console.log(`${kind}: ${readdirSync(dir).length} pictures of ${width} x ${height}`);
    }
  } finally {
    await browser.close();
  }
  console.log(`${files} pictures, ${Math.round(bytes / 1024)} KiB in all`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
