// Turns one SVG text into PNG or JPEG bytes, with fonts loaded from files so the output does not depend on the host.
// The pixels are encoded as light as their look allows: a palette PNG where it is smaller than the full-colour
// one, an optimised JPEG, and, where asked for an opaque picture, a WebP copy that a screen may pick first.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const FUENTES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Italic.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSerif-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSerif-Italic.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
];

/** Font families the templates may name. */
export const SERIF = 'Liberation Serif';
export const SANS = 'Liberation Sans';

let fuentesComprobadas = false;

function fuentes(): string[] {
  if (!fuentesComprobadas) {
    const faltan = FUENTES.filter((f) => !existsSync(f));
    if (faltan.length > 0) throw new Error(`missing fonts (apt-get install fonts-liberation fonts-dejavu): ${faltan}`);
    fuentesComprobadas = true;
  }
  return FUENTES;
}

export type Formato = 'png' | 'jpg';

/** The drawing of `svg` at exactly ancho × alto pixels, as RGBA rows; JPEG gets a solid background under it. */
function pintar(svg: string, ancho: number, alto: number, formato: Formato): { png: Buffer; rgba: Buffer } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: ancho },
    background: formato === 'jpg' ? '#120822' : undefined,
    // Drawings without lettering need no fonts, so they render on any machine.
    font: {
      fontFiles: svg.includes('<text') ? fuentes() : [],
      loadSystemFonts: false,
      defaultFontFamily: SERIF,
      serifFamily: SERIF,
    },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const imagen = resvg.render();
  if (imagen.width !== ancho || imagen.height !== alto) {
    throw new Error(`rendered ${imagen.width}×${imagen.height}, expected ${ancho}×${alto}`);
  }
  return { png: formato === 'png' ? imagen.asPng() : Buffer.alloc(0), rgba: imagen.pixels };
}

// libvips runs its work on threads; one keeps every encoding independent of the host's core count.
sharp.concurrency(1);

const crudo = (rgba: Buffer, ancho: number, alto: number) =>
  sharp(rgba, { raw: { width: ancho, height: alto, channels: 4 } });

/** Whether no pixel of the RGBA rows is even partly transparent. */
function opaca(rgba: Buffer): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

export interface Dibujo {
  /** The file under its own name. */
  readonly datos: Buffer;
  /** A WebP copy for an opaque picture where it is much lighter (at most 3/4 of the file), else null. */
  readonly webp: Buffer | null;
}

/** A WebP copy is shipped only where it saves at least this share of the named file. */
const AHORRO_WEBP = 0.75;

/** Renders `svg` at exactly ancho × alto pixels and encodes it as light as its look allows (see the top). */
export async function renderizar(
  svg: string,
  ancho: number,
  alto: number,
  formato: Formato,
  opciones: { readonly webp?: boolean; readonly calidad?: number } = {},
): Promise<Dibujo> {
  const calidad = opciones.calidad ?? 80;
  const { png, rgba } = pintar(svg, ancho, alto, formato);
  let datos: Buffer;
  if (formato === 'png') {
    const paleta = await crudo(rgba, ancho, alto)
      .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.5 })
      .toBuffer();
    datos = paleta.length < png.length ? paleta : png;
  } else {
    datos = await crudo(rgba, ancho, alto).removeAlpha().jpeg({ quality: calidad, mozjpeg: true }).toBuffer();
  }
  let webp: Buffer | null = null;
  if (opciones.webp && opaca(rgba)) {
    const copia = await crudo(rgba, ancho, alto).removeAlpha().webp({ quality: calidad, effort: 6 }).toBuffer();
    if (copia.length <= datos.length * AHORRO_WEBP) webp = copia;
  }
  return { datos, webp };
}
