/*
 * Walks a browser through first-run setup: the welcome screen, the four guide steps, the logo
 * picker and the sample plan. Each test starts by handing openWith the document the device should
 * already hold, then acts through buttons, labels and keys as a teacher would. Results are checked
 * twice where it matters, on the page and in the document that storedDoc reads back, because the
 * guide saves while the user is still typing. The logo test builds its pictures with plainPng, so
 * their pixel sizes are known exactly.
 */
import { test, expect, type Page } from '@playwright/test';
import { FRESH, openWith, plan, storedDoc } from './helpers';
// @ts-expect-error plain JavaScript build helper
import { plainPng } from '../scripts/lib/icons.mjs';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Welcome and setup guide' });

async function pickLogo(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // Start waiting before the click: a chooser that opens before anyone listens would be missed.
  // The promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-action="onb-pick-logo"]').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a fresh device opens the welcome screen over the home screen; Escape ends it for good', async ({ page }) => {
  await openWith(page, FRESH);
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('.banner h1')).toHaveText('REB lesson plan generator');
  await expect(page.getByRole('heading', { name: 'Welcome to Velunor Lesson Plan Generator' })).toBeFocused();
  // The page behind takes no input while the overlay shows.
  await expect(page.locator('body > main')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('body > main')).not.toHaveAttribute('inert');
  // Polled because the write may land after the overlay has gone; `?.` covers the time when
  // nothing is stored yet.
  await expect.poll(async () => (await storedDoc(page))?.onboarded).toBe(true);
  await page.reload();
  // Wait for the home screen first. toBeHidden also passes on a page that has not drawn anything,
  // so without this line the check could succeed too early.
  await page.locator('.banner h1').waitFor();
  await expect(dialog(page)).toBeHidden();
});

// Neither document carries `onboarded`, so the page has to conclude from the other data that setup
// is over. An empty school object is enough for that.
for (const [what, doc] of [
  ['saved plans', { lessonPlans: [plan('lp1', 'Fractions')] }],
  ['an empty school record', { school: {} }],
] as const) {
  test(`${what} mean the device was set up already`, async ({ page }) => {
    await openWith(page, doc);
    await expect(dialog(page)).toBeHidden();
  });
}

