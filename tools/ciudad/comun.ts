// Paths and the command wrapper shared by the city builders.
import { fileURLToPath, pathToFileURL } from 'node:url';

const raiz = (ruta: string): string => fileURLToPath(new URL(`../../${ruta}`, import.meta.url));

export const RUTAS = {
  calles: raiz('data/streets.geojson'),
  grafo: raiz('data/grafo.json'),
  recorridos: raiz('data/recorridos.json'),
  guion: raiz('src/data/recorridos_2025_Local'),
  contenido: raiz('src/content/ciudad.ts'),
  callesRecorridos: raiz('src/content/calles.ts'),
  teselas: raiz('assets/mapas/Microsoft-Road'),
};

/** Runs a builder when its module is the command given to node. */
export async function ejecutarSiPrincipal(url: string, construir: () => Promise<void>): Promise<void> {
  if (process.argv[1] && pathToFileURL(process.argv[1]).href === url) await construir();
}
