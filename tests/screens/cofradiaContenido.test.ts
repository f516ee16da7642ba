import { describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { aFichasCofradias, type Bloque, fichaCofradia, type Tramo, textoSede } from '../../src/content/cofradias.ts';
import { imagenesDeCofradia } from '../../src/content/imagenes.ts';
import { aCofradias } from '../../src/data/catalogo.ts';

// The per-brotherhood table: screen title, pasos, tunic, picture stem, sculptor label, buttons.
const tabla: [number, string, number, string | null, string, string, number][] = [
  [2, 'El Calvario', 1, 'img/tcalvario.png', 'Calvario', 'Escultor: ', 4],
  [3, 'Rosario del Mar', 2, 'img/trosariodelmar.png', 'Rosariodelmar', 'Escultor: ', 3],
  [4, 'La Unidad', 2, 'img/tunidad.png', 'Unidad', 'Escultores: ', 4],
  [5, 'La Borriquita', 2, 'img/tborriquita.png', 'Borriquita', 'Escultores: ', 4],
  [6, 'Los Ángeles', 2, 'img/tlosangeles.png', 'Losangeles', 'Escultor: ', 4],
  [7, 'La Estrella', 2, 'img/testrella.png', 'Estrella', 'Escultor: ', 3],
  [8, 'La Santa Cena', 2, 'img/tsantacena.png', 'Santacena', 'Escultores: ', 4],
  [9, 'Macarena', 2, 'img/tmacarena2.png', 'Macarena', 'Escultor: ', 4],
  [10, 'Gran Poder', 1, 'img/tgranpoder.png', 'Granpoder', 'Escultor: ', 3],
  [11, 'Pasión', 2, 'img/tpasion.png', 'Pasion', 'Escultor: ', 4],
  [12, 'Coronación', 2, 'img/tcoronacion.png', 'Coronacion', 'Escultor: ', 4],
  [13, 'El Amor', 2, 'img/tamor.png', 'Amor', 'Escultores: ', 4],
  [14, 'El Perdón', 1, 'img/tperdon.png', 'Perdon', 'Escultor: ', 3],
  [15, 'Prendimiento', 3, 'img/tprendimiento.png', 'Prendimiento', 'Escultor: ', 4],
  [16, 'Estudiantes', 2, 'img/testudiantes2.png', 'Estudiantes', 'Escultor: ', 4],
  [17, 'El Encuentro', 3, 'img/tencuentro1.png', 'Encuentro', 'Escultor: ', 4],
  [18, 'Angustias', 2, 'img/tangustias1.png', 'Angustias', 'Escultores: ', 4],
  [19, 'Silencio', 2, 'img/tsilencio.png', 'Silencio', 'Escultores: ', 4],
  [20, 'Vía-Crucis', 1, null, 'Escucha', 'Escultor: ', 3],
  [21, 'Caridad', 1, 'img/tcaridad.png', 'Caridad', 'Escultor: ', 4],
  [22, 'El Entierro', 2, 'img/tsantosepulcro.png', 'Santosepulcro', 'Escultor: ', 4],
  [23, 'La Soledad', 2, 'img/tsoledad2.png', 'Soledad', 'Escultores: ', 3],
  [24, 'El Resucitado', 1, 'img/tresucitado.png', 'Resucitado', 'Escultor: ', 4],
];

const textoDe = (t: Tramo) => (typeof t === 'string' ? t : 'negrita' in t ? t.negrita : t.cursiva);
const lineas = (b: Bloque) => ('parrafo' in b ? b.parrafo : 'lista' in b ? b.lista : b.cita);
const linea = (l: readonly Tramo[] | string) => (typeof l === 'string' ? l : l.map(textoDe).join(''));
const textosDeBloque = (b: Bloque) => [...lineas(b).map(linea), ...('fuente' in b && b.fuente ? [b.fuente] : [])];

describe('the table of brotherhood sheets', () => {
  it('has one sheet per brotherhood 2..24, in number order', () => {
    expect(aFichasCofradias.map((f) => f.n)).toEqual(Array.from({ length: 23 }, (_, i) => i + 2));
  });

  it.each(tabla)(
    'gives %i the title, pasos, tunic, pictures, label and buttons of its sheet',
    (n, titulo, pasos, tunica, raiz, etiqueta, botones) => {
      const f = fichaCofradia(n);
      expect(f).toMatchObject({ titulo, pasos, etiquetaEscultor: etiqueta, botones });
      expect(f?.imagenes.escudo.ruta).toBe(`img/${aCofradias[n]?.Escudo}`);
      expect(f?.imagenes.tunica?.ruta ?? null).toBe(tunica);
      expect(f?.imagenes.carrusel.map((im) => im.ruta)).toEqual([1, 2, 3].map((k) => `img/i${raiz}${k}.jpg`));
      expect(f?.imagenes).toBe(imagenesDeCofradia(n));
    },
  );

  it('finds a sheet by the number or by its decimal text', () => {
    expect(fichaCofradia('12')).toBe(fichaCofradia(12));
    expect(fichaCofradia(1)).toBeUndefined();
    expect(fichaCofradia(25)).toBeUndefined();
  });

  it('takes each seat from the church of its route', () => {
    for (const f of aFichasCofradias) expect(f.sede).toBe(textoSede(SEDES[f.n]!));
  });

  it('writes four facts and a history of several blocks, closing with a citation, for every sheet', () => {
    for (const f of aFichasCofradias) {
      for (const dato of [f.tallas, f.escultor, f.iconografia]) {
        expect(dato.map(textoDe).join('').trim().length, `${f.n}`).toBeGreaterThan(15);
      }
      expect(f.historia.length, `${f.n}`).toBeGreaterThanOrEqual(3);
      expect(f.historia.filter((b) => 'parrafo' in b).length, `${f.n}`).toBeGreaterThanOrEqual(1);
      const ultimo = f.historia.at(-1) as Bloque;
      expect('cita' in ultimo && ultimo.fuente, `${f.n}`).toBeTruthy();
    }
  });

  it('uses the rich-text kinds across the histories: line breaks, lists and citations', () => {
    const bloques = aFichasCofradias.flatMap((f) => f.historia);
    expect(bloques.some((b) => 'parrafo' in b && b.parrafo.length > 1)).toBe(true);
    expect(bloques.filter((b) => 'lista' in b).length).toBeGreaterThanOrEqual(10);
    expect(bloques.filter((b) => 'cita' in b)).toHaveLength(23);
  });

  it('keeps its texts as plain text: no markup, no stray spaces, Spanish punctuation closed', () => {
    for (const f of aFichasCofradias) {
      const textos = [
        f.titulo,
        ...[f.tallas, f.escultor, f.iconografia].map(linea),
        ...f.historia.flatMap(textosDeBloque),
      ];
      for (const t of textos) {
        expect(t, `${f.n}: ${t}`).not.toMatch(/[<>&]|\s{2}|^\s|\s$/);
        expect((t.match(/«/g) ?? []).length, `${f.n}: ${t}`).toBe((t.match(/»/g) ?? []).length);
      }
    }
  });

  it('names the sculptors where they are known and says so in general terms where they are not', () => {
    const escultor = (n: number) => fichaCofradia(n)?.escultor.map(textoDe).join('') ?? '';
    expect(escultor(20)).toMatch(/Perceval \(1941\)/);
    expect(escultor(16)).toMatch(/Martínez Puertas \(1945\).*Castillo Lastrucci/);
    expect(escultor(22)).toMatch(/Nicolás Prados López \(1945\)/);
    expect(escultor(21)).toMatch(/Miñarro/);
    for (const n of [7, 8, 9, 18]) expect(escultor(n)).toMatch(/no recoge la autoría/);
  });
});
