import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Reply } from './http.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};

export function contentType(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Which build a host name gets: store, preview or the demo build. */
export function appFolder(host: string): string {
  // Test host names: "store.<anything>" and "<login>.preview.<anything>" (the preview build's host suffix).
  if (host.startsWith('store.')) return join('store', 'browser');
  if (host.startsWith('preview.') || host.includes('.preview.')) return join('preview', 'browser');
  return join('demo', 'browser');
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A file below `root` for a URL path, or undefined; paths leaving the root are never served. */
export function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return isFile(file) ? file : undefined;
}

/** The built app for a host name; unknown paths get index.html (the app routes after "#"). */
export function serveApp(distDir: string, host: string, urlPath: string): Reply {
  const folder = appFolder(host);
  const root = join(distDir, folder);
  const index = join(root, 'index.html');
  if (!isFile(index)) {
    return { status: 404, text: `The app is not built: ${root} has no index.html. Build the app first.` };
  }
  const file = fileIn(root, urlPath) ?? index;
  return { status: 200, file: { data: readFileSync(file), contentType: contentType(file) } };
}
