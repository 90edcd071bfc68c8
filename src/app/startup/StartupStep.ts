import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import { withinTime } from './timeLimit';

/** One step of start-up, run while the launch screen covers the display. */
export interface StartupStep {
  /** Says which step a diagnostic line is about. */
  readonly name: string;
  /** How long start-up waits for the step; unset for steps that return at once. */
  readonly timeLimitMs?: number;
  run(): Promise<void> | void;
  /**
   * What start-up goes on with when the step fails or runs out of time. A late
   * answer of the step must not undo it: the step itself drops what arrives
   * after its time is up.
   */
  fallback(error: unknown): void;
}

/** Runs the steps one after another; none can stop the others. */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      const work = Promise.resolve().then(() => step.run());
      await (step.timeLimitMs === undefined ? work : withinTime(work, step.timeLimitMs, step.name));
    } catch (error) {
      try {
        step.fallback(error);
      } catch (fallbackError) {
        log.error(`${step.name} has no fallback: ${describeError(fallbackError)}`);
      }
    }
  }
}
