// What passes near the person: the day's processions whose route comes within 150 m of a place, by expected time.
import { getDia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import type { Punto } from '../geo/punto.ts';
import type { Reloj } from '../platform/reloj.ts';
import type { UltimaPosicion } from '../platform/ultimaPosicion.ts';
import { enLaCiudad } from './ciudad.ts';
import type { EstadoCruz } from './frescura.ts';
import { horaDe, pasoCercano } from './horario.ts';
import { type Demora, demoraDe, textoDemora } from './paso.ts';
import { type Contexto, Estimar, esReciente, horarioDe, momentoDe, ProcesaPunto, recorridoDe } from './posicion.ts';

export const RADIO_CERCA_M = 150;

export interface Cercana {
  readonly nCofradia: number;
  /** Metres from the place to the nearest point of the route. */
  readonly distancia: number;
  /** Expected minutes there, after the departure day's midnight, the delay counted in. */
  readonly minutos: number;
  readonly pasado: boolean;
  /** "A 120 m de usted hacia las 21:40 · 10 min de retraso", or when it passed. */
  readonly texto: string;
}

/** The day's processions that pass within 150 m of `lugar`, earliest first, each by its own delay. */
export function pasanCerca(
  datos: Datos,
  nDia: number | string,
  lugar: Punto,
  demoras: ReadonlyMap<number, Demora>,
): Cercana[] {
  const cercanas: Cercana[] = [];
  for (const n of getDia(nDia)?.aNCofradias ?? []) {
    const d = demoras.get(n);
    if (!d) continue;
    const paso = pasoCercano(recorridoDe(datos, n), horarioDe(datos, n), lugar, d.indice, d.minutos);
    if (!paso || paso.distancia > RADIO_CERCA_M || Number.isNaN(paso.minutos)) continue;
    const m = `${Math.max(10, Math.round(paso.distancia / 10) * 10)} m`;
    const texto = paso.pasado
      ? `Pasó a ${m} de usted hacia las ${horaDe(paso.minutos)}`
      : `A ${m} de usted hacia las ${horaDe(paso.minutos)} · ${textoDemora(d)}`;
    cercanas.push({ nCofradia: n, distancia: paso.distancia, minutos: paso.minutos, pasado: paso.pasado, texto });
  }
  return cercanas.sort((a, b) => a.minutos - b.minutos);
}

export interface ContextoCercanas extends Contexto {
  readonly ultimaPosicion: UltimaPosicion;
  readonly reloj: Reloj;
}

/** How late a procession runs now: from its emitter's fresh report in the city, else by the timetable; asks quietly. */
export async function demoraActual(c: ContextoCercanas, n: number): Promise<Demora> {
  const respuesta = await c.ultimaPosicion.consultar(n);
  const ahora = c.reloj.ahora();
  const r = respuesta.ok ? respuesta.reporte : null;
  let estado: EstadoCruz;
  if (r && enLaCiudad({ lat: r.Latitud, lon: r.Longitud }) && esReciente(r, ahora)) {
    const punto = ProcesaPunto(c, r.Latitud, r.Longitud, n);
    estado = { tipo: 'real', punto, desde: momentoDe(r).getTime(), hora: r.Hora.slice(0, 5) };
  } else {
    estado = Estimar(c, n, ahora);
  }
  return demoraDe(c.datos, n, estado, ahora);
}
