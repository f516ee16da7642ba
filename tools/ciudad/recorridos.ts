// The official course and the 23 timed routes, walked on the street graph and written to data/recorridos.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { camino, costes, marcar, nodoCercano, prepararRed, type Red } from './caminos.ts';
import { CARRERA_OFICIAL, COFRADIAS, type Cofradia, DIAS, PUERTA_CATEDRAL } from './cofradias.ts';
import { ejecutarSiPrincipal, RUTAS } from './comun.ts';
import { distancia, interpolar, type Punto } from './geo.ts';
import { construirGrafo, type Grafo, leerGrafo } from './grafo.ts';

export type PuntoRuta = Punto & { hora: string; oficial: boolean; calle: string };
export type Tramo = { calle: string; desde: number; hasta: number; t0: number; t1: number; oficial: boolean };
export type Recorrido = {
  n: number;
  sede: Punto;
  puntos: PuntoRuta[];
  // Minutes after midnight of the departure day (they may pass 1440); distances in metres along the walk.
  tramos: Tramo[];
  metros: number;
  entradaCarrera?: { metros: number; minuto: number };
  puertaCatedral?: { metros: number; minuto: number };
  salidaCarrera?: { metros: number; minuto: number };
  minutoSalida: number;
  minutoEntrada: number;
  kmhFuera: number;
  kmhIda: number;
  kmhVuelta: number;
  kmhCarrera: number;
};

// The first of the two writes of brotherhood 7's last point, corrected later in the same list.
export const BORRADOR_7 = '01:00';

const minutos = (h: string): number => {
  const [hh, mm] = h.split(':').map(Number);
  return hh! * 60 + mm!;
};
export const hora = (m: number): string => {
  const r = ((Math.round(m) % 1440) + 1440) % 1440;
  return `${String(Math.floor(r / 60)).padStart(2, '0')}:${String(r % 60).padStart(2, '0')}`;
};

function unir(red: Red, paradas: number[], usadas: Map<number, number>): number[] {
  const nodos = [paradas[0]!];
  for (let i = 1; i < paradas.length; i++) {
    const trozo = camino(red, paradas[i - 1]!, paradas[i]!, usadas);
    marcar(red, trozo, usadas);
    nodos.push(...trozo.slice(1));
  }
  return nodos;
}

type Linea = { nodos: number[]; acumulado: number[] };

function medir(red: Red, nodos: number[]): Linea {
  const acumulado = [0];
  for (let i = 1; i < nodos.length; i++)
    acumulado.push(acumulado[i - 1]! + distancia(red.grafo.nodos[nodos[i - 1]!]!, red.grafo.nodos[nodos[i]!]!));
  return { nodos, acumulado };
}

// The map names one square in two ways; the lists and the grid use one.
const MISMA_CALLE: Record<string, string> = { 'Plaza San Sebastián': 'Plaza de San Sebastián' };

function calleEntre(red: Red, a: number, b: number): string {
  let nombre = '';
  let metros = Number.POSITIVE_INFINITY;
  for (const v of red.vecinos[a]!) {
    const e = red.grafo.aristas[v.arista]!;
    if (v.nodo === b && e.metros < metros) {
      metros = e.metros;
      nombre = e.calle;
    }
  }
  return MISMA_CALLE[nombre] ?? nombre;
}

function puntoA(red: Red, l: Linea, d: number): { p: Punto; calle: string } {
  let i = 1;
  while (i < l.acumulado.length - 1 && l.acumulado[i]! < d) i++;
  const a = red.grafo.nodos[l.nodos[i - 1]!]!;
  const b = red.grafo.nodos[l.nodos[i]!]!;
  const largo = l.acumulado[i]! - l.acumulado[i - 1]!;
  const t = largo === 0 ? 0 : Math.max(0, Math.min(1, (d - l.acumulado[i - 1]!) / largo));
  const p = interpolar(a, b, t);
  return {
    p: { lat: Number(p.lat.toFixed(7)), lon: Number(p.lon.toFixed(7)) },
    calle: calleEntre(red, l.nodos[i - 1]!, l.nodos[i]!),
  };
}

/** The course as a node sequence, from its first square to the far side of the cathedral square. */
export function carreraOficial(red: Red): number[] {
  return unir(
    red,
    CARRERA_OFICIAL.map(([lat, lon]) => nodoCercano(red, lat, lon)),
    new Map(),
  );
}

