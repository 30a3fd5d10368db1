// The service worker of the installed app (served over http, never from disk). The page opens from
// its cache at once; a newer page is fetched in the background, and when one has arrived the open
// pages are told so and offer to reload. The first visit downloads the page once: the copy for the
// cache is asked for at the address the page came from, which the browser's own cache answers.
const CACHE = 'velunor-v2';
const scope = self.registration.scope;
const PAGE = new URL('./index.html', scope).href;
const FILES = ['./manifest.webmanifest', './icon-192.png', './icon-512.png'].map((f) => new URL(f, scope).href);
// The page listens for this message (src/platform/index.ts).
const UPDATE_MESSAGE = 'velunor:page-updated';

const isPage = (url) => {
  const u = new URL(url);
  u.hash = '';
  u.search = '';
  return u.href === scope || u.href === PAGE;
};

async function install() {
  const cache = await caches.open(CACHE);
  await cache.addAll(FILES);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const from = windows.map((w) => w.url).find(isPage) ?? PAGE;
  const page = await fetch(from);
  if (page.ok) await cache.put(PAGE, page);
}

self.addEventListener('install', (e) => {
  e.waitUntil(install().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

async function sameBytes(a, b) {
  const ta = a.headers.get('etag');
  if (ta && ta === b.headers.get('etag')) return true;
  const [x, y] = await Promise.all([a.clone().arrayBuffer(), b.clone().arrayBuffer()]);
  if (x.byteLength !== y.byteLength) return false;
  const u = new Uint8Array(x);
  const v = new Uint8Array(y);
  for (let i = 0; i < u.length; i++) if (u[i] !== v[i]) return false;
  return true;
}

/**
 * Asks for the page again, conditionally: an unchanged page costs a "304 Not Modified" and no body.
 * A newer page is stored, and the open pages (with the one being opened, `clientId`) are told.
 */
async function refresh(clientId) {
  const cached = await caches.match(PAGE);
  if (!cached) return;
  const headers = {};
  const etag = cached.headers.get('etag');
  const modified = cached.headers.get('last-modified');
  if (etag) headers['if-none-match'] = etag;
  else if (modified) headers['if-modified-since'] = modified;
  let fresh;
  try {
    fresh = await fetch(PAGE, { cache: 'no-store', headers });
  } catch {
    return; // offline: the cached page stays
  }
  if (fresh.status !== 200 || (await sameBytes(fresh, cached))) return;
  const cache = await caches.open(CACHE);
  await cache.put(PAGE, fresh);
  // The page being opened may not be running yet: get() waits for it.
  const opening = clientId ? await self.clients.get(clientId) : undefined;
  const windows = new Set([...(await self.clients.matchAll({ type: 'window' })), ...(opening ? [opening] : [])]);
  for (const w of windows) w.postMessage({ type: UPDATE_MESSAGE });
}

async function fromNetwork(request, key) {
  const res = await fetch(request);
  if (res.ok) {
    const cache = await caches.open(CACHE);
    await cache.put(key, res.clone());
  }
  return res;
}

self.addEventListener('fetch', (e) => {
  const request = e.request;
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return;
  if (request.mode === 'navigate' && isPage(request.url)) {
    e.respondWith(caches.match(PAGE).then((r) => r ?? fromNetwork(request, PAGE)).catch(() => fetch(request)));
    e.waitUntil(refresh(e.resultingClientId));
    return;
  }
  e.respondWith(caches.match(request).then((r) => r ?? fromNetwork(request, request)));
});
