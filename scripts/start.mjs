// One command for a fresh machine: build the demo app and serve it with the demo platform.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { installOnce } from './install-once.mjs';

const port = Number(process.env['PORT'] ?? '4300');
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number (1 to 65535), not "${process.env['PORT']}".`);
  process.exit(2);
}

/** Whether the platform could listen on the port, checked before the build so a taken port fails at once. */
function portFree(candidate) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function portTaken() {
  console.error(
    `Port ${port} is already in use: stop what uses it, or choose another port, e.g. PORT=${port + 1} npm start`,
  );
  process.exit(1);
}

if (!(await portFree(port))) portTaken();
installOnce();

// The running child gets our signals, so Ctrl+C or a signal to npm stops the build or the platform too.
let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

function run(cmd, args, stdout, env = process.env) {
  child = spawn(cmd, args, { stdio: ['ignore', stdout, 'inherit'], env });
  return child;
}

// Builds merge the bundler's many small shared chunks, so a first visit fetches its code in one round.
const build = run('npx', ['ng', 'build', '--configuration', 'demo'], 'inherit', {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1',
});
const buildCode = await new Promise((resolve) => build.on('exit', (code) => resolve(code ?? 1)));
if (stopping) process.exit(130);
if (buildCode !== 0) process.exit(buildCode);
if (!(await portFree(port))) portTaken();

const platform = run(
  process.execPath,
  ['--import', 'tsx', 'demo-platform/src/main.ts', '--port', String(port)],
  'pipe',
);
platform.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  const match = /listening on (http:\/\/\S+)/.exec(text);
  if (match) console.log(`\nOpen the app at ${match[1]}/  (Ctrl+C stops it)\n`);
});
platform.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 0)));
