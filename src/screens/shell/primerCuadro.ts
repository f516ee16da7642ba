// The first screen first: what else the app fetches waits until the first screen's pictures are on it.

/** Resolves once every picture of `pagina` is decoded (or has failed), or after `maxMs` at the latest. */
export function imagenesListas(pagina: ParentNode, maxMs: number): Promise<void> {
  const imagenes = [...pagina.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  return Promise.race([Promise.all(imagenes).then(() => undefined), new Promise<void>((ok) => setTimeout(ok, maxMs))]);
}

/**
 * Resolves once the pictures the page's head preloads (the first screen's background) are painted: when the
 * browser reports a largest paint of one of them, or, where it reports none, once they are decoded; after
 * `maxMs` at the latest.
 */
export function precargadasPintadas(documento: Document, maxMs: number): Promise<void> {
  const urls = [...documento.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);
  if (urls.length === 0) return Promise.resolve();
  const plazo = new Promise<void>((ok) => setTimeout(ok, maxMs));
  const decodificadas = Promise.all(
    urls.map((url) => {
      const img = new Image();
      img.src = url;
      return img.decode().then(
        () => true,
        () => false,
      );
    }),
  );
  // A page out of sight reports no paint; a picture that cannot be had is never painted.
  const sinPintura = decodificadas.then((ok) => (ok.every(Boolean) ? new Promise<void>(() => {}) : undefined));
  if (
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint') ||
    documento.visibilityState !== 'visible'
  ) {
    return Promise.race([decodificadas.then(() => undefined), plazo]);
  }
  return Promise.race([
    sinPintura,
    new Promise<void>((ok) => {
      const observador = new PerformanceObserver((lista) => {
        if (lista.getEntries().some((e) => urls.includes((e as PerformanceEntry & { url?: string }).url ?? ''))) {
          observador.disconnect();
          ok();
        }
      });
      observador.observe({ type: 'largest-contentful-paint', buffered: true });
    }),
    plazo,
  ]);
}
