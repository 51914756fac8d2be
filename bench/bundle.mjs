// Size of what a first visit loads before the app runs: the scripts and styles the built
// index.html names (entry scripts, their preloaded chunks, the stylesheet).

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

export function initialBundle(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const names = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  let raw = 0;
  let brotli = 0;
  for (const name of names) {
    const content = readFileSync(join(browserDir, name));
    raw += content.length;
    brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: names.size, raw, brotli };
}
