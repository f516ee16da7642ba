// Draws every shipped picture from its template into assets/, the same bytes for the same sources.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { conWebp, todas } from '../../src/content/imagenes.ts';
import { webpDe } from '../../src/content/webp.ts';
import { rutasDibujadas, svgDe } from './dibujos.ts';
import { renderizar } from './lienzo.ts';

export const RAIZ_ACTIVOS = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

/** Writes `datos` to `destino` unless it holds them already (so unchanged files keep their times); whether it wrote. */
function escribirSiCambia(destino: string, datos: Buffer): boolean {
  mkdirSync(dirname(destino), { recursive: true });
  let previo: Buffer | undefined;
  try {
    previo = readFileSync(destino);
  } catch {
    previo = undefined;
  }
  if (previo?.equals(datos)) return false;
  writeFileSync(destino, datos);
  return true;
}

export async function construir(): Promise<void> {
  const sobrantes = rutasDibujadas().filter((ruta) => !todas.some((im) => im.ruta === ruta));
  if (sobrantes.length > 0) throw new Error(`templates for pictures outside the table: ${sobrantes.join(', ')}`);
  let bytes = 0;
  let cambiadas = 0;
  const inicio = performance.now();
  for (const [i, im] of todas.entries()) {
    const formato = im.ruta.endsWith('.jpg') ? 'jpg' : 'png';
    const { datos, webp } = await renderizar(svgDe(im), im.ancho, im.alto, formato, { webp: conWebp.has(im.ruta) });
    if (conWebp.has(im.ruta) && !webp) throw new Error(`${im.ruta}: its WebP copy would not be much lighter`);
    for (const [ruta, contenido] of [[im.ruta, datos] as const, ...(webp ? [[webpDe(im.ruta), webp] as const] : [])]) {
      if (escribirSiCambia(join(RAIZ_ACTIVOS, ruta), contenido)) cambiadas++;
      bytes += contenido.length;
    }
    if (process.stdout.isTTY) process.stdout.write(`\rimages ${i + 1}/${todas.length} ${im.ruta.padEnd(48)}`);
    else if ((i + 1) % 20 === 0) console.log(`images ${i + 1}/${todas.length}`);
  }
  const s = ((performance.now() - inicio) / 1000).toFixed(1);
  const fin = `images: ${todas.length} drawn, ${cambiadas} changed, ${(bytes / 1024).toFixed(0)} KiB, ${s} s`;
  process.stdout.write(process.stdout.isTTY ? `\r${fin.padEnd(70)}\n` : `${fin}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await construir();
