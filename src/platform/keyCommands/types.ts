/** The keys a screen answers on a keyboard of its own (the browser's, a tablet's). */
export type KeyCommand = 'left' | 'right' | 'zoomIn' | 'zoomOut';

export interface KeyCommandsPlatform {
  /** Calls `onCommand` for each key pressed while `active`; no other key is taken from the page. */
  useKeyCommands(onCommand: (command: KeyCommand) => void, active: boolean): void;
}
