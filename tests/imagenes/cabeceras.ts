// Reads what the checks need from PNG and JPEG files: the pixel size, and for PNG the RGBA pixels.
import { inflateSync } from 'node:zlib';

export interface Tamano {
  readonly formato: 'png' | 'jpg';
  readonly ancho: number;
  readonly alto: number;
}

const FIRMA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Format and size from the file's header, or null when it is neither a PNG nor a JPEG. */
export function tamano(datos: Buffer): Tamano | null {
  if (datos.subarray(0, 8).equals(FIRMA_PNG)) {
    return { formato: 'png', ancho: datos.readUInt32BE(16), alto: datos.readUInt32BE(20) };
  }
  if (datos[0] !== 0xff || datos[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < datos.length) {
    if (datos[i] !== 0xff) return null;
    const marca = datos[i + 1] as number;
    const largo = datos.readUInt16BE(i + 2);
    // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc share the range but are not frames.
    if (marca >= 0xc0 && marca <= 0xcf && marca !== 0xc4 && marca !== 0xc8 && marca !== 0xcc) {
      return { formato: 'jpg', alto: datos.readUInt16BE(i + 5), ancho: datos.readUInt16BE(i + 7) };
    }
    i += 2 + largo;
  }
  return null;
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (the kind the builder writes) to rows of RGBA bytes. */
export function pixeles(datos: Buffer): { ancho: number; alto: number; rgba: Buffer } {
  const t = tamano(datos);
  if (t?.formato !== 'png') throw new Error('not a PNG');
  if (datos[24] !== 8 || datos[25] !== 6 || datos[28] !== 0) throw new Error('only 8-bit RGBA non-interlaced');
  const trozos: Buffer[] = [];
  for (let i = 8; i < datos.length; ) {
    const largo = datos.readUInt32BE(i);
    if (datos.toString('latin1', i + 4, i + 8) === 'IDAT') trozos.push(datos.subarray(i + 8, i + 8 + largo));
    i += 12 + largo;
  }
  const crudo = inflateSync(Buffer.concat(trozos));
  const fila = t.ancho * 4;
  const rgba = Buffer.alloc(fila * t.alto);
  for (let y = 0; y < t.alto; y++) {
    const filtro = crudo[y * (fila + 1)];
    for (let x = 0; x < fila; x++) {
      const v = crudo[y * (fila + 1) + 1 + x] as number;
      const a = x >= 4 ? (rgba[y * fila + x - 4] as number) : 0;
      const b = y > 0 ? (rgba[(y - 1) * fila + x] as number) : 0;
      const c = x >= 4 && y > 0 ? (rgba[(y - 1) * fila + x - 4] as number) : 0;
      let p: number;
      if (filtro === 0) p = 0;
      else if (filtro === 1) p = a;
      else if (filtro === 2) p = b;
      else if (filtro === 3) p = (a + b) >> 1;
      else {
        const q = a + b - c;
        const pa = Math.abs(q - a);
        const pb = Math.abs(q - b);
        const pc = Math.abs(q - c);
        p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rgba[y * fila + x] = (v + p) & 255;
    }
  }
  return { ancho: t.ancho, alto: t.alto, rgba };
}
