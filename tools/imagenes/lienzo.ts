// Turns one SVG text into PNG or JPEG bytes, with fonts loaded from files so the output does not depend on the host.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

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

/** Renders `svg` at exactly ancho × alto pixels and encodes it; JPEG gets a solid background under the drawing. */
export function renderizar(svg: string, ancho: number, alto: number, formato: Formato, calidad = 80): Buffer {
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
  if (formato === 'png') return imagen.asPng();
  const datos = jpeg.encode({ data: imagen.pixels, width: ancho, height: alto }, calidad);
  return Buffer.from(datos.data);
}
