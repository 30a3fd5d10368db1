import { gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { viteSingleFile } from 'vite-plugin-singlefile';
// @ts-expect-error plain JavaScript build helpers
import { primaryBundle, secondaryBundle, preprimaryBundle, jsonForScript } from './scripts/lib/bundles.mjs';
// @ts-expect-error plain JavaScript build helpers
import { iconPng } from './scripts/lib/icons.mjs';

/**
 * Relative start_url and scope resolve against the manifest's own address, so the app can sit in a
 * subfolder.
 */
const MANIFEST = {
  name: 'Velunor Lesson Plan Generator',
  short_name: 'Lesson Plans',
  start_url: './index.html',
  scope: './',
  display: 'standalone',
  background_color: '#ffffff',
  theme_color: '#053857',
  icons: [
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
  ],
};

/** The service worker of the installed app. */
const SERVICE_WORKER = readFileSync(new URL('./src/platform/serviceWorker.js', import.meta.url), 'utf8');

/**
 * Each # is written as %23 because a bare # would start the URL's fragment and cut the image
 * short; %23053857 is the manifest's theme colour #053857.
 */
const ICON_SVG =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Crect width='64' height='64' rx='14' fill='%23053857'/%3E%3Cpath d='M14 18h10l8 22 8-22h10L37 48H27z' fill='%23fff'/%3E%3C/svg%3E";

/**
 * A curriculum bundle as a data block: gzip in Base64 (src/curriculum/dataBlocks.ts reads it), or
 * plain JSON with VELUNOR_PLAIN_DATA=1 (the benchmarks' reference size).
 */
function dataBlock(id: string, value: unknown): string {
  if (!value) return '';
  if (process.env.VELUNOR_PLAIN_DATA) return `<script type="application/json" id="${id}">${jsonForScript(value)}</script>\n`;
  const packed = gzipSync(JSON.stringify(value), { level: 9 }).toString('base64');
  return `<script type="application/gzip+base64" id="${id}">${packed}</script>\n`;
}

/** Embeds the curriculum bundles as data blocks and writes the installable-app files. */
function curriculum(): Plugin {
  return {
    name: 'velunor-curriculum',
    transformIndexHtml(page) {
      const data = dataBlock('appdata', primaryBundle()) + dataBlock('secdata', secondaryBundle()) + dataBlock('ppdata', preprimaryBundle());
      return page.replaceAll('%APP_ICON%', ICON_SVG).replace('</body>', `${data}</body>`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: JSON.stringify(MANIFEST, null, 1) });
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: SERVICE_WORKER });
      this.emitFile({ type: 'asset', fileName: 'icon-192.png', source: iconPng(192) });
      this.emitFile({ type: 'asset', fileName: 'icon-512.png', source: iconPng(512) });
    },
  };
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's Content-Security-Policy as its first meta tag, made once the scripts and styles are
 * inlined: only the page's own scripts and styles run (by their hashes), nothing loads from a
 * network, and no plugin, base address or form target can be set. Data blocks are not scripts.
 */
function contentSecurityPolicy(page: string): string {
  const scripts = [...page.matchAll(/<script(?![^>]*\btype="application\/)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha256(m[1]));
  // Style blocks of the page itself, not "<style>" texts inside a script (the Word files carry one).
  const outsideScripts = page.replace(/<script\b[\s\S]*?<\/script>/g, '');
  const styles = [...outsideScripts.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => sha256(m[1]));
  return [
    "default-src 'none'",
    `script-src ${scripts.join(' ') || "'none'"}`,
    `style-src ${styles.join(' ') || "'none'"}`,
    "img-src 'self' data: blob:",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function csp(): Plugin {
  return {
    name: 'velunor-csp',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') return;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(page.source)}">`;
        page.source = page.source.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n${meta}`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [curriculum(), viteSingleFile(), csp()],
  build: { target: 'es2020', reportCompressedSize: false, chunkSizeWarningLimit: 20000 },
});
