import { readFileSync } from 'node:fs';

import type { Hono } from 'hono';

/*
 * The site's icon, drawn from the app's artwork (src/assets/renderArtwork.ts renders this file).
 * At the address browsers ask for on their own, so a JSON answer in a tab shows it too; the
 * site's pages link it as well.
 */
export const FAVICON_PATH = '/favicon.ico';

/** What the site's pages allow in their Content-Security-Policy for it. */
export const FAVICON_SOURCE = "img-src 'self'";

export function serveFavicon(app: Hono) {
  const icon = new Uint8Array(readFileSync(new URL('./favicon.ico', import.meta.url)));
  app.get(FAVICON_PATH, (c) =>
    c.body(icon, 200, {
      'Content-Type': 'image/x-icon',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    }),
  );
}
