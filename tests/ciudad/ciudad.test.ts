// The routes against the street graph and the tile set, and the builders' determinism.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  leerColaboradores,
  leerDatosLocales,
  leerHorariosTabla,
  leerRecorrido,
  leerZonasCante,
} from '../../src/data/index.ts';
import { RUTAS } from '../../tools/ciudad/comun.ts';
import { columna, distancia, distanciaASegmento, fila, type Punto } from '../../tools/ciudad/geo.ts';
import { construirGrafo, leerGrafo } from '../../tools/ciudad/grafo.ts';
import { DIAS, datosDe, escribirGuion } from '../../tools/ciudad/guion.ts';
import { leerRecorridos, trazarTodos } from '../../tools/ciudad/recorridos.ts';
import { JUEGO, teselasDelJuego } from '../../tools/ciudad/teselas.ts';

const datos = leerDatosLocales();
const grafo = leerGrafo();
const NUMEROS = Array.from({ length: 23 }, (_, i) => i + 2);

// Edges bucketed on a grid of about 100 m, so the nearest street of a point is found fast.
const CELDA = 0.001;
const cubos = new Map<string, { a: Punto; b: Punto; calle: string }[]>();
for (const e of grafo.aristas) {
  const a = grafo.nodos[e.a]!;
  const b = grafo.nodos[e.b]!;
  for (let x = Math.floor(Math.min(a.lon, b.lon) / CELDA); x <= Math.floor(Math.max(a.lon, b.lon) / CELDA); x++)
    for (let y = Math.floor(Math.min(a.lat, b.lat) / CELDA); y <= Math.floor(Math.max(a.lat, b.lat) / CELDA); y++) {
      const k = `${x},${y}`;
      cubos.set(k, [...(cubos.get(k) ?? []), { a, b, calle: e.calle }]);
    }
}
function callesCerca(p: Punto, metros: number): Set<string> {
  const x = Math.floor(p.lon / CELDA);
  const y = Math.floor(p.lat / CELDA);
  const out = new Set<string>();
  for (let i = -1; i <= 1; i++)
    for (let j = -1; j <= 1; j++)
      for (const e of cubos.get(`${x + i},${y + j}`) ?? [])
        if (distanciaASegmento(p, e.a, e.b) <= metros) out.add(e.calle);
  return out;
}

const z17 = JUEGO.filter((b) => b.z === 17);
function enZoom17(p: Punto): boolean {
  const x = Math.floor(columna(p.lon, 17));
  const y = Math.floor(fila(p.lat, 17));
  return z17.some((b) => x >= b.x[0] && x <= b.x[1] && y >= b.y[0] && y <= b.y[1]);
}

