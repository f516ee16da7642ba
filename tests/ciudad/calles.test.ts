// The street of each route point: the table the builder ships, read by the app against the routes it ships.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { calleDe } from '../../src/maps/calles.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { textoCalles } from '../../tools/ciudad/calles.ts';
import { RUTAS } from '../../tools/ciudad/comun.ts';
import { leerRecorridos } from '../../tools/ciudad/recorridos.ts';

const andados = leerRecorridos();
const datos = leerDatosLocales();

describe('the street table of the routes', () => {
  it('is what the builder makes of the walked routes, the same on every run', () => {
    const texto = textoCalles(andados);
    expect(textoCalles([...andados].reverse())).toBe(texto);
    expect(readFileSync(RUTAS.callesRecorridos, 'utf8')).toBe(texto);
  });

  it('gives, for every point of every shipped route, the street the route was walked on', () => {
    for (const w of andados) {
      const r = recorridoDe(datos, w.n);
      expect(r.puntos.map((_, i) => calleDe(w.n, r, i))).toEqual(w.puntos.map((p) => p.calle));
    }
  });

  it('names no street for a route other than the one it was built from', () => {
    const r = recorridoDe(datos, 9);
    const movido = { ...r, puntos: r.puntos.map((p, i) => (i === 3 ? { ...p, lat: p.lat + 0.0001 } : p)) };
    const corto = { ...r, puntos: r.puntos.slice(1) };
    expect([calleDe(9, movido, 10), calleDe(9, corto, 10), calleDe(99, r, 10)]).toEqual(['', '', '']);
    expect(calleDe(9, r, 10)).not.toBe('');
  });
});
