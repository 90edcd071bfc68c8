/**
 * Runs `work` in a task of its own after this one, so a slow phone can draw and take the
 * reader's input in between; returns what cancels it.
 */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