describe('routes on the map', () => {
  it.each(NUMEROS)('every point of brotherhood %i lies on a street of the graph inside the zoom-17 tiles', (n) => {
    const { puntos } = leerRecorrido(datos.getRecorrido(n));
    for (const p of puntos) {
      expect(callesCerca(p, 0.5).size, `${n} point ${p.posicion}`).toBeGreaterThan(0);
      expect(enZoom17(p), `${n} point ${p.posicion}`).toBe(true);
    }
    for (const z of leerZonasCante(datos.getZonasdeCante(n))) if (z.punto) expect(enZoom17(z.punto)).toBe(true);
  });

  it('puts the sponsor inside the zoom-17 tiles', () => {
    const [c] = leerColaboradores(datos.getColaboradores());
    expect(enZoom17(c!)).toBe(true);
    // The north-east corner of the tile rectangle is outside zoom 17: the check can fail.
    expect(enZoom17({ lat: 36.89, lon: -2.4 })).toBe(false);
  });

  it.each(NUMEROS)('brotherhood %i walks slower than 3 km/h, and slower still on the official course', (n) => {
    const { puntos } = leerRecorrido(datos.getRecorrido(n));
    const reloj: number[] = [];
    for (const p of puntos.slice(0, -2)) {
      let m = Number(p.hora.slice(0, 2)) * 60 + Number(p.hora.slice(3));
      while (reloj.length && m < reloj[reloj.length - 1]!) m += 1440;
      reloj.push(m);
    }
    const tramo = (i: number, j: number): [number, number] => {
      let metros = 0;
      for (let k = i + 1; k <= j; k++) metros += distancia(puntos[k - 1]!, puntos[k]!);
      return [metros, reloj[j]! - reloj[i]!];
    };
    // Over every run of ten points the pace stays below 3 km/h (whole minutes make single steps noisy).
    for (let i = 0; i + 10 < reloj.length; i++) {
      const [m, t] = tramo(i, i + 10);
      expect((m / 1000 / (t / 60)) * 1, `${n} from point ${i}`).toBeLessThan(3);
    }
    const oficiales = puntos.filter((p) => p.oficial).map((p) => p.posicion);
    if (oficiales.length) {
      const [mc, tc] = tramo(oficiales[0]!, oficiales.at(-1)!);
      const [mt, tt] = tramo(0, reloj.length - 1);
      expect(mc / tc).toBeLessThan((mt - mc) / (tt - tc));
    }
  });

  // Days of one brotherhood have nobody to keep apart.
  it.each(DIAS.map((lista, d) => [d + 1, lista] as const).filter(([, lista]) => lista.length > 1))(
    'day %i enters the official course one at a time',
    (_, lista) => {
      const entradas = lista
        .map((n) => leerRecorrido(datos.getRecorrido(n)).oficiales[0]?.hora)
        .filter((h) => h !== undefined)
        .map((h) => Number(h.slice(0, 2)) * 60 + Number(h.slice(3)))
        .sort((a, b) => a - b);
      expect(entradas.length).toBeGreaterThan(1);
      for (let i = 1; i < entradas.length; i++) expect(entradas[i]! - entradas[i - 1]!).toBeGreaterThanOrEqual(15);
    },
  );

  it.each(DIAS.map((lista, d) => [d + 1, lista] as const))(
    'the grid of day %i names the street each route is on',
    (dia, lista) => {
      const rejilla = leerHorariosTabla(datos.getHorariosTabla(dia), lista.length);
      lista.forEach((n, c) => {
        const puntos = leerRecorrido(datos.getRecorrido(n)).puntos.slice(0, -2);
        const reloj: number[] = [];
        for (const p of puntos) {
          let m = Number(p.hora.slice(0, 2)) * 60 + Number(p.hora.slice(3));
          while (reloj.length && m < reloj[reloj.length - 1]!) m += 1440;
          reloj.push(m);
        }
        let anterior = -1;
        for (const f of rejilla) {
          if (f.separador) continue;
          let t = Number(f.hora.slice(0, 2)) * 60 + Number(f.hora.slice(3));
          while (t < anterior) t += 1440;
          anterior = t;
          const celda = f.celdas[c]!;
          if (!celda || /SALIDA|ENTRADA|CATEDRAL|ENCUENTRO|\(\d\d:\d\d\)/.test(celda)) continue;
          const calle = celda.replace(/<[^>]+>/g, '').replace(/^C\/ /, 'Calle ');
          // The procession is somewhere between the points around that minute: one of them is on the street.
          const i = reloj.findIndex((m) => m >= t);
          const cerca = [puntos[i - 1], puntos[i], puntos[i + 1]].filter((p) => p !== undefined);
          const nombres = new Set(cerca.flatMap((p) => [...callesCerca(p!, 40)]));
          expect(nombres.has(calle), `day ${dia} ${f.hora} brotherhood ${n}: ${calle}`).toBe(true);
        }
      });
    },
  );
});

describe('tile set', () => {
  it('has exactly the shipped tiles, 1238 from zoom 14 to 17', () => {
    const esperadas = teselasDelJuego().map((t) => `${t.z}/${t.x}/${t.y}.png`);
    expect(esperadas).toHaveLength(1238);
    const halladas: string[] = [];
    for (const z of readdirSync(RUTAS.teselas))
      for (const x of readdirSync(`${RUTAS.teselas}/${z}`))
        for (const y of readdirSync(`${RUTAS.teselas}/${z}/${x}`)) halladas.push(`${z}/${x}/${y}`);
    expect(halladas.sort()).toEqual([...esperadas].sort());
    expect(existsSync(`${RUTAS.teselas}/18`)).toBe(false);
    const cabecera = readFileSync(`${RUTAS.teselas}/17/64637/51090.png`);
    expect(cabecera.subarray(1, 4).toString()).toBe('PNG');
    expect(cabecera[25]).toBe(3);
  });
});

describe('builders', () => {
  it('rebuild the graph, the routes and the text byte for byte', () => {
    const calles = JSON.parse(readFileSync(RUTAS.calles, 'utf8'));
    expect(construirGrafo(calles)).toEqual(grafo);
    const recorridos = trazarTodos(grafo);
    expect(recorridos).toEqual(leerRecorridos());
    expect(escribirGuion(datosDe(recorridos))).toBe(readFileSync(RUTAS.guion, 'utf8'));
    // The whole rebuild walks every route on the graph: seconds of work, many more on a busy machine.
  }, 120_000);
});