const KMH_DESEADA = 1.45;

// Keeps the first places of the ways out and back that bring the walking speed outside the course nearest the wish.
function elegirParadas(red: Red, c: Cofradia, carrera: number[], sede: number): [number[], number[]] {
  const ida = c.ida.map(([lat, lon]) => nodoCercano(red, lat, lon));
  const vuelta = c.vuelta.map(([lat, lon]) => nodoCercano(red, lat, lon));
  const inicio = c.oficiales > 0 ? carrera[0]! : sede;
  const fin = c.oficiales > 0 ? carrera[carrera.length - 1]! : sede;
  const tabla = new Map<number, Float64Array>();
  const coste = (x: number, y: number): number => {
    if (!tabla.has(x)) tabla.set(x, costes(red, x));
    return tabla.get(x)![y]!;
  };
  const largo = (lista: number[]): number => {
    let s = 0;
    for (let i = 1; i < lista.length; i++) s += coste(lista[i - 1]!, lista[i]!);
    return s;
  };
  let duracion = minutos(c.entrada) - minutos(c.salida);
  if (duracion < 0) duracion += 1440;
  const tFuera = duracion - (c.oficiales > 0 ? 6 * (c.oficiales - 1) : 0);
  let mejor: [number[], number[]] = [[], []];
  let error = Number.POSITIVE_INFINITY;
  // A way that follows a published itinerary keeps all its places; an entry at departure takes none on the way out.
  const desdeIda = c.itinerario?.ida ? ida.length : 0;
  const hastaIda = c.entraAlSalir ? 0 : ida.length;
  const desdeVuelta = c.itinerario?.vuelta ? vuelta.length : 0;
  for (let i = desdeIda; i <= hastaIda; i++)
    for (let j = desdeVuelta; j <= vuelta.length; j++) {
      const a = ida.slice(0, i);
      const v = vuelta.slice(0, j);
      const metros = largo([sede, ...a, inicio]) + (c.oficiales > 0 ? largo([fin, ...v, sede]) : 0);
      const kmh = (metros / 1000 / tFuera) * 60;
      const e = Math.abs(kmh - KMH_DESEADA);
      if (e < error - 1e-9) {
        error = e;
        mejor = [a, v];
      }
    }
  return mejor;
}

