// What the benchmarks share: the page built into a scratch folder, and the system Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/lib/chromium.mjs';

/** Builds the page into a scratch folder; gives the folder, the page's file address and a clean-up. */
export async function buildPage() {
  const dir = mkdtempSync(join(tmpdir(), 'velunor-bench-'));
  await build({ logLevel: 'warn', build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
  return { dir, file: join(dir, 'dist', 'index.html'), url: pathToFileURL(join(dir, 'dist', 'index.html')).href, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Run in the page (`page.evaluate(installEditorWalk)`): the editor walk the benchmarks share.
 * `benchWalk.change(sel, value)` sets a picker as a teacher does and waits a turn;
 * `benchWalk.eachLesson(fn)` picks every unit and every lesson of the chosen subject in turn and
 * runs `fn` on each.
 */
export function installEditorWalk() {
  const $ = (sel) => document.querySelector(sel);
  const change = async (sel, value) => {
    const el = $(sel);
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await new Promise((r) => setTimeout(r, 0));
  };
  const values = (sel) => [...$(sel).options].map((o) => o.value).filter((v) => v !== '-1');
  window.benchWalk = {
    change,
    async eachLesson(fn) {
      for (const u of values('#pickUnit')) {
        await change('#pickUnit', u);
        for (const l of values('#pickLesson')) {
          await change('#pickLesson', l);
          await fn();
        }
      }
    },
  };
}
