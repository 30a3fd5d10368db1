/*
 * Checks how the built page arrives in the browser: before its script runs, with a damaged
 * curriculum block, without the browser's own decompression, and as an installed app behind a
 * service worker. The first tests alter the HTML on its way or the browser's features before the
 * page loads. The installed-app group runs its own server on a temporary copy of dist, so a test
 * can publish a changed page without touching the build, and it records each full page body sent
 * to tell cache from network.
 */
import { test, expect, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { autofilledPlan, openWith } from './helpers';
// @ts-expect-error plain JavaScript server shared with `npm start` and the benchmarks
import { serve } from '../scripts/serve.mjs';

test('before its script has run the page shows the header, disabled buttons and a loading line', async ({ page }) => {
  // The pattern matches addresses ending in a slash, which is the page itself; other requests pass
  // untouched. It must be in place before the page is opened.
  await page.route('**/', async (route) => {
    const res = await route.fetch();
    // The lazy match stops at the first closing tag, so only the module script is cut out and the
    // rest of the page arrives as built.
    const body = (await res.text()).replace(/<script type="module"[\s\S]*?<\/script>/, '');
    await route.fulfill({ response: res, body });
  });
  await page.goto('./');
  await expect(page.locator('.wordmark')).toBeVisible();
  await expect(page.getByRole('status').first()).toHaveText('Loading the lesson planner…');
  for (const name of ['Setup guide', 'Save backup', 'Open backup']) await expect(page.getByRole('button', { name })).toBeDisabled();
});

test('a copy with a damaged data block still starts and says so', async ({ page }) => {
  await page.route('**/', async (route) => {
    const res = await route.fetch();
    // Keeps the first 200 characters of the block and overwrites the next 40 with a valid base64
    // letter. Length and alphabet stay correct, so the damage lies in the compressed bytes and not
    // in the encoding.
    const body = (await res.text()).replace(/(<script type="application\/gzip\+base64" id="secdata">[A-Za-z0-9+/]{200})[A-Za-z0-9+/]{40}/, '$1' + 'A'.repeat(40));
    await route.fulfill({ response: res, body });
  });
  await openWith(page);
  await expect(page.locator('#toast')).toHaveText('Part of the curriculum in this copy of the lesson planner is damaged. Please get a fresh copy.');
  // Auto-fill must still work with the curriculum that remains.
  await autofilledPlan(page);
});

test('the compressed curriculum is read, also by a browser without DecompressionStream', async ({ page }) => {
  await page.addInitScript(() => {
    // Removed before the page's scripts run, so they find no built-in decompressor and have to
    // unpack the curriculum another way.
    delete (window as { DecompressionStream?: unknown }).DecompressionStream;
  });
  await openWith(page);
  await expect(page.locator('.loading')).toHaveCount(0);
  for (const name of ['Setup guide', 'Save backup', 'Open backup']) await expect(page.getByRole('button', { name })).toBeEnabled();
  await autofilledPlan(page);
});

test.describe('the installed app', () => {
  let dir = '';
  let base = '';
  let server: Server;
  /** The bodies the server sent for the page itself ("/" or "/index.html"). */
  let pageBodies: number[] = [];

  test.beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velunor-sw-'));
    cpSync('dist', dir, { recursive: true });
    pageBodies = [];
    // Port 0 lets the system pick a free port; the real one is read back from the server below.
    server = await serve({
      port: 0,
      root: dir,
      onSent: (path: string, status: number, bytes: number) => {
        // A 304 carries no body and is not counted, so the length of the list is the number of
        // full page downloads.
        if ((path === '/' || path === '/index.html') && status === 200) pageBodies.push(bytes);
      },
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  test.afterEach(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Waits for both a worker in control and the page in its cache; reloading earlier could still go
  // to the network and spoil the counts.
  const pageCached = (page: Page) =>
    expect.poll(() => page.evaluate(async () => Boolean(navigator.serviceWorker.controller && (await caches.match('./index.html'))))).toBe(true);

  test('the first visit downloads the page once; later visits open from the cache and are offered a newer page', async ({ page }) => {
    await page.goto(base);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.locator('.banner h1')).toBeVisible();
    await pageCached(page);
    expect(pageBodies).toHaveLength(1);

    // Unchanged: from the cache, and the background check costs no body.
    const again = await page.reload();
    expect(again?.fromServiceWorker()).toBe(true);
    await expect(page.locator('.banner h1')).toBeVisible();
    await expect(page.locator('#update')).toBeHidden();
    expect(pageBodies).toHaveLength(1);

    // A newer page on the server: the cached one opens, the newer one arrives behind it.
    const file = join(dir, 'index.html');
    // The added meta tag changes the file's content and marks the new version, so the test can
    // tell which of the two pages is on the screen.
    writeFileSync(file, readFileSync(file, 'utf8').replace('<meta name="theme-color"', '<meta name="build" content="2"><meta name="theme-color"'));
    await page.reload();
    await expect(page.locator('#update')).toBeVisible();
    await expect(page.locator('#update')).toContainText('A new version of the lesson planner is ready.');
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);
    // The old page is showing, yet the body count went from 1 to 2: the new page was fetched in
    // the background.
    expect(pageBodies).toHaveLength(2);

    // With a plan open the page asks first, and stays when the teacher says no.
    await page.getByRole('button', { name: 'New lesson plan' }).click();
    const questions: string[] = [];
    // This listener stays attached to the end of the test, so a question asked on the home screen
    // would be recorded too; the final length of 1 shows that none was.
    page.on('dialog', (d) => {
      questions.push(d.message());
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    expect(questions).toEqual(['Reload now? Changes to the open lesson plan that are not saved to the library will be lost.']);
    await expect(page.locator('#hTitle')).toHaveText('Lesson plan editor - New lesson plan');

    // On the home screen "Reload" opens the newer page at once.
    await page.getByRole('button', { name: 'All lesson plans' }).click();
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect(page.locator('.banner h1')).toBeVisible();
    await expect(page.locator('#update')).toBeHidden();
    expect(questions).toHaveLength(1);
  });

  test('the server compresses the page and answers an unchanged one with 304', async ({ request }) => {
    const first = await request.get(base, { headers: { 'accept-encoding': 'gzip' } });
    expect(first.headers()['content-encoding']).toBe('gzip');
    const etag = first.headers().etag;
    // Sending the received etag back asks for the page only if it has changed.
    const second = await request.get(base, { headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } });
    expect(second.status()).toBe(304);
    // The first body is the compressed answer, as the 304 added none. It must be under 80% of the
    // file: for a page of 1,000,000 bytes, fewer than 800,000.
    expect(pageBodies[0]).toBeLessThan(statSync(join(dir, 'index.html')).size * 0.8);
  });
});
