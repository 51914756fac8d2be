// Probes that run inside the page. A moment ends when its change is painted: the first task after
// the next animation frame. The probes wait on promises inside the page rather than polling it from
// outside, so they take no time from the page while it works.

/** Installed before any of the page's own scripts. */
export function pageProbes() {
  performance.setResourceTimingBufferSize(100000);
  const painted = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
  const bench = { fcp: null, lcp: null, shifts: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shifts.push([entry.startTime, entry.value]);
  }).observe({ type: 'layout-shift', buffered: true });

  /** An element matching the selector is in the page and drawn (not hidden, not transparent). */
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
  /** Resolves with the paint time once an element matching the selector is shown. */
  bench.whenPainted = (selector) =>
    new Promise((resolve) => {
      if (shown(selector)) return void painted().then(resolve);
      const observer = new MutationObserver(() => {
        if (!shown(selector)) return;
        observer.disconnect();
        void painted().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  bench.firstTile = bench.whenPainted('.product-tile');

  /** Arms a tap probe: the pointer-down time, and the paint of the element the tap brings. */
  bench.armTap = (selector) => {
    bench.tap = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          void bench.whenPainted(selector).then((end) => resolve(end - start));
        },
        { capture: true, once: true },
      );
    });
  };

  /** Arms the search probe: from the field reporting its text to the filtered list painted. */
  bench.armSearch = () => {
    bench.search = new Promise((resolve) => {
      document.addEventListener(
        'ionInput',
        () => {
          const reported = performance.now();
          const observer = new MutationObserver(() => {
            observer.disconnect();
            void painted().then((end) => resolve(end - reported));
          });
          observer.observe(document.querySelector('.product-area') ?? document.body, {
            childList: true,
            subtree: true,
            characterData: true,
          });
        },
        { capture: true, once: true },
      );
    });
  };

  /** Waits until no resource has started for `quietMs` (at most `maxMs`): the page has settled. */
  bench.settled = (quietMs, maxMs) =>
    new Promise((resolve) => {
      const begin = performance.now();
      let count = -1;
      let since = begin;
      const check = () => {
        const now = performance.now();
        const seen = performance.getEntriesByType('resource').length;
        if (seen !== count) {
          count = seen;
          since = now;
        }
        if (now - since >= quietMs || now - begin >= maxMs) resolve(now);
        else setTimeout(check, 100);
      };
      check();
    });

  /** Bytes transferred (as served, headers included) by responses complete before the moment. */
  bench.bytesBefore = (moment) => {
    const sum = { js: 0, css: 0, font: 0, other: 0, requests: 0 };
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    for (const entry of entries) {
      if (entry.responseEnd > moment) continue;
      const path = new URL(entry.name, location.href).pathname;
      const kind = /\.m?js$/.test(path)
        ? 'js'
        : /\.css$/.test(path)
          ? 'css'
          : /\.(woff2?|ttf|otf)$/.test(path)
            ? 'font'
            : 'other';
      sum[kind] += entry.transferSize;
      sum.requests += 1;
    }
    return sum;
  };

  /** Layout shift as the web's figure counts it: the largest burst (gaps under 1 s, at most 5 s). */
  bench.layoutShift = (until) => {
    let best = 0;
    let current = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const [time, value] of bench.shifts) {
      if (time > until) break;
      if (time - last < 1000 && time - first < 5000) current += value;
      else {
        current = value;
        first = time;
      }
      last = time;
      best = Math.max(best, current);
    }
    return best;
  };
  window.__bench = bench;
}
