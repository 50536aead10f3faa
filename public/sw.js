// Serves the installed update: once an update is installed, the app's files come from the
// cache named by the pointer; everything else (the server's interface, pages, packages) and
// every file the installed version lacks goes to the network as before.

const POINTER_CACHE = 'lumora-update';
const POINTER_KEY = '__lumora/active';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function activeCache() {
  const pointer = await caches.open(POINTER_CACHE);
  const hit = await pointer.match(new URL(POINTER_KEY, self.registration.scope).href);
  if (!hit) return null;
  try {
    const { cache } = await hit.json();
    return typeof cache === 'string' && (await caches.has(cache)) ? caches.open(cache) : null;
  } catch {
    return null;
  }
}

async function respond(request) {
  const cache = await activeCache();
  if (cache) {
    const url = new URL(request.url);
    url.search = '';
    url.hash = '';
    // The app is one document: the scope itself is its index.html.
    const key = url.href === self.registration.scope ? new URL('index.html', self.registration.scope).href : url.href;
    const hit = await cache.match(key);
    if (hit) return hit;
  }
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith(self.registration.scope)) return;
  event.respondWith(respond(request));
});
