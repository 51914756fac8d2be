// One web server for both apps of the benchmark, so they are served alike: the same compression
// (brotli when the browser offers it, else gzip), the same caching headers, the same fallback to
// index.html. The app's platform requests go through it to the demo platform, and are answered from
// memory once seen (the demo platform is deterministic), so the platform's own work is not measured.
//
//   /floor/...   the blank Ionic floor (built with base href /floor/)
//   /errors/...  the error-reporting sink of the store build (answers 200, keeps nothing)
//   /api..., /api_user/..., /media/...   the demo platform (the app's own media/ folder first)
//   anything else: the store build

import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|font\/ttf)/;
const HASHED = /-[\w-]{8}\.(js|css|woff2?|ttf)$/;

/** Compressed once per body and encoding, as a web host with precompressed files would serve them. */
function encoder(quality) {
  const cache = new Map();
  return (body, encoding) => {
    const key = `${encoding}\u0000${body.length}\u0000${body.subarray(0, 64).toString('latin1')}`;
    const found = cache.get(key);
    if (found && found.source.equals(body)) return found.data;
    const data =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: quality } })
        : gzipSync(body, { level: 9 });
    cache.set(key, { source: body, data });
    return data;
  };
}

function pickEncoding(header) {
  const offered = String(header ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

function fileIn(folder, path) {
  const decoded = decodeURIComponent(path);
  const full = normalize(join(folder, decoded));
  if (full !== folder && !full.startsWith(folder + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

/**
 * Starts the server on 127.0.0.1. `storeDir` and `floorDir` are the builds' browser folders;
 * `platformUrl` the demo platform's address. `rewrite(text)` fills the store build's placeholders.
 */
export async function startBenchServer({ storeDir, floorDir, platformUrl }) {
  const compress = encoder(11);
  const compressApi = encoder(5);
  const files = new Map();
  const answers = new Map();
  let origin = '';
  let scenario = 'default';
  let replacements = [];

  const readStatic = (full, rewrite) => {
    let body = files.get(full);
    if (!body) {
      body = readFileSync(full);
      if (rewrite && /\.(js|html)$/.test(full)) {
        let text = body.toString('utf8');
        for (const [from, to] of replacements) text = text.split(from).join(to);
        body = Buffer.from(text, 'utf8');
      }
      files.set(full, body);
    }
    return body;
  };

  const send = (req, res, status, type, body, cacheControl, level = compress) => {
    const headers = { 'Content-Type': type, 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' };
    const encoding = COMPRESSIBLE.test(type) && body.length > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    const data = encoding ? level(body, encoding) : body;
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = data.length;
    res.writeHead(status, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  };

  const serveApp = (req, res, folder, path, rewrite) => {
    const full = (path !== '/' && fileIn(folder, path)) || join(folder, 'index.html');
    const name = full.slice(folder.length);
    const cacheControl = HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
    send(req, res, 200, TYPES[extname(full)] ?? 'application/octet-stream', readStatic(full, rewrite), cacheControl);
  };

  const proxy = async (req, res, path) => {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = Buffer.concat(chunks);
    const key = `${scenario}\u0000${req.method}\u0000${req.url}`;
    let answer = req.method === 'GET' ? answers.get(key) : undefined;
    if (!answer) {
      answer = await new Promise((resolve, reject) => {
        const headers = { ...req.headers, host: new URL(platformUrl).host };
        delete headers['accept-encoding'];
        delete headers['content-length'];
        if (body.length) headers['content-length'] = body.length;
        const out = request(`${platformUrl}${req.url}`, { method: req.method, headers }, (back) => {
          const parts = [];
          back.on('data', (part) => parts.push(part));
          back.on('end', () => {
            let data = Buffer.concat(parts);
            const type = String(back.headers['content-type'] ?? 'application/octet-stream');
            // Media addresses in the answers name the platform itself: send them through here too.
            if (type.startsWith('application/json'))
              data = Buffer.from(data.toString('utf8').split(platformUrl).join(origin));
            resolve({ status: back.statusCode ?? 502, type, data });
          });
          back.on('error', reject);
        });
        out.on('error', reject);
        out.end(body);
      });
      if (req.method === 'GET' && answer.status === 200) answers.set(key, answer);
    }
    const cacheControl = path.startsWith('/media/') ? 'public, max-age=3600' : 'no-cache';
    send(req, res, answer.status, answer.type, answer.data, cacheControl, compressApi);
  };

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    const fail = (error) => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(String(error));
    };
    try {
      if (path.startsWith('/errors/')) {
        req.resume();
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        res.end('{}');
      } else if (path === '/floor' || path.startsWith('/floor/')) {
        serveApp(req, res, floorDir, path.slice('/floor'.length) || '/', false);
      } else if (path.startsWith('/media/') && fileIn(join(storeDir, 'media'), path.slice('/media'.length))) {
        serveApp(req, res, storeDir, path, true);
      } else if (path.startsWith('/api/') || path.startsWith('/api_user/') || path.startsWith('/media/')) {
        proxy(req, res, path).catch(fail);
      } else {
        serveApp(req, res, storeDir, path, true);
      }
    } catch (error) {
      fail(error);
    }
  });

  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    /** Placeholder texts of the store build and what the benchmark serves in their place. */
    setReplacements(list) {
      replacements = list;
      files.clear();
    },
    /** Platform answers are remembered per scenario (the menu the platform serves). */
    setScenario(name) {
      scenario = name;
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
