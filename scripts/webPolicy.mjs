#!/usr/bin/env node
// The web build's Content-Security-Policy, in one place for the two ways it reaches a browser:
// as a <meta> element in the exported index.html (for any static host) and as a header from
// scripts/serveWeb.mjs.
//   node --import tsx scripts/webPolicy.mjs dist   writes the meta element into dist/index.html,
//                                                  for the addresses of this build's environment
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const originOf = (url) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

const origins = (urls) => [...new Set(urls.map(originOf).filter(Boolean))];

/**
 * Scripts only from the page's own origin, requests only to the two services, frames only for
 * the sites of the legal pages (the maker's, and the platform vendor's standard terms), no
 * plugins. Pictures come from the content site; speech is played from blob: URLs;
 * react-native-web writes its styles into <style> elements at run time. frame-ancestors is not
 * allowed in a meta element; the server adds it to the header.
 */
export function contentSecurityPolicy({
  wpUrl,
  nodeUrl,
  legalSiteUrls = [],
  storeVersionUrl = '',
}) {
  const services = origins([wpUrl, nodeUrl, storeVersionUrl]);
  const legalSites = origins(legalSiteUrls);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...services],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:', 'data:', ...services],
    'connect-src': ["'self'", 'blob:', 'data:', ...services],
    'frame-src': legalSites.length ? legalSites : ["'none'"],
    'worker-src': ["'self'", 'blob:'],
    // The app manifest; its icons are pictures of the page's own origin ('self' in img-src).
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\s*/i;

/** The policy written into an exported index.html, or null when it has none. */
export function policyOfPage(html) {
  const match = META.exec(html);
  return match
    ? match[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : null;
}

/** index.html with the policy early in <head>, before any script or style it governs. */
export function withPolicy(html, policy) {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const without = html.replace(META, '');
  // Right after the charset, which must stay first; else at the start of <head>.
  const anchor = /<meta charset[^>]*>/i.test(without) ? /<meta charset[^>]*>/i : /<head[^>]*>/i;
  if (!anchor.test(without)) throw new Error('index.html has no <head> element');
  return without.replace(anchor, (found) => `${found}\n    ${meta}`);
}

/**
 * The policy of a build made with these settings (what app.config.ts's buildSettings returns).
 * Every site a legal page lives on is named here, as src/app/legalPages.ts builds its
 * addresses from these same settings.
 */
export function policyForBuild(settings) {
  return contentSecurityPolicy({
    wpUrl: settings.API_URL_WP,
    nodeUrl: settings.API_URL_NODE,
    legalSiteUrls: [settings.makerSiteUrl, settings.appleSiteUrl],
    storeVersionUrl: settings.storeVersionUrl,
  });
}

async function main(dir) {
  // The same settings the build itself was made with (app.config.ts reads the environment).
  const { buildSettings } = await import(pathToFileURL(join(process.cwd(), 'app.config.ts')).href);
  const policy = policyForBuild(buildSettings(process.env));
  const file = join(dir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), policy));
  console.log(`Content-Security-Policy written into ${file}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node --import tsx scripts/webPolicy.mjs <export folder>');
    process.exit(2);
  }
  main(dir).catch((error) => {
    console.error(`webPolicy: ${error.message}`);
    process.exit(1);
  });
}
