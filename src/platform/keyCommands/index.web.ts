/*
 * Turns keydown events on the document into commands for the calling component. One effect keeps
 * the newest callback in a ref while the other owns the listener, so a callback that changes on
 * each render never re-registers it.
 */
import { useEffect, useRef } from 'react';

import type { KeyCommand, KeyCommandsPlatform } from './types';

const commands: Record<string, KeyCommand> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  _: 'zoomOut',
};

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

const platform: KeyCommandsPlatform = {
  useKeyCommands(onCommand, active) {
    const latest = useRef(onCommand);
    useEffect(() => {
      latest.current = onCommand;
    }, [onCommand]);
    useEffect(() => {
      if (!active) return;
      const onKeyDown = (event: KeyboardEvent) => {
        // Shift is not checked, since many layouts need it to type "+" or "_"; Ctrl with "+" stays
        // the browser's own zoom.
        if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
        if (isTyping(event.target)) return;
        const command = commands[event.key];
        if (!command) return;
        // Reached only for mapped keys, so others keep their default action.
        event.preventDefault();
        latest.current(command);
      };
      document.addEventListener('keydown', onKeyDown);
      return () => document.removeEventListener('keydown', onKeyDown);
    }, [active]);
  },
};

export const { useKeyCommands } = platform;
export type { KeyCommand, KeyCommandsPlatform } from './types';
