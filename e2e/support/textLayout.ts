import type { Page } from '@playwright/test';

// Layers that float over the screen on purpose, for a moment or until closed: notices and the
// font size bar. What they cover is not counted as drawn over.
const FLOATING = '[role="alert"], [data-testid="font-size-bar"]';

/**
 * Text the reader cannot read whole on the screen as drawn: a text cut by its own box or by
 * a box around it that hides overflow, two texts drawn over each other, text beyond the
 * window's left or right edge, or a word broken across two lines. One line per finding, with the start of the text. Screens
 * beneath the top one (inert) and hidden text are left out; content a scroll view holds
 * below or beside its visible part is scrolled, not cut.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((floating) => {
    const faults: string[] = [];
    const tolerance = 1;
    const quote = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 48));

    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';

    type Box = { left: number; top: number; right: number; bottom: number };
    type Piece = { node: Text; element: HTMLElement; rects: DOMRect[]; shown: Box };
    /** The part of the page an element's content shows through: its scroll views' windows. */
    const shownPart = (element: HTMLElement): Box => {
      const shown = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const bounds = box.getBoundingClientRect();
        shown.left = Math.max(shown.left, bounds.left);
        shown.top = Math.max(shown.top, bounds.top);
        shown.right = Math.min(shown.right, bounds.right);
        shown.bottom = Math.min(shown.bottom, bounds.bottom);
      }
      return shown;
    };
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const element = text.parentElement;
      if (!element || text.data.trim() === '') continue;
      if (element.closest('[inert], [aria-hidden="true"], script, style, noscript')) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Word by word: a space that ends a line hangs past the box's edge (pre-wrap text keeps
      // it), but nothing of it is drawn.
      const rects: DOMRect[] = [];
      for (const word of text.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        rects.push(
          ...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0),
        );
      }
      if (rects.length > 0) pieces.push({ node: text, element, rects, shown: shownPart(element) });
    }

    const width = document.documentElement.clientWidth;
    for (const { node, element, rects } of pieces) {
      const name = quote(node.data);
      const own = getComputedStyle(element);
      if (
        (hides(own.overflowX) && element.scrollWidth > element.clientWidth + tolerance) ||
        (hides(own.overflowY) && element.scrollHeight > element.clientHeight + tolerance)
      ) {
        faults.push(`cut by its own box: ${name}`);
        continue;
      }
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      const top = Math.min(...rects.map((r) => r.top));
      const bottom = Math.max(...rects.map((r) => r.bottom));
      if (left < -tolerance || right > width + tolerance) {
        faults.push(`beyond the window's edge: ${name}`);
        continue;
      }
      let clipped = false;
      let horizontal = true;
      let vertical = true;
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        // Past a scroll view, its content is scrolled rather than cut on that axis.
        const bounds = box.getBoundingClientRect();
        if (
          (horizontal &&
            hides(style.overflowX) &&
            (left < bounds.left - tolerance || right > bounds.right + tolerance)) ||
          (vertical &&
            hides(style.overflowY) &&
            (top < bounds.top - tolerance || bottom > bounds.bottom + tolerance))
        ) {
          clipped = true;
          break;
        }
        if (scrolls(style.overflowX)) horizontal = false;
        if (scrolls(style.overflowY)) vertical = false;
        if (!horizontal && !vertical) break;
      }
      if (clipped) faults.push(`cut by a box around it: ${name}`);
    }

    // A word drawn on two lines ("Magaz / ine"). Lines may break at spaces and after a hyphen,
    // a dash or a slash; a piece between those that starts a new line part-way is broken.
    for (const { node } of pieces) {
      for (const match of node.data.matchAll(/[^\s\-\u2010-\u2014/]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const lineTops = rects.map((r) => r.top).sort((a, b) => a - b);
        const height = Math.min(...rects.map((r) => r.height));
        if (lineTops.length > 1 && lineTops[lineTops.length - 1] - lineTops[0] > height / 2) {
          faults.push(`a word broken across lines: ${quote(match[0])} in ${quote(node.data)}`);
        }
      }
    }

    // Lines of two texts over each other where they show (more than a sliver: glyphs may
    // reach a little past a tight line height). Lines scrolled out of their view, or under
    // another layer, are not seen.
    const holdsText = (box: Element) =>
      Array.from(box.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    const lines = pieces.flatMap(({ node, element, rects, shown }) =>
      rects
        .map((r) => {
          const left = Math.max(r.left, shown.left);
          const top = Math.max(r.top, shown.top);
          const right = Math.min(r.right, shown.right);
          const bottom = Math.min(r.bottom, shown.bottom);
          return { left, top, right, bottom, height: r.height };
        })
        .filter((rect) => rect.right > rect.left && rect.bottom > rect.top)
        // A line under a layer without text (a row's swipe action beneath the row) is not
        // seen; one under another text still counts, as the two are drawn over each other.
        .filter((rect) => {
          const top = document.elementFromPoint(
            (rect.left + rect.right) / 2,
            (rect.top + rect.bottom) / 2,
          );
          return !top || element.contains(top) || top.contains(element) || holdsText(top);
        })
        .map((rect) => ({ node, element, rect })),
    );
    const reported = new Set<string>();
    for (let i = 0; i < lines.length; i += 1) {
      for (let j = i + 1; j < lines.length; j += 1) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        if (a.element.closest(floating) !== b.element.closest(floating)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across <= 2 || down <= 0.25 * Math.min(a.rect.height, b.rect.height)) continue;
        const finding = `drawn over each other: ${quote(a.node.data)} and ${quote(b.node.data)}`;
        if (!reported.has(finding)) faults.push(finding);
        reported.add(finding);
      }
    }
    return faults;
  }, FLOATING);
}
