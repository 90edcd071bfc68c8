/*
 * Drives the oneAtATime wrapper and the browser build's acted-out engine by hand, without sound.
 * lateEngine keeps the report callbacks the wrapper passes down, so a test can fire them late,
 * twice or after a stop. recorder notes under a text's name which reports come back up, and
 * comparing the two shows what the wrapper lets through.
 */
import { createActedEngine } from '../actedEngine';
import { oneAtATime, type RawSpeech } from '../oneAtATime';
import type { SpeechReports } from '../types';

/** An engine that keeps every text's reports, to play them late, twice or after a stop. */
function lateEngine() {
  const handed: SpeechReports[] = [];
  const raw: RawSpeech & { stops: number } = {
    stops: 0,
    speak: (_request, reports) => void handed.push(reports),
    stop() {
      raw.stops += 1;
    },
  };
  return { raw, handed };
}

function recorder() {
  const heard: string[] = [];
  return {
    heard,
    reports: (name: string): SpeechReports => ({
      onDone: () => heard.push(`${name} done`),
      onError: () => heard.push(`${name} failed`),
    }),
  };
}

describe('the engine, one text at a time', () => {
  it('reports each text once, and nothing for a text stopped or replaced', () => {
    const { raw, handed } = lateEngine();
    const engine = oneAtATime(raw);
    const { heard, reports } = recorder();

    engine.speak({ text: 'a', rate: 1 }, reports('a'));
    // Replaces a while it is still being spoken, which costs the first of the two stops; c below
    // starts after b has finished and costs none, and stop() makes the second.
    engine.speak({ text: 'b', rate: 1 }, reports('b'));
    // Web engines report a cancelled text as finished, some a moment later.
    handed[0].onDone();
    handed[1].onDone();
    handed[1].onDone();
    engine.speak({ text: 'c', rate: 1 }, reports('c'));
    engine.stop();
    handed[2].onError();

    expect(heard).toEqual(['b done']);
    // The engine is stopped before each new text only while it still speaks one.
    expect(raw.stops).toBe(2);
  });

  it('reports a text the engine refuses as failed', () => {
    const engine = oneAtATime({
      speak: () => {
        // Thrown inside speak itself, before any report: the wrapper must turn it into onError
        // instead of passing it to the caller.
        throw new Error('too long');
      },
      stop: () => {},
    });
    const { heard, reports } = recorder();
    engine.speak({ text: 'x', rate: 1 }, reports('x'));
    expect(heard).toEqual(['x failed']);
  });
});

describe('the acted-out engine of the browser build', () => {
  it('keeps what it was handed and finishes the current text only when told', () => {
    const engine = createActedEngine();
    const { heard, reports } = recorder();
    expect(engine.finishCurrent()).toBe(false);
    engine.speak({ text: 'one', rate: 1.5, language: 'de' }, reports('one'));
    // This call clears the current text as it reports it, so the next one finds nothing and
    // answers false.
    expect(engine.finishCurrent()).toBe(true);
    expect(engine.finishCurrent()).toBe(false);
    engine.speak({ text: 'two', rate: 1 }, reports('two'));
    engine.stop();
    expect(engine.finishCurrent()).toBe(false);
    expect(heard).toEqual(['one done']);
    // A stopped text stays in the record: stop clears the current text, not the list.
    expect(engine.spoken()).toEqual([
      { text: 'one', rate: 1.5, language: 'de' },
      { text: 'two', rate: 1, language: undefined },
    ]);
  });
});
