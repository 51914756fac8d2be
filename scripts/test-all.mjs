// Every test: lint, unit, demo platform (types and tests), production builds, browser journeys.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';
import { installOnce } from './install-once.mjs';

// Builds merge the bundler's many small shared chunks, so a first visit fetches its code in one round.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

function run(title, cmd, args) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

if (!findChromium()) {
  console.error(
    "Chromium was not found. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

installOnce();
run('lint', 'npx', ['ng', 'lint']);
run('format', 'npx', ['prettier', '--check', '.']);
run('unit tests', 'npx', ['ng', 'test', '--watch=false']);
run('demo platform type check', 'npx', ['tsc', '-p', 'demo-platform/tsconfig.json']);
run('demo platform tests', 'npm', ['run', '--silent', 'test:demo-platform']);
for (const configuration of ['demo', 'store', 'preview']) {
  run(`build (${configuration})`, 'npx', ['ng', 'build', '--configuration', configuration]);
}
run('browser tests', 'npx', ['playwright', 'test']);