test('the guide writes school, teacher, usual class and ICT tools as they are typed, and new plans use them', async ({ page }) => {
  await openWith(page, FRESH);
  await page.getByRole('button', { name: 'Set up my school →' }).click();
  await expect(page.getByRole('heading', { name: 'Tell us about your school' })).toBeFocused();
  await expect(page.locator('.onb-stepline')).toHaveText('Step 1 of 4 · your answers are saved as you go');
  await page.getByLabel('School name').pressSequentially('GS Kigali');
  // Read once, without polling: the name must already be stored when the last key has been
  // handled. toEqual also rejects other school fields that hold a value.
  expect((await storedDoc(page)).school).toEqual({ name: 'GS Kigali' });
  await page.getByLabel('Motto (optional)').fill('Learn and serve');
  await page.getByRole('button', { name: 'Continue →' }).click();
  await expect(page.locator('.onb-steps li')).toHaveText(['✓ School', 'Teacher', 'How it works', 'Finish']);
  await expect(page.locator('.onb-steps li.current')).toHaveAttribute('aria-current', 'step');
  await page.getByLabel("Teacher's name").fill('Uwase');
  await page.locator('[data-action="onb-class"][data-arg="P5"]').click();
  await expect(page.locator('[data-action="onb-class"][data-arg="P5"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: 'About you' })).toBeFocused();
  await page.getByLabel('Radio').check();
  // Ticking and unticking leaves an explicit `radio: false` in the defaults, which the stored
  // document is checked for below.
  await page.getByLabel('Radio').uncheck();
  await page.getByLabel('Projector').check();
  // Escape does nothing on the guide's steps.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Continue →' }).click();
  // Only the shape of the counts is matched, so the sentence still passes when the built-in
  // content grows; the comma in the class admits thousands separators.
  await expect(page.locator('.onb-ok')).toContainText(/^\d+ schemes of work and [\d,]+ lessons are built in/);
  await page.getByRole('button', { name: 'Continue →' }).click();
  await expect(page.getByRole('heading', { name: 'You are ready, GS Kigali' })).toBeVisible();
  const doc = await storedDoc(page);
  expect(doc).toMatchObject({ school: { name: 'GS Kigali', motto: 'Learn and serve' }, teacher: { name: 'Uwase' }, defaults: { classId: 'P5', ictTools: { radio: false, projector: true } } });

  await page.getByRole('button', { name: 'Make my first lesson plan →' }).click();
  await expect(dialog(page)).toBeHidden();
  // The class is already set from the guide's P5, so focus is expected on the next choice, the
  // subject.
  await expect(page.locator('#pickSubject')).toBeFocused();
  await expect(page.locator('#f_schoolName')).toHaveValue('GS Kigali');
  await expect(page.locator('#f_teacherName')).toHaveValue('Uwase');
  await expect(page.locator('.chip.on')).toContainText('P5');
  await expect(page.getByLabel('Projector')).toBeChecked();
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sh-name')).toHaveText('GS Kigali');
});

test('the header button opens the guide at its first step; Back leads to the welcome screen, where Escape closes it', async ({ page }) => {
  await openWith(page, { onboarded: true });
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByRole('button', { name: 'Setup guide' }).click();
  await expect(page.getByRole('heading', { name: 'Tell us about your school' })).toBeVisible();
  await page.getByRole('button', { name: '← Back' }).click();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('.banner h1')).toBeVisible();
});

test('a logo is scaled to fit 320 × 160 and shown on the sheet; other files change nothing', async ({ page }) => {
  await openWith(page, { onboarded: true, school: { name: 'GS Kigali' } });
  await page.getByRole('button', { name: 'Setup guide' }).click();
  // Gives null while no logo is stored; otherwise decodes the stored picture in the page and
  // returns its real pixel size. The first 22 characters are exactly the length of
  // `data:image/png;base64,`.
  const stored = async () => {
    const logo = (await storedDoc(page)).school as { logo?: string };
    return logo.logo ? page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [src.slice(0, 22), img.naturalWidth, img.naturalHeight];
    }, logo.logo) : null;
  };
  await pickLogo(page, 'wide.png', 'image/png', plainPng(800, 400));
  await expect(page.getByRole('img', { name: 'Your logo' })).toBeVisible();
  // The smaller ratio decides the scale: 320/800 and 160/400 are both 0.4, so 800 × 400 fills the
  // box exactly.
  await expect.poll(stored).toEqual(['data:image/png;base64,', 320, 160]);

  // The first file is turned down as not being a picture; the second claims to be a PNG but cannot
  // be decoded. After both, the earlier 320 × 160 logo must still be stored.
  for (const [name, type, bytes, notice] of [
    ['notes.txt', 'text/plain', Buffer.from('hello'), 'That file is not a picture. Choose a PNG or JPEG image.'],
    ['broken.png', 'image/png', Buffer.from('not really a png'), 'Could not read that image.'],
  ] as const) {
    await pickLogo(page, name, type, bytes);
    await expect(page.locator('#toast')).toHaveText(notice);
    await expect.poll(stored).toEqual(['data:image/png;base64,', 320, 160]);
  }

  // The same file picked twice is read twice; a 20-megapixel photo is scaled down too.
  await pickLogo(page, 'small.png', 'image/png', plainPng(400, 100));
  // Here the width is the limit: 320/400 = 0.8, giving 320 × 80.
  await expect.poll(stored).toEqual(['data:image/png;base64,', 320, 80]);
  // With the logo removed first, its return proves that the second pick of the same file was
  // really read.
  await page.getByRole('button', { name: 'Remove' }).click();
  await pickLogo(page, 'small.png', 'image/png', plainPng(400, 100));
  await expect(page.getByRole('img', { name: 'Your logo' })).toBeVisible();
  await pickLogo(page, 'photo.png', 'image/png', plainPng(5472, 3648));
  // The height is the limit: 160/3648 turns 5472 into 240. Decoding so many pixels takes longer,
  // hence the wider timeout.
  await expect.poll(stored, { timeout: 15_000 }).toEqual(['data:image/png;base64,', 240, 160]);

  await page.getByRole('button', { name: 'Skip setup' }).click();
  await page.getByRole('button', { name: 'New lesson plan' }).click();
  await page.getByRole('button', { name: 'Preview / Print PDF' }).click();
  await expect(page.locator('.sheet .sh-logo img')).toHaveAttribute('src', /^data:image\/png;base64,/);
});

test('"See a sample plan" shows the first P4 Mathematics lesson auto-filled in the preview and saves no plan', async ({ page }) => {
  await openWith(page, FRESH);
  await page.getByRole('button', { name: 'See a sample plan' }).click();
  await expect(page.locator('.lp-sheet')).toBeVisible();
  await expect(page.locator('.lp-sheet')).toContainText('Mathematics');
  await expect(page.locator('.lp-sheet')).toContainText('Primary 4');
  await expect(page.locator('[data-action="print"]')).toBeFocused();
  const doc = await storedDoc(page);
  expect(doc.onboarded).toBe(true);
  // The document may hold no lessonPlans key at all, which counts as no plans here.
  expect(doc.lessonPlans ?? []).toEqual([]);
});
