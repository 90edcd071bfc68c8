import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts waiting to be shown, first one on screen; a plain store a host component subscribes to. */
export class AlertQueue {
  private alerts: QueuedAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.alerts = [...this.alerts, { id: this.nextId++, title, message, buttons: given }];
    this.changed();
  }

  /** The alert on screen, if any. */
  current = (): QueuedAlert | undefined => this.alerts[0];

  /** Closes the alert, then runs the button's action, as the system alert does. */
  press(alert: QueuedAlert, button: AlertButton): void {
    if (this.alerts[0]?.id !== alert.id) return;
    this.alerts = this.alerts.slice(1);
    this.changed();
    button.onPress?.();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
