import { log } from '../../core/log';
import {
  decideNavigation,
  type LinkPolicy,
  type NavigationRequest,
} from '../../core/web/navigationPolicy';
import { openURL } from '../links';

/** Carries out the web view's rule for one navigation; true when the view should load it. */
export function routeNavigation(
  request: NavigationRequest,
  options: { links: LinkPolicy; pageUrl?: string },
): boolean {
  const decision = decideNavigation(request, options);
  if (decision === 'openOutside') {
    if (request.startedByReader !== true) {
      // The address is the page's, and may carry anything: only its scheme is logged.
      log.warn(
        `A web page tried to leave the app without a tap (${schemeOf(request.url)}); refused`,
      );
      return false;
    }
    openURL(request.url).catch((error: unknown) => {
      log.error(`Could not hand a link to the system: ${String(error)}`);
    });
  }
  return decision === 'load';
}

function schemeOf(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? `${match[1].toLowerCase()}:` : 'no scheme';
}
