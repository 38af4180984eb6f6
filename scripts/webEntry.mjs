// The entry of an exported web build: every script index.html loads before the first screen
// (Metro's runtime, the chunk the lazy chunks share, the main bundle), measured as gzip -9.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, match[1]));
}

export function entrySize(dir) {
  const files = entryScripts(dir);
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const data = readFileSync(file);
    raw += data.length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  return { files, raw, gz };
}
