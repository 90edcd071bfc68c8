import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewInstance } from 'react-native';

import { afterNextFrame, type Cancel, onNextFrame } from '../../core/schedule';

import { isOutOfReach, tabbableIn } from './focusOrder';
import { addFocusRing } from './focusRing';
import type { FocusScopePlatform, FocusScopeProps } from './types';

interface Scope {
  region(): Element | null;
  /** Whether the focus is in the scope's own part of the page. */
  holds(element: Element): boolean;
  modal: boolean;
  onEscape?: () => void;
}

// Scopes in front, the latest on top: only the top one answers Tab and Escape, so an alert over
// the menu keeps the keyboard until it closes.
const inFront: Scope[] = [];

// The control last focused: by the time a screen comes to the front, the one that opened it may
// already be inert, and the page's focus back on the body.
let lastFocused: HTMLElement | null = null;

function onKeyDown(event: KeyboardEvent): void {
  // react-native-web draws a pressable text (a link inside a paragraph) as a span, which the
  // browser follows on a click only: Enter clicks it, as it would a real link.
  const target = event.target;
  if (
    event.key === 'Enter' &&
    target instanceof HTMLElement &&
    target.tagName === 'SPAN' &&
    target.getAttribute('role') === 'link'
  ) {
    event.preventDefault();
    target.click();
    return;
  }
  const scope = inFront[inFront.length - 1];
  if (!scope || event.defaultPrevented) return;
  if (event.key === 'Escape' && scope.onEscape) {
    event.preventDefault();
    scope.onEscape();
    return;
  }
  if (event.key !== 'Tab' || !scope.modal) return;
  const region = scope.region();
  if (!region) return;
  // Tab walks the scope's controls itself, wrapping at either end, so it never leaves for the
  // browser's own bar or a control hidden beneath.
  event.preventDefault();
  const controls = tabbableIn(region);
  if (controls.length === 0) return;
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
  controls[(next + controls.length) % controls.length].focus();
}

if (typeof document !== 'undefined') {
  addFocusRing();
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

// A closed scope's focus on its way back: a scope opened meanwhile (the next of two alerts)
// takes it over, so the focus returns to the first opener once the last of them closes.
let returning: { to: HTMLElement; cancel(): void } | null = null;

/**
 * Runs `attempt` on each of the next frames until it answers true, for about a second. With
 * `afterPaint`, the first try waits until the next frame is drawn: moving the focus restyles
 * the controls it leaves and enters, which the frame that first shows a screen need not wait for.
 */
function untilDone(
  attempt: () => boolean,
  onEnd: () => void = () => {},
  afterPaint = false,
): Cancel {
  let frames = 60;
  const run = () => {
    if (attempt() || --frames <= 0) onEnd();
    else cancel = onNextFrame(run);
  };
  let cancel = afterPaint ? afterNextFrame(run) : onNextFrame(run);
  return () => cancel();
}

function giveFocusBack(scope: Scope, to: HTMLElement): void {
  returning?.cancel();
  const entry = { to, cancel: () => {} };
  returning = entry;
  entry.cancel = untilDone(
    () => returnFocus(scope, to),
    () => {
      if (returning === entry) returning = null;
    },
  );
}

/** The opener of a scope just closed whose focus has not yet gone back, taken over. */
function takeOverReturn(): HTMLElement | null {
  const taken = returning;
  taken?.cancel();
  returning = null;
  return taken?.to ?? null;
}

function focusLost(scope: Scope): boolean {
  const active = document.activeElement;
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    isOutOfReach(active) ||
    scope.holds(active)
  );
}

function WebFocusScope({
  children,
  state = 'front',
  modal = false,
  onEscape,
  takeFocus = true,
  spansPage = false,
  style,
}: FocusScopeProps) {
  const ref = useRef<ViewInstance>(null);
  const [scope] = useState<Scope>(() => ({
    region: () => (spansPage ? document.body : element(ref)),
    holds: (target) => element(ref)?.contains(target) ?? false,
    modal,
  }));
  // The keys read the latest props when pressed.
  useLayoutEffect(() => {
    Object.assign(scope, { modal, onEscape });
  });
  const opener = useRef<HTMLElement | null>(null);
  const opened = useRef(false);

  useEffect(() => {
    if (state !== 'front') return;
    inFront.push(scope);
    let stop = () => {};
    if (!opened.current) {
      // First time in front: remember what opened it and move the focus in.
      opened.current = true;
      const start = document.activeElement;
      const before = start instanceof HTMLElement && start !== document.body ? start : lastFocused;
      const handedOver = takeOverReturn();
      if (handedOver) opener.current = handedOver;
      else if (before && !scope.holds(before)) opener.current = before;
      if (takeFocus) {
        stop = untilDone(() => moveFocusIn(scope, start, opener.current), undefined, true);
      }
    }
    return () => {
      stop();
      const at = inFront.lastIndexOf(scope);
      if (at !== -1) inFront.splice(at, 1);
    };
  }, [scope, state, takeFocus]);

  // Closed or gone: the focus goes back to the control that opened it, once that control can
  // take it again (the screen beneath stops being inert a frame later).
  const giveBack = useRef(() => {
    const to = opener.current;
    opener.current = null;
    if (to) giveFocusBack(scope, to);
  });
  useEffect(() => {
    if (state === 'closed') giveBack.current();
  }, [state]);
  useEffect(() => () => giveBack.current(), []);

  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

function element(ref: RefObject<ViewInstance | null>): Element | null {
  return ref.current as unknown as Element | null;
}

/**
 * One try at focusing the scope's first control; true once done, or once the focus has moved
 * elsewhere meanwhile (the reader, or a scope opened over this one). The content may be drawn a
 * frame or two late (a screen whose code is still arriving), and the screen beneath is made
 * inert a frame late: until then its controls still count as the page's.
 */
function moveFocusIn(scope: Scope, start: Element | null, opener: HTMLElement | null): boolean {
  const current = document.activeElement;
  if (current && current !== start && current !== document.body && !isOutOfReach(current)) {
    return true;
  }
  if (opener?.isConnected && !isOutOfReach(opener) && !scope.holds(opener)) {
    if (scope.region() === document.body) return false;
  }
  const region = scope.region();
  const [first] = region ? tabbableIn(region) : [];
  if (!first) return false;
  first.focus({ preventScroll: true });
  return true;
}

/** One try at focusing `to`; true once done, or once there is nothing left to do. */
function returnFocus(scope: Scope, to: HTMLElement): boolean {
  if (!focusLost(scope) || !to.isConnected) return true;
  if (to.closest('[inert]')) return false;
  to.focus({ preventScroll: true });
  return document.activeElement === to;
}

const platform: FocusScopePlatform = { FocusScope: WebFocusScope };

export const { FocusScope } = platform;
export type { FocusScopePlatform, FocusScopeProps, FocusScopeState } from './types';
