import type { IdentityEventEmitter, IdentityEventName } from './types';

/** An in-process event channel for providers that are acted out rather than native. */
export class LocalIdentityEmitter implements IdentityEventEmitter {
  private readonly listeners = new Map<IdentityEventName, Set<(payload: unknown) => void>>();

  addListener(eventName: IdentityEventName, listener: (payload: unknown) => void) {
    const set = this.listeners.get(eventName) ?? new Set();
    // Wrapped so the same function added twice is called twice, as a native emitter does.
    const entry = (payload: unknown) => listener(payload);
    set.add(entry);
    this.listeners.set(eventName, set);
    return { remove: () => set.delete(entry) };
  }

  emit(eventName: IdentityEventName, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(payload);
  }
}
