// Menu page benchmark: builds the demo app and the blank Ionic floor, then measures in headless
// Chromium (phone viewport, 4x CPU slowdown), each figure the median of interleaved runs.
//
//   npm run bench                 (RUNS=9 by default; RUNS=15 npm run bench for more)
//   SKIP_BUILD=1 npm run bench    (reuse the builds of the last run)

import { chromium, devices } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find-chromium.mjs';
import { initialBundle } from './bundle.mjs';
import { installProbes, measureFirstTile, measureSearch } from './probes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'bench', 'results');
const appDist = join(results, 'dist');
const floorDist = join(results, 'floor');
const RUNS = Math.max(9, Number(process.env['RUNS'] ?? 9));
const CPU_SLOWDOWN = 4;
const COMPANY = 'demo-company-uid';
const RESTAURANT = 1;

const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

function build(title, cwd, args) {
  console.log(`building ${title}...`);
  const result = spawnSync(process.execPath, [ng, 'build', ...args], { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
  if (result.status !== 0) {
    console.error(String(result.stdout));
    throw new Error(`${title} build failed`);
  }
}

async function startPlatform() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', '0', '--dist', appDist],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo platform did not start')), 20_000);
    child.stdout.on('data', (data) => {
      const match = /listening on (http:\/\/\S+)/.exec(String(data));
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`demo platform exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

/**
 * A menu as the demo platform serves it (its sample menu, or a generated one of the given size), read
 * once so that every run answers the menu requests from memory.
 */
async function platformMenu(url, generated) {
  const control = (body) =>
    fetch(`${url}/__control/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control({ menu: { generated } });
  const base = `${url}/api_user/${COMPANY}/restaurants/${RESTAURANT}`;
  const menu = {};
  for (const resource of ['categories', 'promotional-sets', 'variant-groups', 'special-offers']) {
    const response = await fetch(`${base}/${resource}?source=mobile`);
    if (!response.ok) throw new Error(`${resource}: ${response.status}`);
    menu[resource] = await response.json();
  }
  await control({ menu: { generated: null } });
  return menu;
}

/** A fresh phone page at 4x slowdown whose menu requests are answered from memory. */
async function openPage(browser, url, menu) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.route(/\/restaurants\/\d+\/(categories|promotional-sets|variant-groups|special-offers)(\?|$)/, (route) => {
    const resource = /\/restaurants\/\d+\/([a-z-]+)/.exec(route.request().url())[1];
    return route.fulfill({ json: menu[resource] ?? [] });
  });
  await page.addInitScript((restaurant) => localStorage.setItem('current_restaurant', String(restaurant)), RESTAURANT);
  await installProbes(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!process.env['SKIP_BUILD']) {
    build('the app (demo)', root, ['--configuration', 'demo', '--output-path', join(appDist, 'demo')]);
    build('the blank Ionic floor', join(root, 'bench', 'floor'), ['--output-path', floorDist]);
  }
  const app = initialBundle(join(appDist, 'demo', 'browser'));
  const floor = initialBundle(join(floorDist, 'browser'));

  const platform = await startPlatform();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true });
  const scenarios = [
    ['sample menu', await platformMenu(platform.url, null)],
    ['50 products', await platformMenu(platform.url, { categories: 5, products: 50 })],
    ['1,000 products', await platformMenu(platform.url, { categories: 20, products: 1000 })],
  ];
  const tiles = Object.fromEntries(scenarios.map(([name]) => [name, []]));
  const search = [];
  const searchWithDebounce = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Interleaved: one run of every scenario before the next round.
      for (const [name, menu] of scenarios) {
        const { page, close } = await openPage(browser, platform.url, menu);
        try {
          await page.goto(`${platform.url}/`);
          tiles[name].push(await measureFirstTile(page));
          if (name === '1,000 products') {
            const keystroke = await measureSearch(page, String(run % 10));
            search.push(keystroke.afterReport);
            searchWithDebounce.push(keystroke.fromKeystroke);
          }
        } finally {
          await close();
        }
      }
      process.stdout.write(`run ${run}/${RUNS} done\n`);
    }
  } finally {
    await browser.close();
    platform.stop();
  }

  const figure = (values) => Math.round(median(values));
  const small = figure(tiles['50 products']);
  const large = figure(tiles['1,000 products']);
  const keystroke = figure(search);
  const lines = [
    `Menu page benchmark: headless Chromium, ${devices['Pixel 7'].viewport.width}x${devices['Pixel 7'].viewport.height}, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} interleaved runs`,
    '',
    'Navigation to the first product tile:',
    ...scenarios.map(([name]) => `  ${name.padEnd(16)} ${String(figure(tiles[name])).padStart(6)} ms`),
    `  1,000 / 50 products: ${(large / small).toFixed(2)}x (target at most 1.25x)`,
    '',
    'Search keystroke on the 1,000-product menu to the filtered list painted:',
    `  after the field reports  ${String(keystroke).padStart(5)} ms (target under 100 ms)`,
    `  from the keystroke       ${String(figure(searchWithDebounce)).padStart(5)} ms (includes the field's 300 ms wait)`,
    '',
    'Initial bundle (brotli):',
    `  app   ${(app.brotli / 1024).toFixed(1).padStart(7)} kB  (${app.files} files, ${(app.raw / 1024).toFixed(1)} kB raw)`,
    `  floor ${(floor.brotli / 1024).toFixed(1).padStart(7)} kB  (blank Ionic app, same versions)`,
    `  app / floor: ${(app.brotli / floor.brotli).toFixed(2)}x (target at most 1.5x)`,
  ];
  console.log(`\n${lines.join('\n')}`);
  mkdirSync(results, { recursive: true });
  writeFileSync(
    join(results, 'bench.json'),
    JSON.stringify({ runs: RUNS, tiles, search, searchWithDebounce, app, floor }, null, 2),
  );
}

await main();
