import type { AppEventName, AppEvents } from './AppEvents';

export type EventListener<K extends AppEventName> = (payload: AppEvents[K]) => unknown;

/** Any listener, whatever event it was registered for (used for removal). */
export type AnyEventListener = (payload: never) => unknown;

/**
 * The process-wide publish/subscribe channel. Dispatch is synchronous and
 * re-entrant; the bus catches nothing, so a throwing listener stops the
 * dispatch and the error reaches the firer.
 */
export class EventBus {
  private static instance: EventBus | undefined;

  /** Event name -> listeners in registration order. A name is present only while its list is non-empty. */
  readonly eventListeners = new Map<string, unknown[]>();

  constructor() {
    // A second construction hands back the one bus, so nobody ends up with a private channel.
    if (EventBus.instance) {
      return EventBus.instance;
    }
    EventBus.instance = this;
  }

  static getInstance(): EventBus {
    return EventBus.instance ?? new EventBus();
  }

  addListener<K extends AppEventName>(name: K, listener: EventListener<K>): void {
    const list = this.eventListeners.get(name);
    if (list) {
      list.push(listener);
    } else {
      this.eventListeners.set(name, [listener]);
    }
  }

  removeListener(listener: AnyEventListener): void {
    for (const [name, list] of this.eventListeners) {
      const kept = list.filter((entry) => entry !== listener);
      if (kept.length === 0) {
        this.eventListeners.delete(name);
      } else if (kept.length !== list.length) {
        this.eventListeners.set(name, kept);
      }
    }
  }

  fireEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
    // Walk the list as it was when the firing began: a listener added now waits
    // for the next firing. One removed meanwhile is not called, since its owner
    // may already be gone.
    const snapshot = this.eventListeners.get(name);
    if (!snapshot) return;
    for (const entry of [...snapshot]) {
      if (typeof entry !== 'function') continue;
      if (!this.eventListeners.get(name)?.includes(entry)) continue;
      (entry as EventListener<K>)(payload);
    }
  }
}
