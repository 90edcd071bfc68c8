/**
 * Runs `work` once the next frame has been drawn: work that nothing on screen waits for
 * (the article cache) then never delays the frame that shows what just arrived.
 */
export function afterNextFrame(work: () => void): void {
  const frame = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof frame === 'function') frame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
