// Start-up and menu benchmark. Builds the store configuration and the blank Ionic floor, serves both
// from one server (bench/server.mjs: same compression and caching), and opens both in headless
// Chromium at a phone's size with the CPU 4x slower, in interleaved rounds, on two network profiles:
// unthrottled, and a throttled mobile network (150 ms round trip, 1.6 Mbit/s down). Every figure is
// the median of its rounds, printed with its target and pass or fail.
//
//   npm run bench                 (ROUNDS=7 by default)
//   SKIP_BUILD=1 npm run bench    (reuse the builds of the last run)
//   PROFILES=unthrottled npm run bench   (one profile only)
//
// All traffic stays on 127.0.0.1: every other host name fails to resolve in the browser.

import { chromium, devices } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { pageProbes } from './probes.mjs';
import { startBenchServer } from './server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'bench', 'results');
const storeOut = join(results, 'store');
const floorOut = join(results, 'floor');
/**
 * Seven is the floor as well as the default: ROUNDS=3 still runs 7, ROUNDS=15 runs 15.
 */
const ROUNDS = Math.max(7, Number(process.env['ROUNDS'] ?? 7));
const CPU_SLOWDOWN = 4;
const COMPANY = 'demo-company-uid';
const RESTAURANT = 1;
const DEVICE = devices['Pixel 7'];
const WAIT_MS = 45_000;

/**
 * The browser takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s becomes
 * 200,000 bytes. PROFILES is split at commas and matched against the full names without trimming,
 * so the second profile is chosen with "throttled mobile", space included.
 */
const PROFILES = [
  { name: 'unthrottled' },
  {
    name: 'throttled mobile',
    network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
  },
].filter((profile) => !process.env['PROFILES'] || process.env['PROFILES'].split(',').includes(profile.name));

/** The loads of one round: the floor and the store build with three menus. */
const LOADS = [
  { name: 'floor' },
  { name: 'sample menu', menu: null },
  { name: '50 products', menu: { categories: 5, products: 50 } },
  { name: '1,000 products', menu: { categories: 20, products: 1000 } },
];

/**
 * The CLI's script file itself, so that build() can run it with the current Node binary and needs
 * no shell or npx.
 */
const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/**
 * Blocks until the build ends. Its standard output is held back and printed only on failure, while
 * errors show as they come.
 */
function build(title, cwd, args) {
  console.log(`building ${title}...`);
  // Both built as the app's builds are: small shared chunks merged (see package.json).
  const result = spawnSync(process.execPath, [ng, 'build', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  // The status is null when the process was killed or could not start, so comparing with 0 catches
  // those cases too.
  if (result.status !== 0) {
    console.error(String(result.stdout));
    throw new Error(`${title} build failed`);
  }
}

/**
 * Port 0 lets the system pick a free port, so the address is known only from the line the platform
 * prints. The promise settles on the first of three events: that line, an early exit or 20 seconds
 * without either.
 */
async function startPlatform() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', '0', '--dist', join(results, 'no-app')],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo platform did not start')), 20_000);
    // The listener stays on after the address is found, which keeps the output pipe drained while
    // the platform runs.
    child.stdout.on('data', (data) => {
      const match = /listening on (http:\/\/\S+)/.exec(String(data));
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    // This also fires when stop() ends the process, but by then the promise is settled and the
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`demo platform exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/**
 * The race only stops the waiting: the work inside the page is not cancelled. A rejection that
 * arrives after the race is decided is still handled by it, so it does not surface as an unhandled
 * one.
 */
const withTimeout = (promise, what) =>
  Promise.race([
    promise,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer in ${WAIT_MS} ms`)), WAIT_MS)),
  ]);

