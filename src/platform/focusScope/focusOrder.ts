// Which elements of a part of the page take the keyboard focus, in the order Tab visits them.

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Not drawn, inert, or hidden from assistive technology (a covered screen, a closing card). */
export function isOutOfReach(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return true;
  if (element.getClientRects().length === 0) return true;
  return getComputedStyle(element).visibility === 'hidden';
}

/** The controls of `root` that Tab reaches, in page order. */
export function tabbableIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !isOutOfReach(element),
  );
}
