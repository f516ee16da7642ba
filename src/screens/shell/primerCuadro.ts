// The first screen first: what else the app fetches waits until the first screen's pictures are on it.

/** Resolves once every picture of `pagina` is decoded (or has failed), or after `maxMs` at the latest. */
export function imagenesListas(pagina: ParentNode, maxMs: number): Promise<void> {
  const imagenes = [...pagina.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
  return Promise.race([Promise.all(imagenes).then(() => undefined), new Promise<void>((ok) => setTimeout(ok, maxMs))]);
}
