import { Color } from '../../theme/Color';

/**
 * The keyboard focus ring: a light band and a dark band side by side, so one of them stands out
 * on any background of either theme (the dark header, white or dark pages, pictures).
 */
export const FOCUS_RING = { light: Color.white, dark: Color.raisin } as const;

const BAND = 2;
const STYLE_ID = 'brell-focus-ring';

// Controls drawn as blocks (buttons, cells, links drawn as views) get the ring inside their own
// edge, on top of what they hold: a full-width cell's outer edge is clipped by the list. Text
// links inside a paragraph, fields, the slider and frames get it outside instead.
const rules = `
:focus { outline: none; }
:focus-visible {
  outline: ${BAND}px solid ${FOCUS_RING.dark};
  outline-offset: ${BAND}px;
  box-shadow: 0 0 0 ${BAND}px ${FOCUS_RING.light};
}
div:focus-visible, button:focus-visible, a:focus-visible {
  outline: none; box-shadow: none;
}
div:focus-visible::after, button:focus-visible::after, a:focus-visible::after {
  content: ''; position: absolute; inset: 0; z-index: 10; pointer-events: none;
  border-radius: inherit;
  box-shadow: inset 0 0 0 ${BAND}px ${FOCUS_RING.light}, inset 0 0 0 ${2 * BAND}px ${FOCUS_RING.dark};
}
`;

/** Puts the ring's rules in the page once. */
export function addFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules;
  document.head.appendChild(style);
}
