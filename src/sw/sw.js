// The app's own files, cached at install so that a phone that loses its signal still opens every screen.
// The build replaces the two placeholders with the file list of this build and its version.
const ARCHIVOS = /** @type {string[]} */ (self.__ARCHIVOS__);
const VERSION = /** @type {string} */ (self.__VERSION__);
const CACHE = `marovel-${VERSION}`;
const LOTE = 40;

const base = new URL('./', self.location.href);
const propios = new Set(ARCHIVOS.map((ruta) => new URL(ruta, base).href));

self.addEventListener('install', (evento) => {
  evento.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // In batches, so that a phone does not open a thousand requests at once.
      for (let i = 0; i < ARCHIVOS.length; i += LOTE) {
        await cache.addAll(ARCHIVOS.slice(i, i + LOTE).map((ruta) => new URL(ruta, base).href));
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(
    (async () => {
      for (const nombre of await caches.keys()) {
        if (nombre.startsWith('marovel-') && nombre !== CACHE) await caches.delete(nombre);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (evento) => {
  const peticion = evento.request;
  if (peticion.method !== 'GET') return;
  const url = new URL(peticion.url);
  url.search = '';
  url.hash = '';
  const clave = url.href === base.href ? new URL('index.html', base).href : url.href;
  // Only the app's own files: the data script, positions, the channel and directions always go to the network.
  if (!propios.has(clave)) return;
  evento.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      const guardada = await cache.match(clave);
      return guardada ?? fetch(peticion);
    })(),
  );
});
