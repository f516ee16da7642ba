// `npm run contact-sheet`: one picture of every shipped image, to judge the set as a whole (not committed).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { todas } from '../../src/content/imagenes.ts';
import { RAIZ_ACTIVOS } from './construir.ts';
import { renderizar } from './lienzo.ts';
import { documento, escapar, P } from './svg.ts';

const COLUMNAS = 12;
const CELDA = 200;
const CAJA = 150;

const celdas = todas.map((im, i) => {
  const datos = readFileSync(join(RAIZ_ACTIVOS, im.ruta)).toString('base64');
  const tipo = im.ruta.endsWith('.jpg') ? 'jpeg' : 'png';
  const x = (i % COLUMNAS) * CELDA;
  const y = Math.floor(i / COLUMNAS) * (CELDA + 10);
  const e = Math.min(1, CAJA / im.ancho, CAJA / im.alto);
  const w = im.ancho * e;
  const h = im.alto * e;
  const nombre = im.ruta.replace(/^(img|css\/images)\//, '');
  return `<rect x="${x + 4}" y="${y + 4}" width="${CELDA - 8}" height="${CELDA}" rx="6" fill="#ffffff"/><image x="${x + (CELDA - w) / 2}" y="${y + 10 + (CAJA - h) / 2}" width="${w}" height="${h}" href="data:image/${tipo};base64,${datos}"/><text x="${x + CELDA / 2}" y="${y + CAJA + 30}" font-family="Liberation Sans" font-size="11" text-anchor="middle" fill="${P.noche1}">${escapar(nombre)}</text><text x="${x + CELDA / 2}" y="${y + CAJA + 45}" font-family="Liberation Sans" font-size="10" text-anchor="middle" fill="#777">${im.ancho}×${im.alto}</text>`;
});
const ancho = COLUMNAS * CELDA;
const alto = Math.ceil(todas.length / COLUMNAS) * (CELDA + 10);
const svg = documento(ancho, alto, `<rect width="${ancho}" height="${alto}" fill="#d9d2c4"/>${celdas.join('')}`);
const salida = join(RAIZ_ACTIVOS, '..', 'contact-sheet.png');
writeFileSync(salida, (await renderizar(svg, ancho, alto, 'png')).datos);
console.log(`contact sheet: ${salida} (${todas.length} images)`);
