// One command for a fresh machine: build the demo app and serve it with the demo platform.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules')) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

// Builds merge the bundler's many small shared chunks, so a first visit fetches its code in one round.
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo'], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env['PORT'] ?? '4300';
const platform = spawn(process.execPath, ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', port], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
platform.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match) console.log(`\nOpen the app at ${match[1]}/  (Ctrl+C stops it)\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => platform.kill(signal));
platform.on('exit', (code) => process.exit(code ?? 0));
