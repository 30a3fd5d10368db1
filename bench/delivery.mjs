// Delivery benchmark: the page's bytes (raw and gzip) beside the same page with plain JSON data
// blocks; the time to the painted home screen on a first visit (cold cache) and on a later one (from
// the service worker's cache), served by scripts/serve.mjs (gzip, ETags), over an emulated
// 1.6 Mbit/s link with 150 ms latency at 4x CPU slowdown and without throttling; start-up as a ratio
// to the parse floor (the same page with its script taken out, to its load event); and start-up with
// 10,000 saved plans beside start-up with none.
//   npm run bench:delivery
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { benchPlan, buildPage, launchChromium, median } from './lib.mjs';
import { serve } from '../scripts/serve.mjs';

const SLOW = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpu: 4 };
const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

/** Network and CPU throttling for a page, through its CDP session (none for `null`). */
async function throttle(page, slow) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow ? { offline: false, ...SLOW } : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow ? SLOW.cpu : 1 });
}

/** Navigation start to the painted home screen (and to the first contentful paint) of the page in the tab. */
async function paintedHome(page) {
  await page.waitForFunction(() => performance.getEntriesByName('velunor:home-painted').length > 0, null, { timeout: 180_000 });
  return page.evaluate(() => ({
    home: performance.getEntriesByName('velunor:home-painted')[0].startTime,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
}

const plain = await (async () => {
  process.env.VELUNOR_PLAIN_DATA = '1';
  try {
    const b = await buildPage();
    const bytes = readFileSync(b.file);
    b.remove();
    return bytes;
  } finally {
    delete process.env.VELUNOR_PLAIN_DATA;
  }
})();
const built = await buildPage();
const root = join(built.dir, 'dist');
// The parse floor: the same bytes with the page's script taken out.
const page = readFileSync(join(root, 'index.html'), 'utf8');
writeFileSync(join(root, 'floor.html'), page.replace(/<script type="module"[\s\S]*?<\/script>/, ''));
let pageBodies = [];
const server = await serve({ port: 0, root, onSent: (path, status, bytes) => (path === '/' || path === '/index.html') && pageBodies.push({ status, bytes }) });
const base = `http://127.0.0.1:${server.address().port}/`;

try {
  const raw = readFileSync(built.file);
  console.log(`page bytes: ${mb(raw.length)} raw, ${mb(gzipSync(raw, { level: 9 }).length)} gzip`);
  console.log(`  with plain JSON data blocks: ${mb(plain.length)} raw, ${mb(gzipSync(plain, { level: 9 }).length)} gzip; ratio of the file: ${(raw.length / plain.length).toFixed(3)} (target at most 0.4)`);

  const browser = await launchChromium();
  for (const slow of [true, false]) {
    const runs = slow ? 3 : 5;
    const cold = [];
    const warm = [];
    const fcp = [];
    const floor = [];
    const bodies = [];
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext();
      const tab = await context.newPage();
      await throttle(tab, slow);
      pageBodies = [];
      await tab.goto(base, { waitUntil: 'commit' });
      const first = await paintedHome(tab);
      cold.push(first.home);
      fcp.push(first.fcp);
      // The service worker installs and caches the page behind the first visit.
      await tab.waitForFunction(async () => Boolean(navigator.serviceWorker.controller && (await caches.match('./index.html'))), null, { timeout: 180_000, polling: 200 });
      bodies.push(pageBodies.filter((b) => b.status === 200).length);
      const again = await context.newPage();
      await throttle(again, slow);
      await again.goto(base, { waitUntil: 'commit' });
      warm.push((await paintedHome(again)).home);
      await context.close();

      const bare = await browser.newContext();
      const floorTab = await bare.newPage();
      await throttle(floorTab, slow);
      await floorTab.goto(`${base}floor.html`, { waitUntil: 'load', timeout: 180_000 });
      floor.push(await floorTab.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventStart));
      await bare.close();
    }
    const label = slow ? '1.6 Mbit/s, 150 ms latency, 4x CPU' : 'no throttling';
    console.log(`home screen painted, ${label}, median of ${runs}:`);
    console.log(`  first visit (cold cache): ${s(median(cold))} (header and loading line painted at ${s(median(fcp))}); page bodies downloaded in the visit: ${bodies.join(', ')}`);
    console.log(`  later visit (service worker's cache): ${s(median(warm))}`);
    console.log(`  parse floor (the page without its script, to its load event): ${s(median(floor))}; first visit as a ratio to it: ${(median(cold) / median(floor)).toFixed(2)}`);
  }

  // Start-up with a large library: the stored document is handed over by a stand-in of local storage
  // (a real one holds about 600 plans). Handing the text to the page takes seconds itself, so the
  // time runs from the moment the stand-in is ready.
  const doc = JSON.stringify({ lessonPlans: Array.from({ length: 10000 }, (_, i) => benchPlan(i)) });
  const startup = [];
  for (const withPlans of [false, true]) {
    const times = [];
    for (let r = 0; r < 5; r++) {
      const context = await browser.newContext({ serviceWorkers: 'block' });
      const tab = await context.newPage();
      await tab.addInitScript((text) => {
        if (text) {
          const real = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key) {
            return key === 'velunor.lessonplan.v1' ? text : real.call(this, key);
          };
          Storage.prototype.setItem = () => {};
        }
        performance.mark('bench:stored-ready');
      }, withPlans ? doc : '');
      await tab.goto(pathToFileURL(built.file).href);
      const { home } = await paintedHome(tab);
      times.push(home - (await tab.evaluate(() => performance.getEntriesByName('bench:stored-ready')[0].startTime)));
      await context.close();
    }
    startup.push(median(times));
  }
  console.log(`start-up from disk to the painted home screen, median of 5: ${s(startup[0])} with no plans, ${s(startup[1])} with 10,000 plans (${mb(doc.length)} stored); ratio ${(startup[1] / startup[0]).toFixed(2)} (target at most 1.5)`);
  await browser.close();
} finally {
  server.close();
  built.remove();
}
