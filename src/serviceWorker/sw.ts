import { cachesToDelete, versionCache, type BuildFile, type Takeover } from './versions';

// The app's service worker: it keeps the whole build, so that the planner
// opens with no network at all. Each version keeps its files in a cache of its
// own. When a window moves to a new version, the other windows go on running
// the one they opened with, and still load the parts of it they had not
// loaded yet: the older versions' caches go only once every window open when
// the new one took over has gone. A version deletes only the caches it found
// when it took over, never a newer version's that is being installed.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: BuildFile[] };

const FILES = self.__WB_MANIFEST;
const CACHE = versionCache(FILES);
const address = (path: string) => new URL(path, self.location.href).href;
const INDEX = address('index.html');
/** Where the version keeps what it found when it took over: the worker may be stopped and started meanwhile. */
const TAKEOVER = address('__takeover');

self.addEventListener('install', (event) => event.waitUntil(keepFiles()));

// A new version waits until a window asks for it ("Actualizar"), or until no window of the app is
// open: a window with typed text or an open sheet is never reloaded under it.
self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  // A window that opened asks: the older caches may go now.
  if (type === 'TIDY') event.waitUntil(tidy());
});

self.addEventListener('activate', (event) => event.waitUntil(takeOver()));

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(answer(request));
});

async function keepFiles(): Promise<void> {
  const cache = await caches.open(CACHE);
  await Promise.all(
    FILES.map(async ({ url, revision }) => {
      const file = address(url);
      if (await cache.match(file)) return;
      // A hashed file is the same in every version that lists it: an older version's copy saves the download.
      const kept = revision === null ? await caches.match(file) : undefined;
      const response = kept ?? (await fetch(file, { cache: 'reload' }));
      if (!response.ok) throw new Error(`${file} answered ${response.status}`);
      await cache.put(file, response);
    }),
  );
}

/**
 * The new version serves every window from now on, new and open. The windows
 * open now may run older versions, whose caches are all there are now.
 */
async function takeOver(): Promise<void> {
  const [windows, names] = await Promise.all([
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    caches.keys(),
  ]);
  const takeover: Takeover = {
    windows: windows.map((window) => window.id),
    caches: names.filter((name) => name !== CACHE),
  };
  await (await caches.open(CACHE)).put(TAKEOVER, Response.json(takeover));
  await self.clients.claim();
  await tidy();
}

async function tidy(): Promise<void> {
  const [kept, windows] = await Promise.all([
    caches.match(TAKEOVER, { cacheName: CACHE }),
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
  ]);
  if (!kept) return;
  const stale = cachesToDelete(
    (await kept.json()) as Takeover,
    windows.map((window) => window.id),
  );
  await Promise.all(stale.map((name) => caches.delete(name)));
}

async function answer(request: Request): Promise<Response> {
  const own = await caches.open(CACHE);
  // Every address of the app opens its one page, unless it names one of the app's files.
  if (request.mode === 'navigate')
    return (await own.match(request, { ignoreSearch: true })) ?? (await own.match(INDEX)) ?? fetch(request);
  // A file of this version, or of an older one for a window that still runs it.
  return (await own.match(request)) ?? (await caches.match(request)) ?? fetch(request);
}
