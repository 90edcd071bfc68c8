/** Whether the browser build's launch cover is still up; it goes once and never comes back. */
export interface LaunchCover {
  isVisible(): boolean;
  hide(): void;
  subscribe(listener: () => void): () => void;
}

export function createLaunchCover(): LaunchCover {
  let visible = true;
  const listeners = new Set<() => void>();
  return {
    isVisible: () => visible,
    hide() {
      if (!visible) return;
      visible = false;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