/** A fresh phone page (empty cache), CPU slowed, network as the profile says. */
async function openPage(browser, profile, isApp) {
  // A new context has its own cache and its own localStorage, which is why the restaurant has to
  // be stored again for each app load. The slowdowns are set before the page goes anywhere, so
  // they cover the whole load.
  const context = await browser.newContext({ ...DEVICE });
  await context.addInitScript(pageProbes);
  if (isApp) {
    // A returning customer: the restaurant was chosen on an earlier visit.
    await context.addInitScript((id) => localStorage.setItem('current_restaurant', String(id)), RESTAURANT);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { page, close: () => context.close() };
}

/**
 * The function is sent to the page as text: it can use window and `arg`, but no variable of this
 * module. A promise it returns is awaited there, and only the result comes back.
 */
const inPage = (page, what, fn, arg) => withTimeout(page.evaluate(fn, arg), what);

/** Clicks the element and times, inside the page, from the pointer going down to `awaited` painted. */
async function tap(page, what, target, awaited) {
  // The order matters. Scrolling comes first so that it is not timed, and the probe is armed
  // before the click because it listens for the next pointer-down only. `awaited` should not be on
  // screen yet: if it is, the probe reports just the next paint.
  const element = page.locator(target).first();
  await element.scrollIntoViewIfNeeded();
  await page.evaluate((selector) => window.__bench.armTap(selector), awaited);
  await element.click();
  return inPage(page, what, () => window.__bench.tap);
}

/**
 * Navigation waits only for the response to be committed; from there the probes in the page decide
 * when a moment has come. The result holds just the fields its load measures, so `tile` is missing
 * from a floor sample and `details` from the larger menus.
 */
async function measureLoad(page, origin, load) {
  const sample = {};
  if (load.name === 'floor') {
    await page.goto(`${origin}/floor/`, { waitUntil: 'commit' });
    await inPage(page, 'floor paint', () => window.__bench.whenPainted('#container'));
    const at = await inPage(page, 'floor settle', () => window.__bench.settled(700, 10_000));
    const fcp = await inPage(page, 'floor fcp', () => window.__bench.fcp);
    sample.fcp = fcp;
    sample.bytesFcp = await page.evaluate((moment) => window.__bench.bytesBefore(moment), fcp);
    sample.settledAt = at;
    return sample;
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  sample.tile = await inPage(page, 'first tile', () => window.__bench.firstTile);
  // Loading must be quiet for 700 ms (15 seconds at most) before any tap, so downloads left from
  // start-up do not mix with the tap times.
  const settledAt = await inPage(page, 'settle', () => window.__bench.settled(700, 15_000));
  // Read before the taps below: browsers stop reporting largest contentful paint once the user
  // interacts, and layout shift is counted only up to the settled moment.
  Object.assign(
    sample,
    await page.evaluate(
      ([tile, until]) => ({
        fcp: window.__bench.fcp,
        lcp: window.__bench.lcp,
        layoutShift: window.__bench.layoutShift(until),
        bytesFcp: window.__bench.bytesBefore(window.__bench.fcp),
        bytesTile: window.__bench.bytesBefore(tile),
      }),
      [sample.tile, settledAt],
    ),
  );
  if (load.name === 'sample menu') {
    sample.details = await tap(
      page,
      'details',
      '.product-tile[data-product-id="101"]',
      'app-product-details-v1 .add-button',
    );
  }
  if (load.name === '1,000 products') {
    // Product 100001 has no sizes or options: a tap adds it at once.
    sample.addToBasket = await tap(
      page,
      'add to basket',
      '.product-tile[data-product-id="100001"]',
      '.product-tile[data-product-id="100001"] app-count-badge .count-badge',
    );
    // Category 110 starts with product 100451, not drawn before the switch.
    sample.categorySwitch = await tap(
      page,
      'category switch',
      '[data-category-id="110"]',
      '.product-tile[data-product-id="100451"]',
    );
    // The field gets its focus before the probe is armed, so focusing is not timed. A single
    // character is typed because the probe takes one input event and then the first change in the
    // product area.
    const field = page.locator('ion-searchbar input').first();
    await field.focus();
    await page.evaluate(() => window.__bench.armSearch());
    await page.keyboard.type('7');
    sample.search = await inPage(page, 'search', () => window.__bench.search);
  }
  return sample;
}

/**
 * Missing and non-finite values are dropped first, so the middle is that of the values left: [3,
 * 1, 2] gives 2, [1, 2, 4, 10] gives 3, and an empty list NaN. The filter makes a new array, so
 * sorting leaves the samples in their order.
 */
const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Pictures, the HTML document and platform answers are counted under `other` by the probe and stay
 * out of both sums.
 */
const fontBytes = (bytes) => bytes.js + bytes.css + bytes.font;
const codeBytes = (bytes) => bytes.js + bytes.css;

/** The figures of one profile from its samples: [figure, shown value, target text, pass]. */
function figures(samples) {
  // Takes one figure from each sample of a load and gives the median. Null has to become NaN here,
  // and undefined does as well, so that a time which was never recorded is dropped instead of
  // counted.
  const of = (load, pick) => median(samples[load].map(pick).map((value) => (value == null ? NaN : value)));
  const floorFcp = of('floor', (s) => s.fcp);
  const floorBytes = of('floor', (s) => fontBytes(s.bytesFcp));
  const floorCode = of('floor', (s) => codeBytes(s.bytesFcp));
  const ratio = (value, base) => value / base;
  const kB = (value) => `${(value / 1024).toFixed(0)} kB`;
  const ms = (value) => `${Math.round(value)} ms`;
  const rows = [];
  // Ratios pass at the limit itself, other figures only below it. The unit also shapes the target
  // text: 1.3 with 'x' reads "at most 1.3x", 2500 with 's' "under 2.5 s", so values in seconds are
  // still passed in milliseconds. A NaN value fails either comparison, so a figure without data is
  // never shown as passed.
  const row = (name, value, shown, limit, unit) =>
    rows.push({
      name,
      value,
      shown,
      target: unit === 'x' ? `at most ${limit}x` : `under ${unit === 's' ? `${limit / 1000} s` : `${limit}${unit}`}`,
      pass: unit === 'x' ? value <= limit : value < limit,
    });
  const x = (value) => `${value.toFixed(2)}x`;

  const bytesFcp = of('sample menu', (s) => fontBytes(s.bytesFcp));
  const codeFcp = of('sample menu', (s) => codeBytes(s.bytesFcp));
  row(
    'JS, CSS and fonts before the first contentful paint, vs the floor',
    ratio(bytesFcp, floorBytes),
    `${x(ratio(bytesFcp, floorBytes))} (${kB(bytesFcp)} / ${kB(floorBytes)}; JS and CSS alone ${x(ratio(codeFcp, floorCode))})`,
    1.3,
    'x',
  );
  // The base is still what the floor loads before its first paint, as the floor has no tiles. With
  // 200 kB there, the app may load up to 400 kB before its first tile.
  const bytesTile = of('sample menu', (s) => fontBytes(s.bytesTile));
  row(
    'the same before the first product tile is painted',
    ratio(bytesTile, floorBytes),
    `${x(ratio(bytesTile, floorBytes))} (${kB(bytesTile)})`,
    2,
    'x',
  );
  const fcp = of('sample menu', (s) => s.fcp);
  row(
    "first contentful paint, vs the floor's",
    ratio(fcp, floorFcp),
    `${x(ratio(fcp, floorFcp))} (${ms(fcp)} / ${ms(floorFcp)})`,
    1.2,
    'x',
  );
  for (const load of ['50 products', 'sample menu']) {
    const tile = of(load, (s) => s.tile);
    row(
      `first product tile (${load}), vs the floor's first paint`,
      ratio(tile, floorFcp),
      `${x(ratio(tile, floorFcp))} (${ms(tile)})`,
      1.6,
      'x',
    );
  }
  // Both sides are the store build, so the ratio shows what menu size alone adds: 840 ms against
  // 800 ms is 1.05x and passes.
  const large = of('1,000 products', (s) => s.tile);
  const small = of('50 products', (s) => s.tile);
  row(
    'first tile with 1,000 products vs 50',
    ratio(large, small),
    `${x(ratio(large, small))} (${ms(large)} / ${ms(small)})`,
    1.1,
    'x',
  );
  const lcp = of('sample menu', (s) => s.lcp);
  row('largest contentful paint, sample menu', lcp, ms(lcp), 2500, 's');
  const shift = of('sample menu', (s) => s.layoutShift);
  const shiftLarge = of('1,000 products', (s) => s.layoutShift);
  // The larger of the two shifts is judged while both are printed: 0.010 for the sample menu and
  // 0.060 for 1,000 products fails.
  row(
    'layout shift while the menu loads (sample menu)',
    Math.max(shift, shiftLarge),
    `${shift.toFixed(3)} (1,000 products ${shiftLarge.toFixed(3)})`,
    0.05,
    '',
  );
  const details = of('sample menu', (s) => s.details);
  row('tap on a product to its details page painted', details, ms(details), 200, ' ms');
  const category = of('1,000 products', (s) => s.categorySwitch);
  row('category switch with 1,000 products, to the list painted', category, ms(category), 100, ' ms');
  const add = of('1,000 products', (s) => s.addToBasket);
  row('add to basket with 1,000 products, to the badge painted', add, ms(add), 100, ' ms');
  // The clock starts when the field reports its text, so time between the key press and that event
  // is not in the figure.
  const search = of('1,000 products', (s) => s.search);
  row('search keystroke, the filtered list painted', search, ms(search), 50, ' ms');
  return rows;
}

async function main() {
  const started = Date.now();
  // Any non-empty value skips the builds, "0" included; the output folders must then hold an
  // earlier build.
  if (!process.env['SKIP_BUILD']) {
    build('the store build', root, ['--configuration', 'store', '--output-path', storeOut]);
    // The base href has to match the path the bench server gives the floor, or its scripts would
    // be looked up in the store build.
    build('the blank Ionic floor', join(root, 'bench', 'floor'), ['--base-href', '/floor/', '--output-path', floorOut]);
  }
  const platform = await startPlatform();
  const server = await startBenchServer({
    storeDir: join(storeOut, 'browser'),
    floorDir: join(floorOut, 'browser'),
    platformUrl: platform.url,
  });
  // What the release pipeline fills in, here pointing at this machine: the platform through the
  // bench server, the sample company, an error-reporting address that answers and keeps nothing.
  const { port } = new URL(server.origin);
  // Possible only now, since the server's port is chosen when it starts. It must come before the
  // first page load, which reads the built files with these texts filled in.
  server.setReplacements([
    ['https://api.platrix.example', server.origin],
    ['COMPANY_UID_PLACEHOLDER', COMPANY],
    ['SENTRY_DSN_PLACEHOLDER', `http://benchkey@127.0.0.1:${port}/errors/1`],
  ]);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1'],
  });
  // Changes the menu for all later platform requests. Null, as in the sample menu load, asks for
  // no generated menu.
  const setMenu = async (menu) => {
    const response = await fetch(`${platform.url}/__control/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ menu: { generated: menu } }),
    });
    if (!response.ok) throw new Error(`menu setting: ${response.status}`);
  };

  const all = {};
  const failures = [];
  try {
    for (const profile of PROFILES) {
      const samples = Object.fromEntries(LOADS.map((load) => [load.name, []]));
      for (let round = 0; round < ROUNDS; round++) {
        // Interleaved, and the order turned each round so no load always runs first.
        const order = LOADS.map((_, i) => LOADS[(i + round) % LOADS.length]);
        // Rotation shown: the first round runs floor, sample, 50, 1,000; the second sample, 50,
        // 1,000, floor. Loads run one after another, as they share the CPU and the platform's
        // single menu.
        for (const load of order) {
          const isApp = load.name !== 'floor';
          if (isApp) {
            // Menu and scenario change together: the server remembers answers per scenario, so
            // with the old name it would serve the previous menu from memory. A refused menu
            // setting is outside the inner try and ends the run.
            await setMenu(load.menu);
            server.setScenario(load.name);
          }
          const { page, close } = await openPage(browser, profile, isApp);
          try {
            samples[load.name].push(await measureLoad(page, server.origin, load));
          } catch (error) {
            // A failed load is noted and the run goes on. The empty sample keeps one entry per
            // round, so an index in the list still tells the round.
            failures.push(`${profile.name}, round ${round + 1}, ${load.name}: ${error.message}`);
            samples[load.name].push({});
          } finally {
            // Closed after a failure too, or the leftover page would take CPU time from the loads
            // that follow.
            await close();
          }
        }
        console.log(
          `${profile.name}: round ${round + 1}/${ROUNDS} done (${Math.round((Date.now() - started) / 1000)} s)`,
        );
      }
      all[profile.name] = samples;
    }
  } finally {
    // The browser goes first because the server's close waits for open connections to end. This
    // cleanup also runs when a round throws; the error then skips the report below.
    await browser.close();
    await server.close();
    platform.stop();
  }

  const lines = [
    `Start-up and menu benchmark: store build vs the blank Ionic floor, headless Chromium ${DEVICE.viewport.width}x${DEVICE.viewport.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${ROUNDS} interleaved rounds`,
  ];
  let passed = 0;
  let total = 0;
  for (const profile of PROFILES) {
    // Each profile is judged alone, against its own floor samples. It gives twelve rows, so a run
    // with both profiles counts 24 figures.
    const rows = figures(all[profile.name]);
    lines.push('', `${profile.name}${profile.network ? ' (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up)' : ''}:`);
    for (const row of rows) {
      total += 1;
      if (row.pass) passed += 1;
      lines.push(`  ${row.pass ? 'pass' : 'FAIL'}  ${row.name}: ${row.shown}; target ${row.target}`);
    }
  }
  lines.push('', `${passed} of ${total} figures within target; ${Math.round((Date.now() - started) / 1000)} s in all`);
  if (failures.length) lines.push('', 'Loads that failed (left out of the medians):', ...failures.map((f) => `  ${f}`));
  console.log(`\n${lines.join('\n')}`);
  // Both files are overwritten by each run. The JSON keeps the samples of every round, so other
  // figures can be worked out later without running the browser again; the text file is the report
  // as printed.
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'bench.json'), JSON.stringify({ rounds: ROUNDS, samples: all }, null, 2));
  writeFileSync(join(results, 'bench.txt'), `${lines.join('\n')}\n`);
}

// An error that gets this far rejects the top-level await, and Node ends with a non-zero status. A
// missed target does not: it only shows as FAIL in the report.
await main();
