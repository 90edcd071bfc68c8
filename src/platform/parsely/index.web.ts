import { deployment } from '../../core/configuration/deployment';
import { afterNextFrame } from '../../core/schedule';
import { createParselyStandIn } from './standIn';
import type { ParselyPlatform } from './types';

const collector = deployment.local?.analyticsCollectorUrl;

async function sendToCollector(url: string): Promise<void> {
  // An article's page view is recorded as its screen opens: the request waits for the frame
  // that shows the screen.
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  const response = await fetch(`${collector}/parsely`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url }),
  });
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
}

// A local demo records page views in its own collector; any other browser build only logs them.
const parsely: ParselyPlatform = createParselyStandIn(collector ? sendToCollector : undefined);

export const { initialize, trackPageView } = parsely;
export type { ParselyPlatform } from './types';
