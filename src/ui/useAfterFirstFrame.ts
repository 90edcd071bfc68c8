import { useEffect, useState } from 'react';

import { afterNextFrame } from '../core/schedule';

/**
 * False while a screen draws its first frame, true once that frame is on screen: what the
 * reader can wait for is drawn after it, so a tap shows the new screen at once.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return after;
}
