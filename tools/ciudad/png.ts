// Palette PNG writer: map tiles hold few colours, so 8-bit indexed images are a fraction of RGBA ones.
import { deflateSync } from 'node:zlib';

const TABLA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(datos: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of datos) c = TABLA_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Uint8Array): Buffer {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, 'ascii');
  const cola = Buffer.alloc(4);
  cola.writeUInt32BE(crc32(Buffer.concat([cabeza.subarray(4), datos])), 0);
  return Buffer.concat([cabeza, datos, cola]);
}

/** Reduces opaque RGBA pixels to at most 256 colours, deterministically: the most frequent 15-bit buckets win. */
export function cuantizar(rgba: Uint8Array): { paleta: number[][]; indices: Uint8Array } {
  const n = rgba.length / 4;
  const cuenta = new Map<number, [number, number, number, number]>();
  const cubo = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    const r = rgba[i * 4]!;
    const g = rgba[i * 4 + 1]!;
    const b = rgba[i * 4 + 2]!;
    const k = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    cubo[i] = k;
    const s = cuenta.get(k);
    if (s) {
      s[0]++;
      s[1] += r;
      s[2] += g;
      s[3] += b;
    } else cuenta.set(k, [1, r, g, b]);
  }
  const orden = [...cuenta.entries()].sort((x, y) => y[1][0] - x[1][0] || x[0] - y[0]);
  const paleta = orden
    .slice(0, 256)
    .map(([, s]) => [Math.round(s[1] / s[0]), Math.round(s[2] / s[0]), Math.round(s[3] / s[0])]);
  const destino = new Map<number, number>();
  orden.slice(0, 256).forEach(([k], i) => {
    destino.set(k, i);
  });
  for (const [k, s] of orden.slice(256)) {
    const r = s[1] / s[0];
    const g = s[2] / s[0];
    const b = s[3] / s[0];
    let mejor = 0;
    let dMejor = Number.POSITIVE_INFINITY;
    paleta.forEach(([pr, pg, pb], i) => {
      const d = (pr! - r) ** 2 + (pg! - g) ** 2 + (pb! - b) ** 2;
      if (d < dMejor) {
        dMejor = d;
        mejor = i;
      }
    });
    destino.set(k, mejor);
  }
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) indices[i] = destino.get(cubo[i]!)!;
  return { paleta, indices };
}

/** Encodes opaque RGBA pixels as an indexed-colour PNG. */
export function pngPaleta(rgba: Uint8Array, ancho: number, alto: number): Buffer {
  const { paleta, indices } = cuantizar(rgba);
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8;
  cabecera[9] = 3;
  const filas = Buffer.alloc((ancho + 1) * alto);
  for (let y = 0; y < alto; y++) {
    filas[y * (ancho + 1)] = 0;
    filas.set(indices.subarray(y * ancho, (y + 1) * ancho), y * (ancho + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('PLTE', Buffer.from(paleta.flat())),
    trozo('IDAT', deflateSync(filas, { level: 9 })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}
