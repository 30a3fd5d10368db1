/**
 * Every screen, in the three interface languages, light and dark, on a laptop and on a phone:
 * axe-core finds no serious or critical fault, and on the phone nothing is wider than the screen.
 */
import { test, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { walkAll } from './walk';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Fault {
  id: string;
  impact: string;
  nodes: string[];
}

/** axe-core's serious and critical findings on the page as it stands. */
async function axeFaults(page: Page): Promise<Fault[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) }));
  });
}

/** Elements that reach past the right edge of a phone screen. */
function overflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = document.documentElement.clientWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > w) out.push(`page ${document.documentElement.scrollWidth}px`);
    const clipped = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') return true;
      return false;
    };
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const r = el.getBoundingClientRect();
      if (r.width && r.right > w + 1 && el.checkVisibility() && !clipped(el)) out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.right)}px`);
    }
    return out.slice(0, 5);
  });
}

const SIZES = [
  [1280, 800],
  [360, 740],
] as const;

for (const lang of ['en', 'fr', 'rw'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const [width, height] of SIZES) {
      test(`every screen: ${lang}, ${scheme}, ${width} × ${height}`, async ({ page }) => {
        test.setTimeout(120_000);
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height });
        const found: string[] = [];
        await walkAll(
          page,
          async (step) => {
            for (const f of await axeFaults(page)) found.push(`${step.name}: ${f.id} (${f.impact}) ${f.nodes.join(', ')}`);
            if (width < 400) for (const o of await overflow(page)) found.push(`${step.name}: wider than the screen: ${o}`);
          },
          lang,
        );
        expect(found).toEqual([]);
      });
    }
  }
}
