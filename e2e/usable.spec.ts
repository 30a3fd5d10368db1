/** Keyboard, phone and printing: the editor and the frame as a teacher without a mouse, or on a cheap phone, meets them. */
import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { openWith, plan } from './helpers';

/**
 * Gives a short name for the focused element: its id, else its data-action, else its tag. When
 * nothing has the focus the browser reports the body, so the result is "BODY"; the empty string
 * stands for no active element at all. It reads once and does not retry, so the focus must already
 * have moved when it is called.
 */
const focusedKey = (page: Page) => page.evaluate(() => {
  const el = document.activeElement as HTMLElement | null;
  return el ? el.id || `${el.dataset.action ?? el.tagName}` : '';
});

test('after each choice the focus goes to the next thing to do, and the page keeps its place', async ({ page }) => {
  await openWith(page);
  // The first Tab from the top of the page must land on the skip link, and following it puts the
  // focus on the main heading.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to the main content' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('main h1')).toBeFocused();
  await expect(page.locator('h1')).toHaveCount(1);

  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await expect(page.locator('h1')).toHaveCount(1);
  expect(await focusedKey(page)).toBe('pickSubject');
  // Arrow keys move through the subjects without repainting; Enter takes the subject.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.locator('#pickUnit')).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(page.locator('#pickUnit')).toBeEnabled();
  expect(await focusedKey(page)).toBe('pickUnit');
  await page.locator('#pickUnit').selectOption('0');
  expect(await focusedKey(page)).toBe('pickLesson');
  await page.locator('#pickLesson').selectOption('0');
  expect(await focusedKey(page)).toBe('autofill');
  // Taken just before the press, with the focus already on the button, so a difference afterwards
  // comes from filling in the plan.
  const y = await page.evaluate(() => window.scrollY);
  await page.keyboard.press('Enter');
  // Waits until the lesson text has arrived; the two single reads after it would otherwise look at
  // the page before its repaint.
  await expect(page.locator('#f_objectives')).not.toHaveValue('');
  expect(await focusedKey(page)).toBe('autofill');
  expect(await page.evaluate(() => window.scrollY)).toBe(y);

  // A repaint far down the plan keeps the scroll position and the focused control.
  await page.locator('#f_duration').fill('55');
  await page.getByRole('button', { name: 'Balance the minutes' }).focus();
  // Focusing the button scrolls it into view, so the position is read after that and not before.
  const down = await page.evaluate(() => window.scrollY);
  // A page still near the top could not show that the scroll position was kept.
  expect(down).toBeGreaterThan(500);
  await page.keyboard.press('Enter');
  await expect(page.locator('#lpMinutes')).toContainText('the whole lesson');
  expect(await page.evaluate(() => window.scrollY)).toBe(down);
  // If a repaint removes the focused element the focus falls back to the body. Which control holds
  // it is left open here.
  expect(await focusedKey(page)).not.toBe('BODY');

  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  expect(await focusedKey(page)).toBe('print');
  await expect(page.locator('h1')).toHaveCount(1);
});

test('on a phone the header is one line with a menu, targets are large, the bar stays in reach and boxes grow', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openWith(page, { onboarded: true, lessonPlans: [plan('lpw', 'A very long lesson title that must wrap inside its day of the week planner', { date: '2026-10-06' })] });
  const header = await page.locator('.app-header').boundingBox();
  expect(header!.height).toBeLessThan(70);
  await expect(page.getByRole('button', { name: 'Setup guide' })).toBeHidden();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: 'Setup guide' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Setup guide' })).toBeHidden();

  // The week planner stacks its days, each cell as wide as the screen.
  await page.getByRole('button', { name: 'Week planner', exact: true }).click();
  const cells = page.locator('.week-table td');
  const first = await cells.nth(0).boundingBox();
  const second = await cells.nth(1).boundingBox();
  // Stacked means that the second cell starts where the first ends; two pixels of overlap are
  // allowed. Side by side, both would have the same top and this would fail.
  expect(second!.y).toBeGreaterThan(first!.y + first!.height - 2);
  expect(first!.width).toBeGreaterThan(300);

  await page.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  for (const target of [page.locator('.chip').first(), page.getByRole('button', { name: 'Save to library' }), page.locator('label.check').first()]) {
    expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  }
  // The label as a whole is at least 44 pixels high, while the box inside it may be smaller, down
  // to 24.
  expect((await page.locator('label.check input').first().boundingBox())!.height).toBeGreaterThanOrEqual(24);
  // Save and Preview are on screen while the plan scrolls.
  await page.locator('#f_selfEval').scrollIntoViewIfNeeded();
  await page.evaluate(() => window.scrollTo(0, 1200));
  const bar = await page.getByRole('button', { name: 'Save to library' }).boundingBox();
  // boundingBox counts from the top of the window, not of the page. After scrolling, the button
  // must end within the 740 pixels of the screen and start below 600, which places it at the
  // bottom edge.
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(740);
  expect(bar!.y).toBeGreaterThan(600);
  // A text box grows with its text.
  const box = page.locator('#f_objectives');
  // The height is taken before filling, since the box may already hold some room; twelve lines
  // must add more than 100 pixels to it.
  const before = (await box.boundingBox())!.height;
  await box.fill('A line.\n'.repeat(12));
  expect((await box.boundingBox())!.height).toBeGreaterThan(before + 100);

  // The preview shows the whole page scaled to the screen, and prints it at full size.
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  const sheet = page.locator('.lp-sheet');
  const shown = (await sheet.boundingBox())!;
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(shown.x + shown.width).toBeLessThanOrEqual(360);
  // A page 794 pixels wide (A4 at 96 to the inch) needs a zoom of about 0.45 to fit into 360,
  // which is under this bound.
  expect(Number(await sheet.evaluate((el) => getComputedStyle(el).zoom))).toBeLessThan(0.5);
  await page.emulateMedia({ media: 'print' });
  // The window is still 360 pixels wide and only the medium has changed, so the scaling must
  // depend on screen or print and not on width alone.
  expect(await sheet.evaluate((el) => getComputedStyle(el).zoom)).toBe('1');
});

