import { join } from 'node:path';

import { type RequestContext, sendBytes } from '../http';
import { drawImage, isImageKind, pictureFileOf } from '../images';
import { serveFile } from './staticFiles';

export const IMAGES_BASE = '/images';

const repositoryRoot = join(__dirname, '..', '..');
// A picture's name always stands for the same one; a day's keeping, then a check by its tag.
const PICTURE_CACHE = 'public, max-age=86400';

/** `/images/<kind>/<name>.jpg`, the pictures the feeds link, and `.svg`, their drawings. */
export function images() {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${IMAGES_BASE}/`)) return false;
    const match = /^\/images\/([a-z]+)\/([A-Za-z0-9_-]+)\.(svg|jpg)$/.exec(ctx.path);
    if (!match || !isImageKind(match[1]) || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
      sendBytes(ctx.res, 404, 'text/plain; charset=utf-8', 'No such picture');
      return true;
    }
    const [, kind, name, type] = match;
    if (type === 'jpg') {
      await serveFile(ctx, join(repositoryRoot, pictureFileOf(kind, name)), PICTURE_CACHE);
    } else {
      sendBytes(ctx.res, 200, 'image/svg+xml', drawImage(kind, name), PICTURE_CACHE);
    }
    return true;
  };
}
