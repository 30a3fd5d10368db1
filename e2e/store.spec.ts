/*
 * Tests how plans are kept: in an IndexedDB database, or in local storage where IndexedDB is
 * absent. Each situation is produced by replacing browser functions in an init script, so that
 * writes fail, opening is slow or reading waits, before the page's scripts can use them. The tests
 * then save, import or star plans through the buttons and compare the count line, the notices and
 * the stored plans. Tabs opened from one context share their storage, which is what the two-tab
 * tests rely on. Flags set on `window` last until the next reload; those in sessionStorage survive
 * it.
 */
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { openWith, plan, storedDoc, storedPlans, STORE_KEY } from './helpers';

const toast = (page: Page) => page.locator('#toast');

/** Storage that refuses writes while `window.refuseWrites` is set: the plan database and local storage. */
async function refusable(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { refuseWrites?: boolean };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      // Thrown straight from the call, not reported later through the request's error event.
      if (w.refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Storage.prototype serves both localStorage and sessionStorage, so both refuse. The key
      // `seeded` alone is still accepted.
      if (w.refuseWrites && key !== 'seeded') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}
/**
 * The flag lives on the page's window, so call this after the page has loaded; a reload clears it
 * and writes succeed again.
 */
const refuse = (page: Page, on: boolean) => page.evaluate((v) => ((window as unknown as { refuseWrites: boolean }).refuseWrites = v), on);

async function saveNew(page: Page, title: string) {
  const home = page.getByRole('button', { name: 'All lesson plans' });
  // isVisible answers at once without waiting, so the helper works both from the editor, where it
  // goes home first, and from the home screen. The caller should have let the page settle.
  if (await home.isVisible()) await home.click();
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByLabel('Title of the lesson').fill(title);
  await page.getByRole('button', { name: 'Save to library' }).click();
}

/** Two tabs of the page, each with a new plan of that title, both pressing "Save to library" within a few milliseconds. */
async function saveInTwoTabsAtOnce(context: BrowserContext, ...titles: [string, string]): Promise<Page[]> {
  const tabs = [await context.newPage(), await context.newPage()];
  // Both tabs are brought fully up to the save button one after the other, so that only the click
  // itself is left to race.
  for (const [i, page] of tabs.entries()) {
    await openWith(page);
    await page.getByRole('button', { name: 'New lesson plan' }).click();
    await page.getByLabel('Title of the lesson').fill(titles[i]);
  }
  // A click made inside the page skips the checks and mouse steps that Playwright's own click
  // performs, which would spread the two presses further apart.
  const press = (page: Page) => page.evaluate(() => (document.querySelector('[data-action="save"]') as HTMLElement).click());
  await Promise.all(tabs.map(press));
  return tabs;
}

/**
 * Each plan is one millisecond older than the one before, so the array is already in newest-first
 * order, the order the home screen lists them in.
 */
const five = Array.from({ length: 5 }, (_, i) => plan(`s${i}`, `Stored ${i}`, { savedAt: Date.now() - i }));

test('refused writes: the storage notice and never a success, a count line that tells the truth, and the plans not stored marked', async ({ page }) => {
  await refusable(page);
  await openWith(page, { lessonPlans: five });
  await refuse(page, true);
  for (const title of ['Lost A', 'Lost B', 'Lost C']) {
    await saveNew(page, title);
    await expect(toast(page)).toHaveText('Could not save on this device - use "Save backup".');
  }
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  // The count separates the two kinds: the five seeded plans are stored, the three new ones exist
  // only in memory.
  await expect(page.locator('.count')).toHaveText('5 saved · 3 not stored on this device');
  // Only rows carrying the mark are picked, newest first, so a mark on one of the five stored
  // plans would fail this too.
  await expect(page.locator('.plan-row', { has: page.locator('.not-stored') }).locator('.plan-title')).toHaveText(['Lost C', 'Lost B', 'Lost A']);

  // "Open backup" with storage refusing: the notice, never "Backup opened".
  page.on('dialog', (d) => void d.accept());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await (await chooser).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: { lessonPlans: [plan('x', 'X')] } })) });
  await page.getByRole('button', { name: 'Add to my library' }).click();
  await expect(toast(page)).toHaveText('Could not save on this device - use "Save backup".');
  // The imported plan joins the three earlier ones in memory: 3 + 1 = 4, while the stored count
  // stays 5.
  await expect(page.locator('.count')).toHaveText('5 saved · 4 not stored on this device');

  // Once storage takes writes again, the next save stores them all.
  await refuse(page, false);
  // Starring a plan that is already stored is enough to trigger a save, and that save has to carry
  // the four waiting plans along: 5 + 4 = 9. The page is not reloaded in between, as the waiting
  // plans live only in its memory.
  await page.locator('.plan-row', { hasText: 'Stored 0' }).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.locator('.count')).toHaveText('9 saved');
  expect(await storedPlans(page)).toHaveLength(9);
});