/** Walks and times one route; `entrada`, when given, is the minute at which it enters the official course. */
export function trazarRecorrido(red: Red, c: Cofradia, carrera: number[], entrada?: number): Recorrido {
  const sede = nodoCercano(red, c.templo.puerta[0], c.templo.puerta[1]);
  const usadas = new Map<number, number>();
  const [paradasIda, paradasVuelta] = elegirParadas(red, c, carrera, sede);
  let nodos: number[];
  let a = 0;
  let b = 0;
  let puerta = 0;
  if (c.oficiales > 0) {
    const ida = unir(red, [sede, ...paradasIda, carrera[0]!], usadas);
    marcar(red, carrera, usadas);
    const vuelta = unir(red, [carrera[carrera.length - 1]!, ...paradasVuelta, sede], usadas);
    nodos = [...ida, ...carrera.slice(1), ...vuelta.slice(1)];
    const l = medir(red, nodos);
    a = l.acumulado[ida.length - 1]!;
    b = l.acumulado[ida.length + carrera.length - 2]!;
    const iPuerta = carrera.indexOf(nodoCercano(red, PUERTA_CATEDRAL[0], PUERTA_CATEDRAL[1]));
    puerta = l.acumulado[ida.length - 1 + iPuerta]!;
  } else {
    nodos = unir(red, [sede, ...paradasIda, sede], usadas);
  }
  const linea = medir(red, nodos);
  const total = linea.acumulado[linea.acumulado.length - 1]!;
  // Without an official course the whole walk is the way out.
  if (c.oficiales === 0) {
    a = total;
    b = total;
  }
  const t0 = minutos(c.salida);
  let duracion = minutos(c.entrada) - t0;
  if (duracion < 0) duracion += 1440;
  const e = c.puntos - 3;
  const k = c.oficiales;
  // The course is walked slowly, six minutes between its points; the rest of the walk shares the remaining time.
  const tCarrera = k > 0 ? 6 * (k - 1) : 0;
  const fuera = total - (b - a);
  const tFuera = duracion - tCarrera;
  const intervalosFuera = e - Math.max(0, k - 1);
  const tIda = k === 0 ? tFuera : c.entraAlSalir ? 0 : entrada !== undefined ? entrada - t0 : (tFuera * a) / fuera;
  const tVuelta = tFuera - tIda;
  // Points are shared out by time, so that every step outside the course lasts about as long.
  let nIda = k > 0 ? Math.round((intervalosFuera * tIda) / tFuera) : intervalosFuera;
  if (k > 0) nIda = Math.max(1, Math.min(intervalosFuera - 1, nIda));
  // A route that enters the course as it leaves takes one step out: from its door to the course.
  if (c.entraAlSalir) nIda = 1;
  const nVuelta = intervalosFuera - nIda;
  // Distance walked and minute reached at each point index.
  const marcas: { d: number; t: number; oficial: boolean }[] = [];
  for (let j = 0; j <= nIda; j++) marcas.push({ d: (a * j) / nIda, t: t0 + (tIda * j) / nIda, oficial: false });
  if (k > 0) {
    for (let j = 0; j < k; j++)
      marcas.push({ d: a + ((b - a) * j) / (k - 1), t: t0 + tIda + (tCarrera * j) / (k - 1), oficial: true });
    // The course's first point closes the way out; it is official, so the last point of the way out is dropped.
    marcas.splice(nIda, 1);
    for (let j = 1; j <= nVuelta; j++)
      marcas.push({
        d: b + ((total - b) * j) / nVuelta,
        t: t0 + tIda + tCarrera + (tVuelta * j) / nVuelta,
        oficial: false,
      });
  }
  if (k > 0 && a === 0) marcas.splice(0, 1, { d: 0, t: t0, oficial: false });
  const puntos: PuntoRuta[] = marcas.map((m) => {
    const { p, calle } = puntoA(red, linea, m.d);
    return { ...p, hora: hora(m.t), oficial: m.oficial, calle };
  });
  const ultimo = puntos[puntos.length - 1]!;
  for (const r of c.repeticiones) puntos.push({ ...ultimo, hora: r, oficial: false });
  if (puntos.length !== c.puntos) throw new Error(`brotherhood ${c.n}: ${puntos.length} points, not ${c.puntos}`);
  // Time along the walk, piecewise linear by leg, for the street list and the day grid.
  const minutoEn = (d: number): number => {
    if (k === 0) return t0 + (tFuera * d) / total;
    if (d <= a) return t0 + (a === 0 || tIda === 0 ? 0 : (tIda * d) / a);
    if (d <= b) return t0 + tIda + (tCarrera * (d - a)) / (b - a);
    return t0 + tIda + tCarrera + (tVuelta * (d - b)) / (total - b);
  };
  const tramos: Tramo[] = [];
  for (let i = 1; i < linea.nodos.length; i++) {
    const calle = calleEntre(red, linea.nodos[i - 1]!, linea.nodos[i]!);
    const desde = linea.acumulado[i - 1]!;
    const hasta = linea.acumulado[i]!;
    const oficial = k > 0 && desde >= a - 0.01 && hasta <= b + 0.01;
    const previo = tramos[tramos.length - 1];
    if (previo && previo.calle === calle && previo.oficial === oficial) {
      previo.hasta = hasta;
      previo.t1 = minutoEn(hasta);
    } else tramos.push({ calle, desde, hasta, t0: minutoEn(desde), t1: minutoEn(hasta), oficial });
  }
  const en = (d: number): { metros: number; minuto: number } => ({ metros: d, minuto: minutoEn(d) });
  const sedeP = red.grafo.nodos[sede]!;
  return {
    n: c.n,
    sede: { lat: sedeP.lat, lon: sedeP.lon },
    puntos,
    tramos,
    metros: Math.round(total),
    ...(k > 0 ? { entradaCarrera: en(a), puertaCatedral: en(puerta), salidaCarrera: en(b) } : {}),
    minutoSalida: t0,
    minutoEntrada: t0 + duracion,
    kmhFuera: (fuera / 1000 / tFuera) * 60,
    kmhIda: k > 0 && tIda > 0 ? (a / 1000 / tIda) * 60 : (fuera / 1000 / tFuera) * 60,
    kmhVuelta: k > 0 ? ((total - b) / 1000 / tVuelta) * 60 : 0,
    kmhCarrera: k > 0 ? ((b - a) / 1000 / tCarrera) * 60 : 0,
  };
}

