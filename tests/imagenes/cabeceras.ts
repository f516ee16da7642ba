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

/** Decodes a non-interlaced PNG of the kinds the builder writes (8-bit RGBA, or a palette of 1 to 8 bits) to RGBA. */
export function pixeles(datos: Buffer): { ancho: number; alto: number; rgba: Buffer } {
  const t = tamano(datos);
  if (t?.formato !== 'png') throw new Error('not a PNG');
  const [bits, tipo] = [datos[24] as number, datos[25] as number];
  const rgbaDirecto = tipo === 6 && bits === 8;
  if ((!rgbaDirecto && tipo !== 3) || datos[28] !== 0) throw new Error('only 8-bit RGBA or palette, non-interlaced');
  const trozos: Buffer[] = [];
  let paleta: Buffer = Buffer.alloc(0);
  let transparencia: Buffer = Buffer.alloc(0);
  for (let i = 8; i < datos.length; ) {
    const largo = datos.readUInt32BE(i);
    const nombre = datos.toString('latin1', i + 4, i + 8);
    const cuerpo = datos.subarray(i + 8, i + 8 + largo);
    if (nombre === 'IDAT') trozos.push(cuerpo);
    else if (nombre === 'PLTE') paleta = cuerpo;
    else if (nombre === 'tRNS') transparencia = cuerpo;
    i += 12 + largo;
  }
  // Filters work on whole bytes: a pixel is 4 bytes in RGBA, one byte (or less) in a palette.
  const porPixel = rgbaDirecto ? 4 : 1;
  const fila = rgbaDirecto ? t.ancho * 4 : Math.ceil((t.ancho * bits) / 8);
  const filas = desfiltrar(inflateSync(Buffer.concat(trozos)), fila, t.alto, porPixel);
  if (rgbaDirecto) return { ancho: t.ancho, alto: t.alto, rgba: filas };
  const rgba = Buffer.alloc(t.ancho * t.alto * 4);
  for (let y = 0; y < t.alto; y++)
    for (let x = 0; x < t.ancho; x++) {
      const bit = x * bits;
      const byte = filas[y * fila + (bit >> 3)] as number;
      const indice = (byte >> (8 - bits - (bit & 7))) & ((1 << bits) - 1);
      const o = (y * t.ancho + x) * 4;
      paleta.copy(rgba, o, indice * 3, indice * 3 + 3);
      rgba[o + 3] = indice < transparencia.length ? (transparencia[indice] as number) : 255;
    }
  return { ancho: t.ancho, alto: t.alto, rgba };
}

/** Undoes the PNG row filters of `crudo` (rows of `fila` bytes, each after its filter byte). */
function desfiltrar(crudo: Buffer, fila: number, alto: number, porPixel: number): Buffer {
  const salida = Buffer.alloc(fila * alto);
  for (let y = 0; y < alto; y++) {
    const filtro = crudo[y * (fila + 1)];
    for (let x = 0; x < fila; x++) {
      const v = crudo[y * (fila + 1) + 1 + x] as number;
      const a = x >= porPixel ? (salida[y * fila + x - porPixel] as number) : 0;
      const b = y > 0 ? (salida[(y - 1) * fila + x] as number) : 0;
      const c = x >= porPixel && y > 0 ? (salida[(y - 1) * fila + x - porPixel] as number) : 0;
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
      salida[y * fila + x] = (v + p) & 255;
    }
  }
  return salida;
}