test('two tabs saving within 2 ms both keep their plans, and each tab shows the other\'s', async ({ context }) => {
  const [a, b] = await saveInTwoTabsAtOnce(context, 'From tab A', 'From tab B');
  for (const page of [a, b]) await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
  for (const page of [a, b]) {
    await page.getByRole('button', { name: 'All lesson plans' }).click();
    // Polled because the other tab's plan arrives without a reload, and sorted because either tab
    // may have saved first.
    await expect.poll(async () => (await page.locator('.plan-title').allTextContents()).sort()).toEqual(['From tab A', 'From tab B']);
  }
  // A plan that came from the other tab is this tab's to change: starring it here is stored.
  await b.locator('.plan-row', { hasText: 'From tab A' }).getByRole('button', { name: 'Add to favourites' }).click();
  await expect(b.locator('.count')).toHaveText('2 saved');
  await a.reload();
  await expect(a.locator('.plan-title')).toHaveCount(2);
  // Read from storage, not from the page, to show that tab B's change to tab A's plan was written
  // and that tab A's reload did not undo it.
  expect((await storedPlans(a)).find((p) => p.lessonTitle === 'From tab A')?.fav).toBe(true);
});

test.describe('without IndexedDB', () => {
  test.beforeEach(async ({ context }) => {
    // Set on the context, not on one page, so that it also reaches the tabs which
    // saveInTwoTabsAtOnce opens itself.
    await context.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  });

  test('the page keeps the whole document in local storage and says once that space is limited', async ({ page }) => {
    await openWith(page, { school: { name: 'GS Rubavu' }, lessonPlans: [plan('old', 'Old plan')] });
    await expect(page.locator('.store-card')).toContainText('This browser keeps only a little data for the page here (about 600 lesson plans)');
    await saveNew(page, 'New plan');
    await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
    // In this mode the plans sit inside the one JSON document under STORE_KEY, so they are read
    // from there directly. The `!` holds because a save has just been confirmed.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!), STORE_KEY);
    expect(stored.lessonPlans.map((p: { lessonTitle: string }) => p.lessonTitle)).toEqual(['New plan', 'Old plan']);
    await page.getByRole('button', { name: 'All lesson plans' }).click();
    await page.locator('.store-card').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.store-card')).not.toContainText('only a little data');
  });

  test('two tabs saving within 2 ms both keep their plans', async ({ context }) => {
    const [a] = await saveInTwoTabsAtOnce(context, 'Local A', 'Local B');
    // One tab is enough to read the result, as both share the same local storage. A save that
    // wrote back its own older copy of the document would drop the other tab's title here.
    const titles = () => a.evaluate((key) => (JSON.parse(localStorage.getItem(key)!).lessonPlans as { lessonTitle: string }[]).map((p) => p.lessonTitle).sort(), STORE_KEY);
    await expect.poll(titles).toEqual(['Local A', 'Local B']);
  });
});

test('the first save asks the browser to keep the page\'s storage', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked: number };
    // Counts the requests. `persisted` keeps answering false even after a request was granted, so
    // the page cannot rely on that answer alone to stay quiet at the second save.
    w.persistAsked = 0;
    Object.defineProperty(navigator, 'storage', {
      value: { persisted: async () => false, persist: async () => (w.persistAsked++, true) },
    });
  });
  await openWith(page);
  // Loading the page must not ask yet; the request belongs to the first save.
  expect(await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(0);
  await saveNew(page, 'First');
  await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
  await saveNew(page, 'Second');
  await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
  expect(await page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(1);
});

