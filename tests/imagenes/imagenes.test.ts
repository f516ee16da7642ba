import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ausentes,
  conWebp,
  galeria,
  iconosDetalle,
  imagenesCofradias,
  imagenesDeCofradia,
  simbolosMapa,
  todas,
} from '../../src/content/imagenes.ts';
import { webpDe } from '../../src/content/webp.ts';
import { aCofradias, aColorLinea } from '../../src/data/catalogo.ts';
import { rutasDibujadas, svgDe } from '../../tools/imagenes/dibujos.ts';
import { renderizar } from '../../tools/imagenes/lienzo.ts';
import { pixeles, tamano } from './cabeceras.ts';

const RAIZ = join(import.meta.dirname, '..', '..');
const ACTIVOS = join(RAIZ, 'assets');
const leer = (ruta: string) => readFileSync(join(ACTIVOS, ruta));

function archivos(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? archivos(p) : [p];
  });
}

/** Whole image paths written as one quoted literal (template texts with `${` are left to the other checks). */
function rutasCitadas(texto: string): string[] {
  return [...texto.matchAll(/['"`]((?:img|css\/images)\/[^'"`\s${}]+\.(?:png|jpg))['"`]/g)].map((m) => m[1] as string);
}

describe('the picture table', () => {
  it('lists each path once, every one drawn by exactly one template', () => {
    const rutas = todas.map((im) => im.ruta);
    expect(new Set(rutas).size).toBe(rutas.length);
    expect([...rutasDibujadas()].sort()).toEqual([...rutas].sort());
  });

  it('has every picture under assets/ in the format of its name and at its stated size', () => {
    const fallos = todas.flatMap((im) => {
      const ruta = join(ACTIVOS, im.ruta);
      if (!existsSync(ruta)) return [`${im.ruta}: missing`];
      const t = tamano(readFileSync(ruta));
      const formato = im.ruta.endsWith('.jpg') ? 'jpg' : 'png';
      if (!t || t.formato !== formato) return [`${im.ruta}: not a ${formato}`];
      return t.ancho === im.ancho && t.alto === im.alto ? [] : [`${im.ruta}: ${t.ancho}×${t.alto}`];
    });
    expect(fallos).toEqual([]);
  });

  it('ships nothing under img/ or css/images/ that the table does not list', () => {
    const enTabla = new Set([...todas.map((im) => im.ruta), ...[...conWebp].map(webpDe)]);
    const sueltos = [...archivos(join(ACTIVOS, 'img')), ...archivos(join(ACTIVOS, 'css', 'images'))]
      .map((p) => relative(ACTIVOS, p).split('\\').join('/'))
      .filter((r) => !enTabla.has(r));
    expect(sueltos).toEqual([]);
  });

  it('leaves out the pictures that are not shipped, and lists none of them', () => {
    for (const ruta of ausentes) {
      expect(existsSync(join(ACTIVOS, ruta)), ruta).toBe(false);
      expect(todas.some((im) => im.ruta === ruta)).toBe(false);
    }
  });
});

describe('paths named by the app', () => {
  const fuentes = archivos(join(RAIZ, 'src')).filter(
    (p) => /\.(ts|html|css)$/.test(p) || /recorridos_2025_Local/.test(p),
  );

  it('finds every quoted picture path of the sources and the data script shipped or deliberately absent', () => {
    const faltan = fuentes.flatMap((p) => {
      const texto = readFileSync(p, 'utf8');
      const enScript = /recorridos_2025_Local/.test(p)
        ? [...texto.matchAll(/(?:img|css\/images)\/[A-Za-z0-9_./-]+\.(?:png|jpg)/g)].map((m) => m[0])
        : rutasCitadas(texto);
      return enScript
        .filter((r) => !ausentes.includes(r) && !existsSync(join(ACTIVOS, r)))
        .map((r) => `${relative(RAIZ, p)}: ${r}`);
    });
    expect(faltan).toEqual([]);
  });

  it('gives each brotherhood the shield file of its catalogue entry', () => {
    for (let n = 2; n <= 24; n++) {
      expect(imagenesDeCofradia(n)?.escudo.ruta).toBe(`img/${aCofradias[n]?.Escudo}`);
      expect(imagenesDeCofradia(String(n))).toBe(imagenesDeCofradia(n));
    }
    expect(imagenesCofradias.map((c) => c.n)).toEqual(Array.from({ length: 23 }, (_, i) => i + 2));
  });

  it.each([
    [20, 'img/escucha.png', null, 'img/iEscucha1.jpg'],
    [22, 'img/santosepulcro.png', 'img/tsantosepulcro.png', 'img/iSantosepulcro1.jpg'],
    [10, 'img/granpoder.png', 'img/tgranpoder.png', 'img/iGranpoder1.jpg'],
    [9, 'img/macarena.png', 'img/tmacarena2.png', 'img/iMacarena1.jpg'],
  ])('names the pictures of brotherhood %i', (n, escudo, tunica, primera) => {
    const c = imagenesDeCofradia(n);
    expect(c?.escudo.ruta).toBe(escudo);
    expect(c?.tunica?.ruta ?? null).toBe(tunica);
    expect(c?.carrusel.map((im) => im.ruta)).toEqual([1, 2, 3].map((k) => primera.replace('1.jpg', `${k}.jpg`)));
  });

  it('numbers the gallery 1 to 40 and keeps its carousel pictures at least 280 px high', () => {
    expect(galeria.map((im) => im.ruta)).toEqual(
      Array.from({ length: 40 }, (_, i) => `img/galeria/imagen${i + 1}.jpg`),
    );
    for (const im of [...galeria, ...imagenesCofradias.flatMap((c) => c.carrusel)]) {
      expect(im.alto).toBeGreaterThanOrEqual(280);
      expect(im.ancho).toBeLessThanOrEqual(800);
    }
  });
});

describe('map symbols', () => {
  it.each([
    ['img/iglesia.png', 35, 50],
    ['img/zonacante.png', 20, 32],
    ['img/logo_colabora0.png', 58, 23],
    ['img/logo_colabora5.png', 58, 23],
    ['img/logo_emergencia1.png', 30, 30],
    ['img/logo_emergencia2.png', 30, 30],
    ['css/images/CruzGuia1.png', 30, 55],
    ['css/images/CruzGuia4.png', 30, 55],
    ['img/10.png', 34, 53],
  ])('draws %s at twice its display size of %i × %i', (ruta, w, h) => {
    expect(tamano(leer(ruta))).toMatchObject({ ancho: w * 2, alto: h * 2 });
  });

  it('colours each guide cross like the route line of its order slot', () => {
    simbolosMapa.cruzGuia.forEach((im, orden) => {
      if (!im) return;
      const { ancho, rgba } = pixeles(leer(im.ruta));
      // A point on the lower shaft, clear of the number and the white halo.
      const i = (100 * ancho + 26) * 4;
      const hex = `#${[0, 1, 2].map((k) => (rgba[i + k] as number).toString(16).padStart(2, '0')).join('')}`;
      expect(hex.toUpperCase()).toBe(aColorLinea[orden - 1]);
    });
    expect(simbolosMapa.cruzGuia.filter(Boolean)).toHaveLength(4);
  });

  it('keeps the blank detail icon blank and the others drawn', () => {
    for (const [nombre, im] of Object.entries(iconosDetalle)) {
      const { rgba } = pixeles(leer(im.ruta));
      const opacos = rgba.filter((_, k) => k % 4 === 3 && (rgba[k] as number) > 0).length;
      if (nombre === 'vacio') expect(opacos, nombre).toBe(0);
      else expect(opacos, nombre).toBeGreaterThan(500);
    }
  });
});

