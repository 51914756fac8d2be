/*
 * Checks how the platform serves the built web apps: which build a host name selects, content
 * types, the fallback to index.html and the answer when there is no build. Small fake builds are
 * written to a temporary folder while the module loads, before the platform that reads them is set
 * up. A second platform points at a folder that doesn't exist.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { call, usePlatform } from './helpers.ts';

const dist = mkdtempSync(join(tmpdir(), 'demo-platform-dist-'));
// Each build writes its own name into index.html and main.js, so the answer's text tells which one
// was served.
for (const build of ['store', 'preview', 'demo']) {
  const root = join(dist, build, 'browser');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<html>${build}</html>`);
  writeFileSync(join(root, 'main.js'), `console.log('${build}')`);
  writeFileSync(join(root, 'assets', 'pic.svg'), '<svg/>');
}
// Lies above the build folders, so its text in an answer would mean that a path had left its
// build.
writeFileSync(join(dist, 'secret.txt'), 'outside');

const platform = usePlatform({ distDir: dist });
const missing = usePlatform({ distDir: join(dist, 'nothing-here') });

describe('static app', () => {
  it('picks the build by host name', async () => {
    // The last host only ends in the same letters as preview.localhost, without a dot before them,
    // and must get the demo build.
    for (const [host, build] of [
      ['store.localhost', 'store'],
      ['preview.localhost', 'preview'],
      ['pizzeria.preview.localhost', 'preview'],
      ['127.0.0.1', 'demo'],
      ['localhost', 'demo'],
      ['notpreview.localhost', 'demo'],
    ]) {
      const answer = await call(platform(), 'GET', '/', { host });
      assert.equal(answer.status, 200, host);
      assert.equal(answer.text, `<html>${build}</html>`, host);
    }
  });

  it('serves files with their content type and falls back to index.html', async () => {
    const js = await call(platform(), 'GET', '/main.js', { host: 'store.localhost' });
    assert.equal(js.text, "console.log('store')");
    assert.match(String(js.headers['content-type']), /^text\/javascript/);
    const svg = await call(platform(), 'GET', '/assets/pic.svg');
    assert.equal(svg.headers['content-type'], 'image/svg+xml');
    // Unknown paths and paths climbing out of the folder, plain or percent-encoded, all end at the
    // demo index with status 200.
    for (const path of [
      '/dashboard',
      '/assets/none.png',
      '/../secret.txt',
      '/%2e%2e/%2e%2e/secret.txt',
      '/..%2f..%2f..%2fsecret.txt',
      '/..%2f..%2fsecret.txt',
    ]) {
      const answer = await call(platform(), 'GET', path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.text, '<html>demo</html>', path);
    }
  });

  it('says the app is not built when the folder is missing', async () => {
    const answer = await call(missing(), 'GET', '/');
    assert.equal(answer.status, 404);
    assert.match(answer.text, /not built/);
    assert.match(String(answer.headers['content-type']), /text\/plain/);
    // The API still works without a build.
    assert.equal((await call(missing(), 'GET', '/api/company/by-login/restaurant')).status, 200);
  });
});
