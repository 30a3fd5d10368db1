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
