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
    openURL(request.url).catch((error: unknown) => {
      console.error(`Could not hand a link to the system: ${String(error)}`);
    });
  }
  return decision === 'load';
}
