/*
 * Loads two pages of the site as a browser would, reads the icon link out of the HTML and checks
 * that the page's own policy admits it and that its address answers with a usable ICO. The helpers
 * parse the policy header and the ICO directory, so the test rests on what is sent. Each case
 * builds its own site.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UNDO_EMAIL_CHANGE_PATH } from './accountRoutes.js';
import { makeSite } from './testing.js';

/** The sources a policy allows for pictures: img-src, else default-src. */
function imageSources(policy: string): string[] {
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  // A policy with neither directive gives an empty list, so the caller's check for 'self' fails.
  return directives.get('img-src') ?? directives.get('default-src') ?? [];
}

/** The sizes an ICO file holds, from its directory (0 stands for 256). */
function icoSizes(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  assert.equal(view.getUint16(0, true), 0, 'ICO reserved field');
  assert.equal(view.getUint16(2, true), 1, 'ICO type: icon');
  const count = view.getUint16(4, true);
  // The directory follows a 6-byte header in 16-byte entries whose first byte is the width: entry
  // 0 is read at byte 6, entry 1 at byte 22.
  return Array.from({ length: count }, (_, i) => bytes[6 + i * 16] || 256);
}

describe("the content site's icon", () => {
  const pages = [
    { name: 'the mailbox', mode: 'development', path: '/dev/mailbox', status: 200 },
    {
      name: 'the undo page, in production too',
      mode: 'production',
      path: `${UNDO_EMAIL_CHANGE_PATH}?token=unknown`,
      status: 400,
    },
  ] as const;

  for (const { name, mode, path, status } of pages) {
    it(`is linked from ${name}, allowed by its policy and served as an icon`, async () => {
      const site = makeSite({ mode });
      const page = await site.request('GET', path);
      assert.equal(page.status, status);
      const href = /<link rel="icon" href="([^"]+)">/.exec(await page.text())?.[1];
      assert.ok(href, 'the page links an icon');
      const policy = page.headers.get('content-security-policy');
      assert.ok(policy, 'the page has a policy');
      assert.ok(imageSources(policy).includes("'self'"), `img-src allows the site: ${policy}`);

      // The link may be relative; the base host only serves to resolve it to a path.
      const icon = await site.request('GET', new URL(href, 'http://localhost').pathname);
      assert.equal(icon.status, 200);
      assert.equal(icon.headers.get('content-type'), 'image/x-icon');
      const sizes = icoSizes(new Uint8Array(await icon.arrayBuffer()));
      assert.ok(
        [16, 32].every((size) => sizes.includes(size)),
        `a tab's sizes: ${sizes.join(', ')}`,
      );
    });
  }
});
