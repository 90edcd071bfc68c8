/*
 * Delays the tracker's start until the step runner calls `run`; an exception thrown by
 * `initialize` ends in `fallback`, which logs it, and later steps still run.
 */
import type { Parsely } from '../../analytics/Parsely';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { StartupStep } from './StartupStep';

/** Starts Parse.ly's page views for the site; returns at once. */
export function parselyStep(parsely: Pick<Parsely, 'initialize'>, siteId: string): StartupStep {
  return {
    name: 'Parse.ly',
    run() {
      parsely.initialize(siteId);
    },
    fallback(error) {
      log.error(`Parse.ly could not be started: ${describeError(error)}`);
    },
  };
}
