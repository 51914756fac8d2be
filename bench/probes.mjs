// Timing probes that run inside the page. A figure ends when the change is painted: the first
// task after the next animation frame. The probes wait on promises inside the page rather than
// polling it, so they take no time from the page while it works.

/** Records when the first product or promo-set tile is painted. */
export async function installProbes(page) {
  await page.addInitScript(() => {
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))));
    const bench = {};
    bench.firstTile = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.product-tile')) return;
        observer.disconnect();
        void painted().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    /** Arms the search probe: resolves with the keystroke, report and paint times of the next search. */
    bench.nextSearch = () =>
      new Promise((resolve) => {
        let keystroke = null;
        document.addEventListener('keydown', () => (keystroke = performance.now()), { capture: true, once: true });
        document.addEventListener(
          'ionInput',
          () => {
            const reported = performance.now();
            const observer = new MutationObserver(() => {
              observer.disconnect();
              void painted().then((end) => resolve({ keystroke, reported, end }));
            });
            observer.observe(document.querySelector('.product-area'), {
              childList: true,
              subtree: true,
              characterData: true,
            });
          },
          { capture: true, once: true },
        );
      });
    window.__bench = bench;
  });
}

export async function measureFirstTile(page) {
  return page.evaluate(() => window.__bench.firstTile);
}

/**
 * Types one character into the header search and times the filtered list's paint, from the moment
 * the field reports the text (after its debounce) and from the keystroke itself.
 */
export async function measureSearch(page, character) {
  const field = page.locator('ion-searchbar input');
  await field.waitFor();
  await field.focus();
  await page.evaluate(() => {
    window.__bench.search = window.__bench.nextSearch();
  });
  await page.keyboard.type(character);
  const { keystroke, reported, end } = await page.evaluate(() => window.__bench.search);
  return { afterReport: end - reported, fromKeystroke: end - keystroke };
}
