// The app's own files, cached so that a phone that loses its signal still opens every screen. Each file is
// kept under its content's revision: a new version fetches only the files whose revision changed, and drops
// the copies that no version lists any longer. The build replaces the placeholder with [path, revision] pairs.
const ARCHIVOS = /** @type {[string, string][]} */ (self.__ARCHIVOS__);
const CACHE = 'marovel-archivos';
const LOTE = 40;

const base = new URL('./', self.location.href);
/** The cache key of one revision of a file. */
const clave = (/** @type {string} */ ruta, /** @type {string} */ revision) => {
  const url = new URL(ruta, base);
  url.searchParams.set('__revision', revision);
  return url.href;
};
/** Each own file's address (no query) to the key of its revision in this version. */
const claves = new Map(ARCHIVOS.map(([ruta, revision]) => [new URL(ruta, base).href, clave(ruta, revision)]));

self.addEventListener('install', (evento) => {
  evento.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const guardadas = new Set((await cache.keys()).map((p) => p.url));
      const faltan = ARCHIVOS.filter(([ruta, revision]) => !guardadas.has(clave(ruta, revision)));
      // In batches, so that a phone does not open a thousand requests at once.
      for (let i = 0; i < faltan.length; i += LOTE) {
        await Promise.all(
          faltan.slice(i, i + LOTE).map(async ([ruta, revision]) => {
            // Past the browser's own cache, which may hold an older copy of a file that keeps its name.
            const respuesta = await fetch(new URL(ruta, base), { cache: 'no-cache' });
            if (!respuesta.ok) throw new Error(`sw: ${ruta}: HTTP ${respuesta.status}`);
            await cache.put(clave(ruta, revision), respuesta);
          }),
        );
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (evento) => {
  evento.waitUntil(
    (async () => {
      const vigentes = new Set(claves.values());
      const cache = await caches.open(CACHE);
      for (const peticion of await cache.keys()) if (!vigentes.has(peticion.url)) await cache.delete(peticion);
      // The caches of the versions that kept one cache each.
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
  const llave = claves.get(url.href === base.href ? new URL('index.html', base).href : url.href);
  // Only the app's own files: the data script, positions, the channel and directions always go to the network.
  if (!llave) return;
  evento.respondWith(
    (async () => {
      const guardada = await (await caches.open(CACHE)).match(llave);
      return guardada ?? fetch(peticion);
    })(),
  );
});
