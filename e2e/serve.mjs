// Serves the web export on loopback for the browser tests; unknown paths get the app's page.
// A context holding the cookie build=next is served the second build instead (the update test),
// so other tests running at the same time keep the first.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const roots = {
  first: resolve(process.argv[2] ?? 'dist'),
  next: resolve(process.argv[3] ?? 'dist-next'),
};
const port = Number(process.env.E2E_PORT ?? 8765);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
};
// Names that stay the same from build to build: the browser must ask for them every time.
const unhashed = new Set(['.html', '.webmanifest']);

createServer((req, res) => {
  const root = /(?:^|;\s*)build=next(?:;|$)/.test(req.headers.cookie ?? '')
    ? roots.next
    : roots.first;
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
  if (unhashed.has(extname(file)) || file === join(root, 'sw.js'))
    headers['cache-control'] = 'no-cache';
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1');
