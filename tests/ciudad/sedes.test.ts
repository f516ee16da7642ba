// The brotherhoods' seats and places of departure against the street map, and the routes that leave and return there.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { fichaCofradia } from '../../src/content/cofradias.ts';
import { leerDatosLocales, leerRecorrido } from '../../src/data/index.ts';
import { COFRADIAS, DIAS, IGLESIAS, type Iglesia } from '../../tools/ciudad/cofradias.ts';
import { RUTAS } from '../../tools/ciudad/comun.ts';
import { distancia, distanciaASegmento, type Punto } from '../../tools/ciudad/geo.ts';
import { leerRecorridos } from '../../tools/ciudad/recorridos.ts';

type Rasgo = { geometry: { type: string; coordinates: unknown }; properties: Record<string, string | undefined> };

const rasgos = (JSON.parse(readFileSync(RUTAS.calles, 'utf8')) as { features: Rasgo[] }).features;
const templos = rasgos.filter((r) => r.properties.amenity === 'place_of_worship' && r.properties.name);
const iglesias: Iglesia[] = Object.values(IGLESIAS);
const datos = leerDatosLocales();
const fuentes = readFileSync(new URL('../../SOURCES.md', import.meta.url), 'utf8');

// Every line of a feature (the rings of a polygon, or the way itself) as a list of points.
function lineas(r: Rasgo): Punto[][] {
  const { type, coordinates: c } = r.geometry;
  const a = (l: number[][]): Punto[] => l.map(([lon, lat]) => ({ lat: lat!, lon: lon! }));
  if (type === 'LineString') return [a(c as number[][])];
  if (type === 'Polygon') return (c as number[][][]).map(a);
  if (type === 'MultiPolygon') return (c as number[][][][]).flat().map(a);
  return [];
}

/** Metres from a point to the nearest feature of the map with that name. */
function aRasgo(p: Punto, nombre: string): number {
  let d = Number.POSITIVE_INFINITY;
  for (const r of rasgos.filter((x) => x.properties.name === nombre))
    for (const l of lineas(r))
      for (let i = 1; i < l.length; i++) d = Math.min(d, distanciaASegmento(p, l[i - 1]!, l[i]!));
  return d;
}

const sedes = Object.entries(SEDES).map(([n, s]) => [Number(n), s] as const);
const puerta = (s: (typeof SEDES)[number]): Punto => ({ lat: s.latitud, lon: s.longitud });

describe('seats', () => {
  it('has one seat for each of the 23 brotherhoods, and names each place of departure once', () => {
    expect(sedes.map(([n]) => n)).toEqual(Array.from({ length: 23 }, (_, i) => i + 2));
    const nombres = iglesias.map((i) => i.nombre);
    expect(new Set(nombres).size).toBe(nombres.length);
  });

  it('places every place of departure, and follows every itinerary, from a page listed in the sources file', () => {
    for (const i of iglesias) {
      expect(i.fuente, i.nombre).toMatch(/^https?:\/\//);
      expect(fuentes, i.nombre).toContain(i.fuente);
    }
    const seguidos = COFRADIAS.filter((c) => c.itinerario);
    expect(seguidos.map((c) => c.n)).toEqual([3, 5, 11, 14, 20]);
    for (const c of seguidos) expect(fuentes, `${c.n}`).toContain(c.itinerario!.fuente);
  });

  it.each([3, 5, 11, 14, 20])('route of brotherhood %i walks the streets of its published itinerary in order', (n) => {
    const { itinerario } = COFRADIAS.find((c) => c.n === n)!;
    const recorrido = leerRecorridos().find((r) => r.n === n)!;
    let i = 0;
    for (const t of recorrido.tramos) if (t.calle === itinerario!.calles[i]) i++;
    expect(itinerario!.calles.slice(i), `${n}`).toEqual([]);
  });

  it('lists the pages behind every sheet and the history text, each section with at least one page', () => {
    const secciones = fuentes.split(/^### /m).slice(1);
    const titulos = secciones.map((x) => x.slice(0, x.indexOf('\n')));
    for (let n = 2; n <= 24; n++)
      expect(
        titulos.some((t) => t.startsWith(`${n} `)),
        `${n}`,
      ).toBe(true);
    expect(titulos.some((t) => t.startsWith('History'))).toBe(true);
    for (const x of secciones.filter((t) => !t.startsWith('Saetas'))) expect(x, x.slice(0, 20)).toMatch(/https?:\/\//);
  });

  it.each(sedes)('brotherhood %i leaves from the street in front of its door, as the map has it', (n, s) => {
    const iglesia = iglesias.find((i) => i.nombre === s.salida);
    expect(iglesia, `${n}: ${s.salida}`).toBeDefined();
    const { mapa } = iglesia!;
    if ('lugar' in mapa) {
      // The map draws the building: the door is on a street beside it.
      expect(aRasgo(puerta(s), mapa.lugar), `${n}: ${mapa.lugar}`).toBeLessThan(40);
    } else {
      expect(aRasgo(puerta(s), mapa.calle), `${n}: ${mapa.calle}`).toBeLessThan(25);
      // A place of the map would have been named after the feature the map draws.
      for (const t of templos)
        expect(aRasgo(puerta(s), t.properties.name!), `${n}: ${t.properties.name}`).toBeGreaterThan(60);
    }
    expect(s.fuera).toBe('fuera' in mapa ? mapa.calle : undefined);
  });

  it.each(sedes)('route of brotherhood %i leaves from its place of departure and returns to it', (n, s) => {
    const { puntos } = leerRecorrido(datos.getRecorrido(n));
    expect(distancia(puntos[0]!, puerta(s))).toBeLessThan(1);
    expect(distancia(puntos[puntos.length - 3]!, puerta(s))).toBeLessThan(1);
  });

  it.each(sedes)('sheet, street list and grid of brotherhood %i name the same seat and place of departure', (n, s) => {
    const ficha = fichaCofradia(n)!;
    expect(ficha.sede.startsWith(s.sede)).toBe(true);
    expect(ficha.sede).toContain(s.salida);
    const calles = datos.getHorarios(n);
    expect(calles[0]).toContain(s.salida);
    expect(calles.at(-1)).toContain(s.salida);
    // Beyond the map, the first line says where on the map the route starts.
    if (s.fuera) expect(calles[0]).toContain(`empieza y acaba en ${s.fuera}`);
    else expect(calles[0]).not.toContain('empieza y acaba en');
    const d = DIAS.findIndex((lista) => lista.includes(n));
    const columna = `C${DIAS[d]!.indexOf(n) + 1}` as const;
    const salidas = datos
      .getHorariosTabla(d + 1)
      .map((f) => String((f as Record<string, unknown>)[columna]))
      .filter((c) => c.includes('SALIDA'));
    expect(salidas).toHaveLength(1);
    expect(salidas[0]).toContain(s.salida);
  });
});
