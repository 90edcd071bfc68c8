/*
 * Turns a stored or supplied tracking answer into a checked one or a permission result. The two
 * paths share parseTrackingAnswer but treat unknown values differently: the prompt takes them as
 * denied, the check throws.
 */
import type { TrackingAnswer, TrackingPermission } from './types';

const answers: readonly TrackingAnswer[] = ['granted', 'denied', 'error'];

export const trackingAnswerSetting = 'trackingAnswer';

export function parseTrackingAnswer(value: unknown): TrackingAnswer | undefined {
  return answers.find((answer) => answer === value);
}

/** The prompt's outcome for a stored answer; a reader who was never asked has not granted. */
export async function answerTrackingPrompt(stored: string | null): Promise<TrackingPermission> {
  // Null and unrecognised text both become 'denied', so nothing but an exact 'granted' grants.
  const answer = parseTrackingAnswer(stored) ?? 'denied';
  if (answer === 'error') {
    throw new Error('The tracking permission prompt could not be shown');
  }
  return { granted: answer === 'granted' };
}

export function checkedTrackingAnswer(value: unknown): TrackingAnswer {
  const answer = parseTrackingAnswer(value);
  if (!answer) {
    throw new Error(`setTrackingAnswer expects one of ${answers.join(', ')}`);
  }
  return answer;
}
