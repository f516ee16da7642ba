// What passes near the person: the day's processions whose route comes within 150 m of a place, by expected time.
import { getDia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import type { Recorrido } from '../data/registros/recorrido.ts';
import type { Punto } from '../geo/punto.ts';
import type { Reloj } from '../platform/reloj.ts';
import type { UltimaPosicion } from '../platform/ultimaPosicion.ts';
import type { CalleDelDia } from './callesDelDia.ts';
import { enLaCiudad } from './ciudad.ts';
import type { EstadoCruz } from './frescura.ts';
import { type Horario, horaDe, type Paso, pasoCercano, pasoPorCalle } from './horario.ts';
import { type Demora, demoraDe, metros, textoDemora } from './paso.ts';
import { type Contexto, Estimar, esReciente, horarioDe, momentoDe, ProcesaPunto, recorridoDe } from './posicion.ts';

export const RADIO_CERCA_M = 150;

export interface Cercana {
  readonly nCofradia: number;
  /** Metres from the place to the nearest point of the route. */
  readonly distancia: number;
  /** Expected minutes there, after the departure day's midnight, the delay counted in. */
  readonly minutos: number;
  readonly pasado: boolean;
  /** "A 120 m de usted hacia las 21:40 · 10 min de retraso", "Por Calle Real hacia las …", or when it passed. */
  readonly texto: string;
}

/** The day's processions that pass within 150 m of `lugar`, earliest first, each by its own delay. */
export function pasanCerca(
  datos: Datos,
  nDia: number | string,
  lugar: Punto,
  demoras: ReadonlyMap<number, Demora>,
): Cercana[] {
  const paso = (r: Recorrido, h: Horario, d: Demora) => pasoCercano(r, h, lugar, d.indice, d.minutos);
  return listar(datos, nDia, demoras, paso, (p) => `a ${metros(p.distancia)} de usted`);
}

/** Nearer than this to a street's points, the procession walks it rather than passing by. */
const EN_LA_CALLE_M = 30;

/** The day's processions that pass within 150 m of a street, earliest first, each at its next pass by it. */
export function pasanPorCalle(
  datos: Datos,
  nDia: number | string,
  calle: CalleDelDia,
  demoras: ReadonlyMap<number, Demora>,
): Cercana[] {
  const paso = (r: Recorrido, h: Horario, d: Demora) => pasoPorCalle(r, h, calle.puntos, d.indice, d.minutos);
  const donde = (p: Paso) =>
    p.distancia <= EN_LA_CALLE_M ? `por ${calle.nombre}` : `a ${metros(p.distancia)} de ${calle.nombre}`;
  return listar(datos, nDia, demoras, paso, donde);
}

/** Each procession's pass, said as "A 120 m de usted hacia las 21:40 · …" or "Pasó por … hacia las …", by time. */
function listar(
  datos: Datos,
  nDia: number | string,
  demoras: ReadonlyMap<number, Demora>,
  pasoDe: (r: Recorrido, h: Horario, d: Demora) => Paso | null,
  donde: (paso: Paso) => string,
): Cercana[] {
  const cercanas: Cercana[] = [];
  for (const n of getDia(nDia)?.aNCofradias ?? []) {
    const d = demoras.get(n);
    if (!d) continue;
    const paso = pasoDe(recorridoDe(datos, n), horarioDe(datos, n), d);
    if (!paso || paso.distancia > RADIO_CERCA_M || Number.isNaN(paso.minutos)) continue;
    const sitio = donde(paso);
    const texto = paso.pasado
      ? `Pasó ${sitio} hacia las ${horaDe(paso.minutos)}`
      : `${sitio.charAt(0).toUpperCase()}${sitio.slice(1)} hacia las ${horaDe(paso.minutos)} · ${textoDemora(d)}`;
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
