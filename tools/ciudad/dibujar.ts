// Draws each day's routes over the map (one PNG per day) to check by eye that they follow the streets.
// Usage: node --import tsx tools/ciudad/dibujar.ts [output folder] [zoom]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIAS } from './cofradias.ts';
import { RUTAS } from './comun.ts';
import { aPixel } from './estilo.ts';
import { pintar, prepararLamina, svgVentana } from './mapa.ts';
import { pngPaleta } from './png.ts';
import { leerRecorridos } from './recorridos.ts';

const COLORES = ['#FF6400', '#009036', '#0000FF', '#FF00FF'];

const carpeta = process.argv[2] ?? '/tmp/recorridos';
const zoom = Number(process.argv[3] ?? 16);
mkdirSync(carpeta, { recursive: true });
const rasgos = JSON.parse(readFileSync(RUTAS.calles, 'utf8')).features;
const lamina = prepararLamina(rasgos, zoom, 0, 0);
const recorridos = leerRecorridos();
DIAS.forEach((lista, d) => {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  let encima = '';
  lista.forEach((n, p) => {
    const r = recorridos.find((x) => x.n === n)!;
    const px = r.puntos.map((q) => aPixel(q, zoom));
    for (const [x, y] of px) {
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    const d = px.map(([x, y], i) => `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`).join('');
    encima += `<path d="${d}" fill="none" stroke="${COLORES[p]}" stroke-width="4" stroke-opacity="0.7" stroke-linejoin="round"/>`;
    r.puntos.forEach((q, i) => {
      const [x, y] = px[i]!;
      encima += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${q.oficial ? 3.5 : 2.2}" fill="${q.oficial ? '#FF0066' : COLORES[p]}" stroke="#000" stroke-width="0.5"/>`;
    });
    const [sx, sy] = aPixel(r.sede, zoom);
    encima += `<rect x="${sx - 5}" y="${sy - 5}" width="10" height="10" fill="${COLORES[p]}" stroke="#000"/><text x="${sx + 7}" y="${sy - 6}" font-size="14" font-weight="bold" fill="${COLORES[p]}" stroke="#fff" stroke-width="3" paint-order="stroke">${n}</text>`;
  });
  const m = 40;
  const [x, y, w, h] = [Math.floor(x0 - m), Math.floor(y0 - m), Math.ceil(x1 - x0 + 2 * m), Math.ceil(y1 - y0 + 2 * m)];
  const img = pintar(svgVentana(lamina, x, y, w, h, encima));
  const salida = join(carpeta, `dia${d + 1}.png`);
  writeFileSync(salida, pngPaleta(img.pixeles, img.ancho, img.alto));
  console.log(`${salida}: ${lista.join(', ')}`);
});
