#!/usr/bin/env node
// Serves an exported web build; every path that is not a file gets index.html, so that the
// e-mail links (/confirm-email?token=…) open the app. A file's precompressed copy (.br, .gz,
// written by scripts/compressWeb.mjs) goes out where the browser accepts it; files whose name
// carries the hash of their content are cached for good, index.html is asked for afresh.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { contentSecurityPolicy, policyOfPage } from './webPolicy.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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

const index = join(root, 'index.html');
if (!existsSync(index)) {
  console.error(`No web build in ${root}; run the export first.`);
  process.exit(1);
}

// The policy the build carries in its page; a build exported without it gets the one for the
// default addresses of the environment.
const policy =
  policyOfPage(readFileSync(index, 'utf8')) ??
  contentSecurityPolicy({
    wpUrl: process.env.API_URL_WP ?? 'http://localhost:8787',
    nodeUrl: process.env.API_URL_NODE ?? 'http://localhost:8788',
    makerSiteUrl: process.env.MAKER_SITE_URL ?? 'https://voxilan.app',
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

/** The precompressed copy to send, if one is there and no older than the file itself. */
function compressedCopy(file, header) {
  const modified = statSync(file).mtimeMs;
  for (const [encoding, suffix] of acceptedEncodings(header)) {
    try {
      if (statSync(file + suffix).mtimeMs >= modified) return { encoding, path: file + suffix };
    } catch {
      // no such copy
    }
  }
  return null;
}

// Metro's bundles (name-<32 hex>.js) and the exported assets (name.<32 hex>.ext).
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

function cacheControl(file) {
  if (file === index) return 'no-cache';
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

function fileFor(pathname) {
  // Resolve inside the build folder only.
  const candidate = normalize(join(root, pathname));
  const inside = candidate === root || candidate.startsWith(root + sep);
  try {
    if (inside && statSync(candidate).isFile()) return candidate;
  } catch {
    // not there: the app's own page answers
  }
  return index;
}

const server = createServer((request, response) => {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  } catch {
    fail(response, 400, 'Bad request');
    return;
  }
  const file = fileFor(pathname);
  let copy = null;
  try {
    copy = compressedCopy(file, request.headers['accept-encoding']);
  } catch {
    // the file itself is unreadable: the stream below reports it
  }
  const stream = createReadStream(copy?.path ?? file);
  // Headers go out only once the file has opened, so that an unreadable one is still a 500.
  stream.once('open', () => {
    response.writeHead(200, {
      ...SECURITY,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      // Caches keep the copies for each encoding apart.
      Vary: 'Accept-Encoding',
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    });
    stream.pipe(response);
  });
  stream.once('error', (error) => {
    console.error(`serveWeb: ${request.method} ${JSON.stringify(pathname)}: ${error.message}`);
    fail(response, 500, 'The file could not be read.');
  });
  response.once('close', () => stream.destroy());
});
server.on('clientError', (_error, socket) => socket.destroy());
server.listen(port, () => console.log(`Serving ${root} on http://localhost:${port}`));
