import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

import { eachWhenIdle } from '../../core/schedule';
import { type LaterScreens, loadLaterScreens, PRELOAD_LATER_SCREENS } from './loadLaterScreens';

/** A screen of the later screens' code, drawn once that code (and every face) is in. */
export type Later = <P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
) => (props: P) => ReactElement;

/**
 * The screens after the first, each drawn once their code and every face are in
 * (nothing in the meantime, so no text is drawn in a stand-in face that then
 * swaps).
 */
export function lazyScreens(waitForFaces: () => Promise<void>) {
  let loading: Promise<LaterScreens> | undefined;
  // Once in, a later screen is drawn at once, with no suspended pass first. Its code is evaluated
  // ahead in idle time where it is fetched ahead, else when it is first drawn.
  let ready: LaterScreens | undefined;
  const load = () => {
    loading ??= Promise.all([loadLaterScreens(), waitForFaces()]).then(
      ([code]) => {
        if (PRELOAD_LATER_SCREENS) eachWhenIdle(code.warmUpSteps);
        return (ready = code.screens);
      },
      (error: unknown) => {
        // Code that could not be fetched is asked for again by the next screen opened.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const later: Later = function later<P extends object>(
    pick: (screens: LaterScreens) => ComponentType<P>,
  ) {
    const Lazy = lazy(() => load().then((screens) => ({ default: pick(screens) })));
    return function LaterScreen(props: P) {
      if (ready) {
        const Screen = pick(ready);
        return <Screen {...props} />;
      }
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  };
  return {
    later,
    /** Their code, once it is in. */
    current: () => ready,
    /** Starts loading them, where they are fetched ahead (the browser build). */
    preload() {
      if (PRELOAD_LATER_SCREENS) load().catch(() => {});
    },
  };
}
