import { isLoopbackHost } from '../../../deployment/validateDeployment';
import { webHostOf } from '../../core/web/webAddress';

// Only a build that talks to a back end on this very machine lets a page act out the device.
export function isLoopbackAddress(address: string): boolean {
  const host = webHostOf(address);
  return host !== undefined && isLoopbackHost(host);
}
