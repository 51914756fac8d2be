import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A fresh clone has no node_modules: install the locked versions before any npx call. */
export function installOnce() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing the locked packages (first run)...');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
