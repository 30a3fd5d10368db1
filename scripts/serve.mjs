// Serves the built page (dist/) on localhost and prints its address. As a school server should, it
// compresses what it sends (gzip, for a browser that accepts it) and lets browsers and the service
// worker ask again cheaply: every file has an ETag, and a request that names the current one gets
// "304 Not Modified" without a body.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.json': 'application/json',
  '.webmanifest': 'application/manifest+json', '.png': 'image/png', '.svg': 'image/svg+xml',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.svg']);

/** Each file's bytes, ETag and gzip form, kept until the file changes on disk. */
const files = new Map();

async function fileEntry(file) {
  const { mtimeMs, size } = await stat(file);
  const known = files.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const body = await readFile(file);
  const entry = {
    mtimeMs,
    size,
    body,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : null,
  };
  files.set(file, entry);
  return entry;
}

/**
 * The server of the folder `root` (dist/); `onSent(path, status, bytes)` hears of every answer with
 * the bytes of its body (the benchmark and the tests count what a visit downloads).
 */
export function serve({ port = Number(process.env.PORT) || 4173, host = '127.0.0.1', root = join(process.cwd(), 'dist'), onSent = () => {} } = {}) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    let entry;
    try {
      entry = await fileEntry(file);
    } catch {
      res.writeHead(404).end('Not found');
      return;
    }
    const zipped = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    // One ETag per form of the file, so a cache holding the plain form never takes the gzip one.
    const etag = zipped ? `${entry.etag.slice(0, -1)}-gz"` : entry.etag;
    const headers = { etag, 'cache-control': 'no-cache', vary: 'accept-encoding' };
    if ((req.headers['if-none-match'] ?? '').split(/\s*,\s*/).includes(etag)) {
      res.writeHead(304, headers).end();
      onSent(path, 304, 0);
      return;
    }
    const body = zipped ? entry.gzip : entry.body;
    res.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...(zipped ? { 'content-encoding': 'gzip' } : {}), 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    onSent(path, 200, body.length);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await serve();
  const { port } = server.address();
  console.log(`Velunor Lesson Plan Generator: http://127.0.0.1:${port}/`);
}
