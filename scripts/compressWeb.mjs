#!/usr/bin/env node
// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of an exported web
// build, at the strongest settings, so a static host (scripts/serveWeb.mjs among them) can
// answer with them by Accept-Encoding without compressing on every request. Run after every
// step that changes a file (webPolicy.mjs writes into index.html).
//   node scripts/compressWeb.mjs dist
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures, WOFF2 and audio are compressed already.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

export function compressBuild(dir) {
  let before = 0;
  let after = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    // A copy no smaller than the file is of no use; the server then sends the file itself.
    if (br.length < data.length) writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    before += data.length;
    after += Math.min(br.length, data.length);
  }
  return { before, after };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compressWeb.mjs <export folder>');
    process.exit(2);
  }
  const { before, after } = compressBuild(dir);
  console.log(
    `Compressed copies written in ${dir}: ${(before / 1024).toFixed(0)} KiB, ${(after / 1024).toFixed(0)} KiB as Brotli`,
  );
}