// Least time between two brotherhoods of a day entering the course, and the paces allowed outside it.
const HUECO = 15;
const KMH_MAXIMA = 2.2;
const KMH_MINIMA = 0.8;

// Earliest and latest entry into the course that keep both legs outside it within the allowed paces.
function margenEntrada(r: Recorrido): [number, number] {
  const a = r.entradaCarrera!.metros / 1000;
  const vuelta = (r.metros - r.salidaCarrera!.metros) / 1000;
  const tCarrera = r.salidaCarrera!.minuto - r.entradaCarrera!.minuto;
  const lenta = Math.max(KMH_MINIMA, 1.15 * r.kmhCarrera);
  const fin = r.minutoEntrada - tCarrera;
  const desde = Math.max(r.minutoSalida + (a / KMH_MAXIMA) * 60, fin - (vuelta / lenta) * 60);
  const hasta = Math.min(r.minutoSalida + (a / lenta) * 60, fin - (vuelta / KMH_MAXIMA) * 60);
  return desde <= hasta ? [desde, hasta] : [r.entradaCarrera!.minuto, r.entradaCarrera!.minuto];
}

export function trazarTodos(grafo: Grafo): Recorrido[] {
  const red = prepararRed(grafo);
  const carrera = carreraOficial(red);
  const naturales = COFRADIAS.map((c) => trazarRecorrido(red, c, carrera));
  // Brotherhoods of one day enter the course one after another, as far as their timetables allow.
  const entradas = new Map<number, number>();
  for (const dia of DIAS) {
    const orden = naturales
      .filter((r) => dia.includes(r.n) && r.entradaCarrera)
      .sort((x, y) => x.entradaCarrera!.minuto - y.entradaCarrera!.minuto || x.n - y.n);
    // A route that enters the course as it leaves keeps its minute; the others keep clear of it.
    const fijas = orden.filter((r) => COFRADIAS.find((x) => x.n === r.n)!.entraAlSalir).map((r) => r.minutoSalida);
    let previa = Number.NEGATIVE_INFINITY;
    for (const r of orden) {
      if (COFRADIAS.find((x) => x.n === r.n)!.entraAlSalir) {
        entradas.set(r.n, r.minutoSalida);
        previa = r.minutoSalida;
        continue;
      }
      const [desde, hasta] = margenEntrada(r);
      let t = Math.min(Math.max(r.entradaCarrera!.minuto, previa + HUECO, desde), hasta);
      for (const f of fijas) {
        if (Math.abs(t - f) >= HUECO) continue;
        const antes = f - HUECO;
        t = antes >= desde && antes >= previa + HUECO ? antes : Math.min(f + HUECO, hasta);
      }
      entradas.set(r.n, t);
      previa = t;
    }
  }
  return COFRADIAS.map((c) => trazarRecorrido(red, c, carrera, entradas.get(c.n)));
}

export function leerRecorridos(): Recorrido[] {
  return JSON.parse(readFileSync(RUTAS.recorridos, 'utf8')) as Recorrido[];
}

export async function construir(): Promise<void> {
  let grafo: Grafo;
  try {
    grafo = leerGrafo();
  } catch {
    grafo = construirGrafo(JSON.parse(readFileSync(RUTAS.calles, 'utf8')));
  }
  const todos = trazarTodos(grafo);
  for (const r of todos)
    console.log(
      `  cofradía ${String(r.n).padStart(2)}: ${String(r.puntos.length).padStart(3)} puntos, ${(r.metros / 1000).toFixed(2)} km,` +
        ` ${r.kmhIda.toFixed(2)} km/h a la ida, ${r.kmhVuelta.toFixed(2)} a la vuelta, ${r.kmhCarrera.toFixed(2)} en carrera` +
        (r.entradaCarrera ? `, entra a las ${hora(r.entradaCarrera.minuto)}` : ''),
    );
  writeFileSync(RUTAS.recorridos, `${JSON.stringify(todos, null, 1)}\n`);
  console.log(`  recorridos -> ${RUTAS.recorridos}`);
}

await ejecutarSiPrincipal(import.meta.url, construir);
