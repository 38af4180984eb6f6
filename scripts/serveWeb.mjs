#!/usr/bin/env node
// Serves an exported web build; every path that is not a file gets index.html, so that the
// e-mail links (/confirm-email?token=…) open the app.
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
  const stream = createReadStream(file);
  // Headers go out only once the file has opened, so that an unreadable one is still a 500.
  stream.once('open', () => {
    response.writeHead(200, {
      ...SECURITY,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file !== index ? 'max-age=3600' : 'no-cache',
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
