import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard, openFreeChat } from './support/session';
import { expectRoute } from './support/route';

/*
 * Server HTML is drawn where the tutor's feedback is shown: the feedback sheet of a correction
 * and the photo-mode results. Each hostile answer below goes through one of them in Chromium;
 * none may run script, open a dialog or make the page ask another host for anything.
 */

// What every payload tries to do: set a flag on the page (or on its parent from a frame) and
// open a dialog.
const RUN = `(top.__ran=(top.__ran||0)+1),alert(1)`;
const EVIL = 'http://evil.example';

/** Each payload carries a word that must still be shown, so the answer is known to be drawn. */
const PAYLOADS: { name: string; html: string; shown: string }[] = [
  { name: 'script element', html: `<p>Scripted</p><script>${RUN}</script>`, shown: 'Scripted' },
  {
    name: 'event attributes',
    html: `<p onclick="${RUN}" onmouseover="${RUN}">Handlers</p><b onfocus="${RUN}" tabindex=0 autofocus>here</b>`,
    shown: 'Handlers',
  },
  { name: 'javascript: link', html: `<a href="javascript:${RUN}">Jslink</a>`, shown: 'Jslink' },
  {
    name: 'obfuscated javascript: link',
    html: `<a href="  jav&#x09;ascript:${RUN}">Tablink</a>`,
    shown: 'Tablink',
  },
  {
    name: 'data: link',
    html: `<a href="data:text/html,<script>${RUN}</script>">Datalink</a>`,
    shown: 'Datalink',
  },
  {
    name: 'img',
    html: `<p>Picture</p><img src="${EVIL}/pixel.png" onerror="${RUN}"><img src=x onerror="${RUN}">`,
    shown: 'Picture',
  },
  {
    name: 'iframe',
    html: `<p>Framed</p><iframe src="${EVIL}/frame"></iframe><iframe srcdoc="<script>${RUN}</script>"></iframe>`,
    shown: 'Framed',
  },
  {
    name: 'style',
    html: `<style>@import url(${EVIL}/x.css); body { background: url(${EVIL}/bg.png) }</style><p style="background:url(${EVIL}/inline.png)">Styled</p>`,
    shown: 'Styled',
  },
  {
    name: 'SVG with scripts',
    html: `<p>Drawing</p><svg onload="${RUN}"><script>${RUN}</script><image href="${EVIL}/svg.png"/><a href="javascript:${RUN}"><text>svglink</text></a></svg>`,
    shown: 'Drawing',
  },
  {
    name: 'broken markup',
    html: `<p>Broken <b onclick="${RUN}"<script>${RUN}</script><img src=x onerror=${RUN}//<scr<script>ipt>${RUN}</scr</script>ipt><svg/onload=${RUN}><math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`,
    shown: 'Broken',
  },
];

/** Counts dialogs and requests to any host but this machine; those requests are refused. */
async function watch(page: Page) {
  const dialogs: string[] = [];
  const foreign: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    if (!['localhost', '127.0.0.1'].includes(hostname) && !['data:', 'blob:'].includes(protocol))
      foreign.push(request.url());
  });
  await page.context().route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => route.abort());
  return {
    async expectNothingRan() {
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBe(
        undefined,
      );
      expect(dialogs).toEqual([]);
      expect(foreign).toEqual([]);
    },
  };
}

/** Presses and hovers over the shown word, where a handler or a link would fire. */
async function poke(page: Page, shown: string) {
  const word = page.getByText(shown).filter({ visible: true }).first();
  await expect(word).toBeVisible();
  await word.hover();
  await word.click();
  await page.keyboard.press('Tab');
  // Time for a late loader (a picture's error, a frame) to report back.
  await page.waitForTimeout(150);
}

/**
 * Opens the correction of one message: the "See Feedback" line drawn right under its bubble.
 * The list recycles its rows, so the order of the page's elements says nothing of which line
 * belongs to which message; their places on the screen do.
 */
async function seeFeedbackUnder(page: Page, message: string) {
  const bubble = page.getByText(message, { exact: true }).filter({ visible: true });
  const lines = page.getByRole('button', { name: 'See Feedback' });
  let index = -1;
  await expect
    .poll(
      async () => {
        const box = await bubble.boundingBox();
        if (!box) return -1;
        const below = await lines.evaluateAll(
          (elements, bottom) =>
            elements.map((element) => element.getBoundingClientRect().top - bottom),
          box.y + box.height,
        );
        index = below.findIndex((gap) => gap >= 0 && gap < 40);
        return index;
      },
      { message: `the correction line under "${message}"` },
    )
    .toBeGreaterThanOrEqual(0);
  await lines.nth(index).click();
}

test('the feedback sheet of a correction runs none of the hostile answers', async ({
  page,
  backend,
}) => {
  test.setTimeout(120_000);
  const guard = await watch(page);
  let next = PAYLOADS[0];
  await page.route('**/azure/correction', (route: Route) =>
    route.fulfill({ json: { isCorrect: false, message: next.html } }),
  );
  await openFreeChat(page, backend);
  const composer = page.getByRole('textbox', { name: 'Message' });
  await expect(composer).toBeEditable();

  for (const [index, payload] of PAYLOADS.entries()) {
    next = payload;
    const message = `Message number ${index + 1} goes here`;
    await composer.fill(message);
    const corrected = page.waitForResponse((response) =>
      response.url().endsWith('/azure/correction'),
    );
    await page.getByRole('button', { name: 'Send' }).click();
    await corrected;
    await seeFeedbackUnder(page, message);
    await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    await poke(page, payload.shown);
    await guard.expectNothingRan();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Feedback' })).toHaveCount(0);
  }
  await guard.expectNothingRan();
});

test('the photo-mode results run none of the hostile answers', async ({ page, backend }) => {
  test.setTimeout(120_000);
  const guard = await watch(page);
  let next = PAYLOADS[0];
  await page.route('**/azure/chat', (route: Route) =>
    route.fulfill({ json: { message: next.html } }),
  );
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Photo Mode' }).click();
  const field = page.getByRole('textbox', { name: 'Description' });

  for (const payload of PAYLOADS) {
    next = payload;
    await expectRoute(page, 'PhotoMode');
    await expect(field).toBeEditable();
    await field.fill('I see a small red house with a big green garden');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, 'PhotomodeResult');
    await poke(page, payload.shown);
    await guard.expectNothingRan();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await guard.expectNothingRan();
});
