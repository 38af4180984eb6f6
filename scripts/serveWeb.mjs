#!/usr/bin/env node
// Serves an exported web build; every path that is not a file gets index.html, so that the
// e-mail links (/confirm-email?token=…) open the app. A file's precompressed copy (.br, .gz,
// written by scripts/compressWeb.mjs) goes out where the browser accepts it; files whose name
// carries the hash of their content are cached for good, index.html is asked for afresh.
// Only files whose real path lies in the build folder are served (a link out of it is 404), and
// only to GET and HEAD.
//   node scripts/serveWeb.mjs [folder = dist] [port = 8081; 0 picks a free one]
import {
  createReadStream,
  existsSync,
  fstatSync,
  readFileSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { contentSecurityPolicy, policyOfPage } from './webPolicy.mjs';

const given = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8081);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

if (!existsSync(join(given, 'index.html'))) {
  console.error(`No web build in ${given}; run the export first.`);
  process.exit(1);
}
// Compared with real paths only, so that neither a link in the build nor one on the way to it
// decides what is inside.
const root = realpathSync(given);
const index = realpathSync(join(root, 'index.html'));

// The policy the build carries in its page (scripts/buildWeb.mjs writes it from the build's
// settings); a page exported without it (the blank app of bench:web) gets one for the default
// addresses of the environment.
const policy =
  policyOfPage(readFileSync(index, 'utf8')) ??
  contentSecurityPolicy({
    wpUrl: process.env.API_URL_WP ?? 'http://localhost:8787',
    nodeUrl: process.env.API_URL_NODE ?? 'http://localhost:8788',
    legalSiteUrls: [process.env.MAKER_SITE_URL ?? 'https://voxilan.app'],
  });

const SECURITY = {
  'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  // E-mail links carry their token in the address; no other site may see it.
  'Referrer-Policy': 'no-referrer',
};

function fail(response, status, text) {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { ...SECURITY, 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

/** The encodings the request accepts, best first: Brotli, then gzip. */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q && Number(q.slice(2)) === 0) continue;
    accepted.add(name.trim());
  }
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => accepted.has(name) || accepted.has('*'));
}

const inside = (path) => path === root || path.startsWith(root + sep);

/**
 * The real path of a file of the build at `path`; null when there is nothing there, and "out"
 * when what is there leads out of the build folder.
 */
function realFile(path) {
  let real;
  try {
    real = realpathSync(path);
  } catch {
    return null;
  }
  if (!inside(real)) return 'out';
  try {
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The precompressed copy to send, if one is there, in the build, and no older than the file. */
function compressedCopy(file, header) {
  const modified = statSync(file).mtimeMs;
  for (const [encoding, suffix] of acceptedEncodings(header)) {
    const copy = realFile(file + suffix);
    if (copy === null || copy === 'out') continue;
    if (statSync(copy).mtimeMs >= modified) return { encoding, path: copy };
  }
  return null;
}

// Metro's bundles (name-<32 hex>.js) and the exported assets (name.<32 hex>.ext).
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function cacheControl(file) {
  if (file === index) return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/** The file for a path, index.html where the build has none, or null for a link out of it. */
function fileFor(pathname) {
  const candidate = normalize(join(root, pathname));
  if (!inside(candidate)) return index;
  const file = realFile(candidate);
  if (file === 'out') return null;
  return file ?? index;
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, {
      ...SECURITY,
      Allow: 'GET, HEAD',
      'Content-Type': 'text/plain; charset=utf-8',
    });
    response.end('Only GET and HEAD are answered here.');
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    fail(response, 400, 'Bad request');
    return;
  }
  const file = fileFor(pathname);
  if (file === null) {
    fail(response, 404, 'Not found');
    return;
  }
  let copy = null;
  try {
    copy = compressedCopy(file, request.headers['accept-encoding']);
  } catch {
    // the file itself is unreadable: the stream below reports it
  }
  const stream = createReadStream(copy?.path ?? file);
  // Headers go out only once the file has opened, so that an unreadable one is still a 500.
  stream.once('open', (fd) => {
    response.writeHead(200, {
      ...SECURITY,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': fstatSync(fd).size,
      'Cache-Control': cacheControl(file),
      // Caches keep the copies for each encoding apart.
      Vary: 'Accept-Encoding',
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    });
    if (request.method === 'HEAD') {
      response.end();
      stream.destroy();
      return;
    }
    stream.pipe(response);
  });
  stream.once('error', (error) => {
    console.error(`serveWeb: ${request.method} ${JSON.stringify(pathname)}: ${error.message}`);
    fail(response, 500, 'The file could not be read.');
  });
  response.once('close', () => stream.destroy());
});
server.on('clientError', (_error, socket) => socket.destroy());
server.listen(port, () =>
  console.log(`Serving ${root} on http://localhost:${server.address().port}`),
);
