// The brotherhoods' seats against the churches of the street map, and the routes that leave and return to them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { leerDatosLocales, leerRecorrido } from '../../src/data/index.ts';
import { IGLESIAS, type Iglesia } from '../../tools/ciudad/cofradias.ts';
import { RUTAS } from '../../tools/ciudad/comun.ts';
import { distancia, distanciaASegmento, type Punto } from '../../tools/ciudad/geo.ts';

type Rasgo = { geometry: { type: string; coordinates: unknown }; properties: Record<string, string | undefined> };

const rasgos = (JSON.parse(readFileSync(RUTAS.calles, 'utf8')) as { features: Rasgo[] }).features;
const templos = rasgos.filter((r) => r.properties.amenity === 'place_of_worship');
const iglesias: Iglesia[] = Object.values(IGLESIAS);
const datos = leerDatosLocales();

// Every ring of a polygon as a list of points.
function anillos(r: Rasgo): Punto[][] {
  const c = r.geometry.coordinates as number[][][] | number[][][][];
  const poligonos = r.geometry.type === 'MultiPolygon' ? (c as number[][][][]) : [c as number[][][]];
  return poligonos.flat().map((anillo) => anillo.map(([lon, lat]) => ({ lat: lat!, lon: lon! })));
}

/** Metres from a point to the outline of a building. */
function aLaFachada(p: Punto, r: Rasgo): number {
  let d = Number.POSITIVE_INFINITY;
  for (const anillo of anillos(r))
    for (let i = 1; i < anillo.length; i++) d = Math.min(d, distanciaASegmento(p, anillo[i - 1]!, anillo[i]!));
  return d;
}

const sedes = Object.entries(SEDES).map(([n, s]) => [Number(n), s] as const);

describe('seats', () => {
  it('has one seat for each of the 23 brotherhoods', () => {
    expect(sedes.map(([n]) => n)).toEqual(Array.from({ length: 23 }, (_, i) => i + 2));
  });

  it('names each church once', () => {
    const nombres = iglesias.map((i) => i.nombre);
    expect(new Set(nombres).size).toBe(nombres.length);
  });

  it.each(sedes)(
    'seat of brotherhood %i is a place of worship of the street map, or a documented exception',
    (n, s) => {
      const iglesia = iglesias.find((i) => i.nombre === s.sede);
      expect(iglesia, `${n}: ${s.sede}`).toBeDefined();
      const puerta = { lat: s.latitud, lon: s.longitud };
      if ('lugar' in iglesia!.mapa) {
        const { lugar } = iglesia!.mapa;
        const hallados = templos.filter((r) => r.properties.name === lugar);
        expect(hallados, `${n}: ${lugar}`).toHaveLength(1);
        // The seat is the street in front of the church's door.
        expect(aLaFachada(puerta, hallados[0]!), `${n}: ${lugar}`).toBeLessThan(40);
      } else {
        expect(iglesia!.mapa.fuera.length, `${n}: ${s.sede}`).toBeGreaterThan(20);
        // An exception never stands by a church of the map that it should have been named after.
        for (const r of templos) expect(aLaFachada(puerta, r), `${n}: ${r.properties.name}`).toBeGreaterThan(80);
      }
    },
  );

  it.each(sedes)('route of brotherhood %i leaves from its seat and returns to it', (n, s) => {
    const { puntos } = leerRecorrido(datos.getRecorrido(n));
    const puerta = { lat: s.latitud, lon: s.longitud };
    expect(distancia(puntos[0]!, puerta)).toBeLessThan(1);
    expect(distancia(puntos[puntos.length - 3]!, puerta)).toBeLessThan(1);
  });
});