describe('the build', () => {
  it.each(['img/calvario.png', 'img/iGranpoder2.jpg', 'img/tsilencio.png'])(
    'draws %s from its sources to the committed bytes',
    async (ruta) => {
      const im = todas.find((x) => x.ruta === ruta);
      if (!im) throw new Error(`${ruta} not in the table`);
      const formato = ruta.endsWith('.jpg') ? 'jpg' : 'png';
      expect((await renderizar(svgDe(im), im.ancho, im.alto, formato)).datos.equals(leer(ruta))).toBe(true);
    },
  );

  it.each([...conWebp])(
    'ships %s with a WebP copy of it, drawn again to the same bytes and much lighter',
    async (ruta) => {
      const im = todas.find((x) => x.ruta === ruta);
      if (!im) throw new Error(`${ruta} not in the table`);
      const copia = leer(webpDe(ruta));
      expect(copia.toString('latin1', 8, 12)).toBe('WEBP');
      expect(copia.length).toBeLessThanOrEqual(leer(ruta).length * 0.75);
      const formato = ruta.endsWith('.jpg') ? 'jpg' : 'png';
      expect((await renderizar(svgDe(im), im.ancho, im.alto, formato, { webp: true })).webp?.equals(copia)).toBe(true);
    },
  );

  it.each(['img/calvario.png', 'css/images/CruzGuia1.png', 'img/Logo_Tesmira.png'])(
    'writes the flat drawing %s as a palette PNG',
    (ruta) => {
      // Colour type 3: a palette.
      expect(leer(ruta)[25]).toBe(3);
    },
  );
});