test('the browser print outside the preview prints the open plan, or a page that says to use Preview; dark mode prints black on white', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openWith(page, { onboarded: true, school: { name: 'GS Kigali' }, lessonPlans: [plan('lpp', 'Adding fractions', { date: '2026-10-06' })] });
  // Stands in for the browser's print command and gives back the text of the result. The two print
  // events are sent by hand around the PDF, so the page can swap its content before and restore it
  // after. The time in the file name separates the two calls of this test. The text comes from the
  // pdftotext program, which has to be installed; a failure there throws and fails the test.
  const printed = async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('beforeprint')));
    const pdf = await page.pdf({ format: 'A4' });
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    const file = test.info().outputPath(`print-${Date.now()}.pdf`);
    writeFileSync(file, pdf);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  };
  const home = await printed();
  expect(home).toContain('To print a lesson plan, open it and press "Preview / Print PDF".');
  expect(home).not.toContain('Your lesson plans');

  await page.locator('.plan-title').click();
  const sheet = await printed();
  expect(sheet).toContain('GS Kigali');
  expect(sheet).toContain('Adding fractions');
  expect(sheet).not.toContain('Auto-fill this lesson plan');
  // What was put on the page for printing must be gone again once afterprint has been sent.
  await expect(page.locator('.print-fallback')).toHaveCount(0);

  // Every text of the printed week is black on white, though the screen is dark.
  await page.getByRole('button', { name: 'All lesson plans' }).click();
  await page.getByRole('button', { name: 'Print week' }).click();
  await page.emulateMedia({ media: 'print', colorScheme: 'dark' });
  const colours = await page.evaluate(() => {
    const seen = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('.sheet, .sheet *'))) {
      const s = getComputedStyle(el);
      // textContent includes that of descendants, so an element around some text is checked as
      // well as the innermost one. The set keeps each colour once.
      if (el.textContent?.trim()) seen.add(s.color);
    }
    return { text: [...seen], page: getComputedStyle(document.body).backgroundColor, sheet: getComputedStyle(document.querySelector('.sheet')!).backgroundColor };
  });
  expect(colours.page).toBe('rgb(255, 255, 255)');
  expect(colours.sheet).toBe('rgb(255, 255, 255)');
  for (const c of colours.text) {
    const [r, g, b] = c.match(/\d+/g)!.map(Number);
    // The largest channel decides: rgb(17, 24, 39) passes with 39, while rgb(200, 0, 0) fails
    // although two channels are zero. The second argument puts the colour into the failure
    // message.
    expect(Math.max(r, g, b), c).toBeLessThan(100);
  }
});

test('the home screen paints without moving the footer: layout shift on start well under 0.1', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 823 });
  // Installed before the page's scripts so that the first paint is counted; buffered also delivers
  // shifts recorded before the observer started. Shifts soon after user input are left out, and
  // the rest are added up.
  await page.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openWith(page, { onboarded: true, lessonPlans: [plan('lp1', 'Fractions')] });
  await expect(page.locator('.plan-row')).toHaveCount(1);
  // The second frame callback runs after the first frame has been drawn, which gives a last shift
  // the chance to be recorded before the sum is read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.evaluate(() => (window as unknown as { shift: number }).shift)).toBeLessThan(0.1);
});

test('the focus ring stands out from its background at 3:1 or more, light and dark', async ({ page }) => {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await openWith(page);
    await page.locator('[data-action="new"]').focus();
    // Focus set by script need not show the ring that keyboard users get. Stepping away and back
    // with Tab makes it keyboard focus.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ratio = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The slice keeps
      // red, green and blue and drops an alpha value.
      const lum = (c: string) => {
        const [r, g, b] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
          const s = Number(v) / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      let bg = 'rgba(0, 0, 0, 0)';
      // The ring is drawn around the element, so the colour behind it is that of an ancestor. The
      // loop climbs from the parent until a background is not fully transparent.
      for (let a: HTMLElement | null = el.parentElement; a && /rgba\(.*, 0\)|transparent/.test(bg); a = a.parentElement) bg = getComputedStyle(a).backgroundColor;
      // Sorting puts the lighter one first, so the ratio is at least 1 whether the ring is lighter
      // or darker than its background. White against black gives 1.05 / 0.05 = 21.
      const [l1, l2] = [lum(getComputedStyle(el).outlineColor), lum(bg)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    });
    expect(ratio, scheme).toBeGreaterThanOrEqual(3);
  }
});
