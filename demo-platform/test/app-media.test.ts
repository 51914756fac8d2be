/*
 * Checks which folder answers a request under /media/ when the sample pictures and two builds of
 * the app share that path. The folders are written while the module loads, before the platform is
 * set up with them. Each font's text names its build, so the answer shows which one served it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { call, usePlatform } from './helpers.ts';

// The app's bundler puts fonts and images that its styles use under media/, the path the sample
// records' pictures use too.
const dist = mkdtempSync(join(tmpdir(), 'demo-platform-media-'));
for (const build of ['demo', 'store']) {
  const root = join(dist, build, 'browser');
  mkdirSync(join(root, 'media'), { recursive: true });
  // Lies one level above `media`, so the `..%2f` paths below point at a file that exists, and
  // their 404 cannot come from a missing file.
  writeFileSync(join(root, 'index.html'), `<html>${build}</html>`);
  writeFileSync(join(root, 'media', 'icons.woff2'), `font of ${build}`);
}

const platform = usePlatform({ distDir: dist });

describe('media', () => {
  it("serves the sample pictures first, then the app's own media of the host's build", async () => {
    const logo = await call(platform(), 'GET', '/media/logo-centrum.svg');
    assert.equal(logo.status, 200);
    assert.match(String(logo.headers['content-type']), /^image\/svg\+xml/);

    const font = await call(platform(), 'GET', '/media/icons.woff2');
    assert.equal(font.status, 200);
    assert.equal(font.text, 'font of demo');
    assert.equal(String(font.headers['content-type']), 'font/woff2');
    // The host chooses the build: without one the demo font came back, with `store.localhost` the
    // store's does.
    assert.equal(
      (await call(platform(), 'GET', '/media/icons.woff2', { host: 'store.localhost' })).text,
      'font of store',
    );
  });

  it('answers 404 for media that neither has, and never leaves the folders', async () => {
    for (const path of [
      '/media/none.woff2',
      '/media/..%2findex.html',
      '/media/..%2f..%2f..%2fdemo%2fbrowser%2findex.html',
    ]) {
      assert.equal((await call(platform(), 'GET', path)).status, 404, path);
    }
  });
});
