import { appleAppSiteAssociation, assetLinks } from '../../deployment/appLinks';
import type { AppLinkSettings } from '../../deployment/validateDeployment';
import { type RequestContext, sendBody, sendMessage } from '../http';

export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';
export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The link verification files, as a deployment copies them to its site. */
export function wellKnown(appLinks: AppLinkSettings | undefined) {
  return async (ctx: RequestContext): Promise<boolean> => {
    const build =
      ctx.path === APPLE_ASSOCIATION_PATH
        ? appleAppSiteAssociation
        : ctx.path === ASSET_LINKS_PATH
          ? assetLinks
          : undefined;
    if (!build) return false;
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
      sendMessage(ctx.res, 405, 'Method not allowed');
    } else if (!appLinks) {
      sendMessage(ctx.res, 404, 'This deployment names no app signatures ("appLinks")');
    } else {
      // The platforms fetch these without redirects and read them as JSON whatever the name.
      sendBody(
        ctx.res,
        200,
        { 'Content-Type': 'application/json', 'Cache-Control': 'public, max-age=3600' },
        JSON.stringify(build(appLinks)),
      );
    }
    return true;
  };
}
