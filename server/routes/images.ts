import { type RequestContext, sendBytes } from '../http';
import { drawImage, isImageKind } from '../images';

export const IMAGES_BASE = '/images';

export function images() {
  return async (ctx: RequestContext): Promise<boolean> => {
    if (!ctx.path.startsWith(`${IMAGES_BASE}/`)) return false;
    const match = /^\/images\/([a-z]+)\/([A-Za-z0-9_-]+)\.svg$/.exec(ctx.path);
    if (!match || !isImageKind(match[1]) || (ctx.method !== 'GET' && ctx.method !== 'HEAD')) {
      sendBytes(ctx.res, 404, 'text/plain; charset=utf-8', 'No such picture');
      return true;
    }
    sendBytes(
      ctx.res,
      200,
      'image/svg+xml',
      drawImage(match[1], match[2]),
      'public, max-age=86400',
    );
    return true;
  };
}