test('the home screen shows when the last backup was saved, and after 30 days offers "Save backup" once', async ({ page }) => {
  // 31 days in milliseconds, one day past the limit of 30, so the reminder is due as soon as the
  // page opens.
  const month = 31 * 86_400_000;
  await openWith(page, { lessonPlans: [plan('a', 'Old enough', { savedAt: Date.now() - month })] });
  const card = page.locator('.store-card');
  await expect(card).toContainText('No backup of your plans saved on this device yet.');
  await expect(card).toContainText('It is time to save one');
  const dl = page.waitForEvent('download');
  await card.getByRole('button', { name: 'Save backup' }).click();
  expect((await dl).suggestedFilename()).toMatch(/^lesson-plans-backup-\d{4}-\d\d-\d\d\.json$/);
  // Formatted inside the page, because the browser's time zone may differ from that of the test
  // process and so give another day.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }));
  // toHaveText compares the whole card, so this also proves that the reminder and its button have
  // gone.
  await expect(card).toHaveText(`Last backup saved on ${today}.`);
  await page.reload();
  await expect(card).toHaveText(`Last backup saved on ${today}.`);
});

test('"Open backup" can add a colleague\'s plans to one\'s own: the same id keeps the later save, the school stays', async ({ page }) => {
  // For the id `shared`, the save times 100 and 200 decide, so the colleague's version wins. `own`
  // and `theirs` exist on one side only and both stay.
  await openWith(page, { school: { name: 'GS Mine' }, lessonPlans: [plan('shared', 'Mine, older', { savedAt: 100 }), plan('own', 'Only mine', { savedAt: 100 })] });
  const colleague = { school: { name: 'GS Theirs' }, lessonPlans: [plan('shared', 'Theirs, newer', { savedAt: 200 }), plan('theirs', 'Only theirs', { savedAt: 50 })] };
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Open backup' }).click();
  await (await chooser).setFiles({ name: 'colleague.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify({ app: 'velunor-lesson-plans', version: 1, settings: colleague })) });
  await page.getByRole('dialog', { name: 'Open backup' }).getByRole('button', { name: 'Add to my library' }).click();
  // `theirs` is the new plan and `shared` the updated one; `own` is not touched and not counted.
  await expect(toast(page)).toHaveText('Plans added from the backup: 1 new plan, 1 updated');
  // Listed by save time: 200, 100, 50.
  await expect(page.locator('.plan-title')).toHaveText(['Theirs, newer', 'Only mine', 'Only theirs']);
  await expect(page.locator('#hTitle')).toHaveText('GS Mine - Lesson plans');
  const doc = await storedDoc(page);
  expect(doc.school).toEqual({ name: 'GS Mine' });
  expect((doc.lessonPlans as { id: string }[]).map((p) => p.id).sort()).toEqual(['own', 'shared', 'theirs']);
});

test('the frame paints before the plans are read, and a plan saved meanwhile joins the stored ones', async ({ page }) => {
  // From the second start on, the plan database answers only after a second and a half.
  await page.addInitScript(() => {
    // sessionStorage survives a reload of the tab, so the first start runs at normal speed and
    // seeds the plans, and the start after the flag is set is slow.
    if (!sessionStorage.getItem('slowDb')) return;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const req = open.apply(this, args);
      // This listener is added before the caller receives the request, so it runs ahead of the
      // page's handler and can hold the event back. The handler is then called by hand after 1500
      // ms. That works for a handler assigned to `onsuccess`; one added with addEventListener
      // would not be called.
      req.addEventListener('success', (ev) => {
        ev.stopImmediatePropagation();
        setTimeout(() => req.onsuccess?.call(req, ev), 1500);
      });
      return req;
    };
  });
  await openWith(page, { lessonPlans: five });
  await page.evaluate(() => sessionStorage.setItem('slowDb', '1'));
  await page.reload();
  await expect(page.locator('.banner h1')).toBeVisible();
  await expect(page.locator('.count')).toHaveText('Loading…');
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByLabel('Title of the lesson').fill('Saved while loading');
  await page.getByRole('button', { name: 'Save to library' }).click();
  await expect(toast(page)).toHaveText('Saved to your lesson-plan library.');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  // The five stored plans plus the one saved while they were still being read. If the late result
  // simply replaced the list in memory, the new plan would be lost.
  await expect(page.locator('.count')).toHaveText('6 saved');
  expect((await storedPlans(page)).map((p) => p.lessonTitle)).toEqual(['Saved while loading', ...five.map((p) => p.lessonTitle)]);
});

test('a plan database of the first version gains its index; while a large library is read its newest plans show, and a row opened then opens', async ({ page }) => {
  await openWith(page);
  // The database as the first version of the page left it, with 40 plans.
  await page.evaluate(
    (plans) =>
      new Promise<void>((resolve, reject) => {
        // Deleting waits until all connections to the database are closed, so this goes on only
        // once the page, which has it open, lets go of its own.
        const del = indexedDB.deleteDatabase('velunor-lesson-plans');
        del.onerror = () => reject(del.error);
        del.onsuccess = () => {
          const open = indexedDB.open('velunor-lesson-plans', 1);
          open.onupgradeneeded = () => {
            // The stores are made without an index; the page has to add it when it finds version
            // 1.
            open.result.createObjectStore('plans', { keyPath: 'id' });
            open.result.createObjectStore('kept', { keyPath: 'name' });
          };
          open.onsuccess = () => {
            const tx = open.result.transaction('plans', 'readwrite');
            // `seq` is the position in the array. Save times rise with it, so the last plan,
            // number 39, is the newest.
            plans.forEach((p, seq) => tx.objectStore('plans').put({ id: p.id, seq, plan: p }));
            // Resolve only after the transaction is complete, so that all 40 plans are there at
            // the reload. Closing the connection keeps it from blocking the page's upgrade.
            tx.oncomplete = () => (open.result.close(), resolve());
          };
        };
      }),
    Array.from({ length: 40 }, (_, i) => plan(`p${i}`, `Lesson number ${i}`, { savedAt: 1000 + i })),
  );
  // From now on, reading the whole library waits until the test lets it go.
  await page.addInitScript(() => {
    const w = window as unknown as { release?: boolean };
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['getAll']>) {
      const req = getAll.apply(this, args);
      req.addEventListener('success', (ev) => {
        ev.stopImmediatePropagation();
        // Checks every 20 ms whether the test has set `release`, then hands the event to the
        // page's handler. The result stays readable on the request in the meantime. Only getAll on
        // a store is held; reads through an index or a cursor go on as usual.
        const wait = () => (w.release ? req.onsuccess?.call(req, ev) : setTimeout(wait, 20));
        wait();
      });
      return req;
    };
  });
  await page.reload();
  await expect(page.locator('.count-shown')).toHaveText('Loading the rest of your lesson plans…');
  // Of the 40 plans, 30 show while the full read is held, starting with the latest save time,
  // 1039.
  await expect(page.locator('.plan-row')).toHaveCount(30);
  await expect(page.locator('.plan-title').first()).toHaveText('Lesson number 39');
  await expect(page.locator('.count')).toHaveText('Loading…');
  await page.getByRole('button', { name: 'Lesson number 37' }).click();
  // Released only after the click, so the row was pressed while the library was still incomplete.
  // The editor check that follows shows that the press was not lost.
  await page.evaluate(() => ((window as unknown as { release: boolean }).release = true));
  await expect(page.getByLabel('Title of the lesson')).toHaveValue('Lesson number 37');
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await expect(page.locator('.count')).toHaveText('40 saved');
  // The page raised the database from version 1 to 2, and the line below checks that no plan was
  // lost on the way.
  expect(await page.evaluate(async () => (await indexedDB.databases()).find((d) => d.name === 'velunor-lesson-plans')?.version)).toBe(2);
  expect(await storedPlans(page)).toHaveLength(40);
});
