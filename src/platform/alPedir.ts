// A library that loads apart from the first screen, fetched once when first asked for.

/** `cargar` run at the first call and its promise kept, but a failure forgotten: the file may arrive later. */
export function alPedir<T>(cargar: () => Promise<T>): () => Promise<T> {
  let promesa: Promise<T> | null = null;
  return () => {
    promesa ??= cargar().catch((e: unknown) => {
      promesa = null;
      throw e;
    });
    return promesa;
  };
}
