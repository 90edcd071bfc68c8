// Loaded into every page the bench opens, before the page's own scripts. It records when
// chosen elements are first painted (Element Timing), the long tasks, and the app's own
// timing measures (switched on by `brellTiming`), and drives the list scroll. The bench reads
// everything back from `window.__bench`.
(function installProbe() {
  const bench = { paints: [], longTasks: [], targets: [], added: {}, events: [] };
  window.__bench = bench;
  window.brellTiming = true;
  // The default keeps 250 entries: a long scroll loads more pictures than that.
  performance.setResourceTimingBufferSize(100000);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.paints.push({
        name: entry.identifier,
        time: entry.renderTime || entry.loadTime,
        text: !entry.url,
        // Whose cell it was: the app's or the launch shell's.
        testId: entry.element?.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined,
      });
    }
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  function matches(element, target) {
    if (!element.matches(target.selector)) return false;
    return target.label === undefined || element.getAttribute('aria-label') === target.label;
  }

  function mark(root, name) {
    bench.added[name] ??= performance.now();
    root.setAttribute('elementtiming', name);
    for (const child of root.querySelectorAll('*')) child.setAttribute('elementtiming', name);
  }

  // Element Timing only reports elements carrying the attribute when they are painted: a
  // mutation callback runs before the next paint, so marking in it is in time.
  function markAdded(node) {
    if (node.nodeType !== 1) return;
    for (const target of bench.targets) {
      const host = node.closest(target.selector);
      if (host && matches(host, target)) {
        mark(node, target.name);
        continue;
      }
      for (const element of node.querySelectorAll(target.selector)) {
        if (matches(element, target)) mark(element, target.name);
      }
    }
  }

  new MutationObserver((records) => {
    if (bench.targets.length === 0) return;
    for (const record of records) {
      for (const node of record.addedNodes) markAdded(node);
    }
  }).observe(document, { childList: true, subtree: true });

  /** Watches for an element (and what is later added inside it) to be painted under `name`. */
  bench.watch = (target) => {
    bench.targets.push(target);
    if (document.documentElement) markAdded(document.documentElement);
  };

  /** When the text of `name` was first painted, in ms from the start of navigation. */
  bench.paintOf = (name, textOnly, testId) => {
    const times = bench.paints
      .filter((p) => p.name === name && (!textOnly || p.text) && p.time > 0)
      .filter((p) => testId === undefined || p.testId === testId)
      .map((p) => p.time);
    return times.length ? Math.min(...times) : undefined;
  };

  bench.measures = (name) =>
    performance
      .getEntriesByName(name, 'measure')
      .map((m) => ({ start: m.startTime, duration: m.duration }));

  bench.resources = () =>
    performance.getEntriesByType('resource').map((r) => ({
      url: r.name,
      start: r.startTime,
      end: r.responseEnd,
      encoded: r.encodedBodySize,
      transfer: r.transferSize,
    }));

  bench.lastTap = undefined;
  addEventListener('pointerdown', (event) => (bench.lastTap = event.timeStamp), true);

  // Event Timing: when the first frame after each input's handlers was painted (to 8 ms).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.events.push({
        type: entry.name,
        start: entry.startTime,
        end: entry.startTime + entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  /**
   * When an element watched under `name` was painted in the frame that followed a `type` input
   * after the last tap: an element shown for a frame or two may be gone before Element Timing
   * reports it, but the frame after the input drew it if it was in the page by then.
   */
  bench.paintAfterInput = (name, type) => {
    const added = bench.added[name];
    if (added === undefined || bench.lastTap === undefined) return undefined;
    const input = bench.events.find((e) => e.type === type && e.start >= bench.lastTap);
    return input && input.end >= added ? input.end : undefined;
  };

  function scroller(cellSelector) {
    let element = document.querySelector(cellSelector);
    while (element && element !== document.body) {
      const style = getComputedStyle(element);
      if (
        /(auto|scroll)/.test(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 10
      ) {
        return element;
      }
      element = element.parentElement;
    }
    return undefined;
  }

  // Parts of the list's visible area that no cell covers, above the list's own footer.
  function blankHeight(list, cellSelector) {
    const view = list.getBoundingClientRect();
    const spans = [];
    for (const cell of list.querySelectorAll(cellSelector)) {
      const r = cell.getBoundingClientRect();
      if (r.bottom > view.top && r.top < view.bottom) spans.push([r.top, r.bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    // Separators and margins between cells are not blank.
    const tolerance = 24;
    const contentEnd = view.top + list.scrollHeight - list.scrollTop;
    const limit = Math.min(view.bottom, contentEnd - 150);
    let covered = view.top;
    let blank = 0;
    for (const [top, bottom] of spans) {
      if (top - covered > tolerance) blank += Math.min(top, limit) - covered;
      covered = Math.max(covered, bottom);
      if (covered >= limit) break;
    }
    if (limit - covered > tolerance) blank += limit - covered;
    return Math.max(0, blank);
  }

  /**
   * Scrolls the list at `speed` px/s until `until()` holds (or `maxMs` passes), noting each
   * frame's gap and the stretches where part of the list stays blank for over 100 ms.
   */
  bench.scroll = ({ cellSelector, speed, feedPath, pages, toEnd, maxMs }) =>
    new Promise((resolve) => {
      // With `toEnd`, it goes on until the last page is in and the list rests at its end.
      let endSince;
      const until = () => {
        if (feedPages(feedPath) < pages) return false;
        if (!toEnd) return true;
        if (!bench.atListEnd(cellSelector)) {
          endSince = undefined;
          return false;
        }
        endSince = endSince ?? performance.now();
        return performance.now() - endSince > 500;
      };
      const list = scroller(cellSelector);
      if (!list) {
        resolve({ error: 'no scrolling list found' });
        return;
      }
      const gaps = [];
      let blankSince;
      let blankCounted = false;
      let blanks = 0;
      let longestBlank = 0;
      let started;
      let last;
      function frame(now) {
        if (started === undefined) started = now;
        if (last !== undefined) {
          gaps.push(now - last);
          list.scrollTop += (speed * Math.min(now - last, 100)) / 1000;
        }
        last = now;
        if (blankHeight(list, cellSelector) > 0) {
          if (blankSince === undefined) blankSince = now;
          longestBlank = Math.max(longestBlank, now - blankSince);
          if (!blankCounted && now - blankSince > 100) {
            blanks += 1;
            blankCounted = true;
          }
        } else {
          blankSince = undefined;
          blankCounted = false;
        }
        const done = until();
        if (done || now - started > maxMs) {
          resolve({ gaps, blanks, longestBlank, timedOut: !done });
          return;
        }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });

  // The offsets fetched per path, noted as each request ends: the scroll asks every frame,
  // and reading the whole resource list each time cost the page more than some of its rows.
  const offsetsByPath = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const url = new URL(entry.name);
      const offsets = offsetsByPath.get(url.pathname) ?? new Set();
      offsets.add(url.searchParams.get('offset') ?? '0');
      offsetsByPath.set(url.pathname, offsets);
    }
  }).observe({ type: 'resource', buffered: true });

  /** How many pages of the feed have arrived (each page is one request with its own offset). */
  function feedPages(feedPath) {
    return offsetsByPath.get(feedPath)?.size ?? 0;
  }
  bench.feedPages = feedPages;

  bench.atListEnd = (cellSelector) => {
    const list = scroller(cellSelector);
    return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  };
})();
