// Renders the offline map tiles of the shipped set: zooms 14 to 17 round the city centre, as palette PNGs.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import type { Rasgo } from './estilo.ts';
import { pintar, prepararLamina, svgVentana } from './mapa.ts';
import { pngPaleta } from './png.ts';

// Columns and rows of each block of the set; zoom 17 covers the west only, with one more column in the north.
export const JUEGO: { z: number; x: [number, number]; y: [number, number] }[] = [
  { z: 14, x: [8079, 8082], y: [6383, 6387] },
  { z: 15, x: [16158, 16165], y: [12766, 12775] },
  { z: 16, x: [32316, 32331], y: [25532, 25551] },
  { z: 17, x: [64632, 64651], y: [51064, 51103] },
  { z: 17, x: [64652, 64652], y: [51064, 51081] },
];

export function teselasDelJuego(): { z: number; x: number; y: number }[] {
  const lista: { z: number; x: number; y: number }[] = [];
  for (const b of JUEGO)
    for (let x = b.x[0]; x <= b.x[1]; x++) for (let y = b.y[0]; y <= b.y[1]; y++) lista.push({ z: b.z, x, y });
  return lista;
}

export async function construir(): Promise<void> {
  const rasgos = (JSON.parse(readFileSync(RUTAS.calles, 'utf8')) as { features: Rasgo[] }).features;
  rmSync(RUTAS.teselas, { recursive: true, force: true });
  const todas = teselasDelJuego();
  let bytes = 0;
  let hechas = 0;
  for (const z of [14, 15, 16, 17]) {
    const delZoom = todas.filter((t) => t.z === z);
    const x0 = Math.min(...delZoom.map((t) => t.x));
    const y0 = Math.min(...delZoom.map((t) => t.y));
    // One sheet per zoom, so that names are placed once and run on across tile edges.
    const lamina = prepararLamina(rasgos, z, x0 * 256, y0 * 256);
    for (const t of delZoom) {
      const img = pintar(svgVentana(lamina, (t.x - x0) * 256, (t.y - y0) * 256, 256, 256));
      const png = pngPaleta(img.pixeles, img.ancho, img.alto);
      const carpeta = join(RUTAS.teselas, String(t.z), String(t.x));
      mkdirSync(carpeta, { recursive: true });
      writeFileSync(join(carpeta, `${t.y}.png`), png);
      bytes += png.length;
      hechas++;
      if (hechas % 100 === 0 || hechas === todas.length)
        console.log(`  teselas: ${hechas}/${todas.length} (${(bytes / 1e6).toFixed(1)} MB)`);
    }
  }
}

await ejecutarSiPrincipal(import.meta.url, construir);
