// Where a procession's guide cross is: a report snapped to the route, or the timetable's estimate, placed on a map.

import { SEDES } from '../content/ciudad.ts';
import { getCofradia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import type { Lista } from '../data/guion/tablas.ts';
import { leerRecorrido, type Recorrido } from '../data/registros/recorrido.ts';
import type { Punto } from '../geo/punto.ts';
import type { Avisos } from '../platform/avisos.ts';
import type { Icono, VistaMapa } from '../platform/mapa.ts';
import type { Reloj } from '../platform/reloj.ts';
import type { Reporte, UltimaPosicion } from '../platform/ultimaPosicion.ts';
import { enLaCiudad } from './ciudad.ts';
import { CENTRO_POR_DEFECTO } from './composicion.ts';
import type { EstadoCompartido } from './estado.ts';
import { type EstadoCruz, MINUTOS_VIGENCIA, textoBanda } from './frescura.ts';
import { cosenoLatitud, distanciaConCosenos } from './geo.ts';
import { faseEn, type Horario, leerHorario, minutosDelDia } from './horario.ts';

/** A slot tag ("Procesion1".."Procesion4") and the point to place there. */
export interface RegistroPosicion {
  readonly etiqueta: string;
  readonly punto: Punto;
}

export const TITULO_CRUZ = 'Situación actual de la Cruz de Guia';
export const iconoCruz = (slot: number): Icono => ({ imagen: `css/images/CruzGuia${slot}.png`, ancho: 30, alto: 55 });

export { BANDA_ESTIMADO, BANDA_REAL, BANDA_SIN_HORARIO } from './frescura.ts';

const DISTANCIA_MAXIMA_M = 9999;

interface RecorridoLeido {
  readonly recorrido: Recorrido;
  /** The cosine of each point's latitude, for the snapping scan. */
  readonly cosenos: Float64Array;
  horario?: Horario;
}

// Routes are parsed once: a lookup answers the same frozen list for equal arguments all run long.
const recorridos = new WeakMap<Lista<string>, RecorridoLeido>();

function leido(datos: Datos, nCofradia: number | string): RecorridoLeido {
  const lista = datos.getRecorrido(nCofradia);
  let r = recorridos.get(lista);
  if (!r) {
    const recorrido = leerRecorrido(lista);
    r = { recorrido, cosenos: Float64Array.from(recorrido.puntos, (p) => cosenoLatitud(p.lat)) };
    recorridos.set(lista, r);
  }
  return r;
}

/** The route of a brotherhood, read once per list the lookup gives. */
export function recorridoDe(datos: Datos, nCofradia: number | string): Recorrido {
  return leido(datos, nCofradia).recorrido;
}

/** The timetable of a brotherhood's route in minutes, read once with its route. */
export function horarioDe(datos: Datos, nCofradia: number | string): Horario {
  const r = leido(datos, nCofradia);
  r.horario ??= leerHorario(r.recorrido);
  return r.horario;
}

export interface Contexto {
  readonly datos: Datos;
  readonly estado: EstadoCompartido;
}

/** The route point nearest to the position (the earliest on ties), or the position itself when snapping is off or nothing lies within 9999 m. */
export function ProcesaPunto(c: Contexto, lat: number, lon: number, nCofradia: number | string): Punto {
  const p = { lat, lon };
  if (c.estado.bPosicionReal) return p;
  const { recorrido, cosenos } = leido(c.datos, nCofradia);
  const puntos = recorrido.puntos;
  const cosP = cosenoLatitud(lat);
  let mejor = DISTANCIA_MAXIMA_M;
  let resultado: Punto = p;
  for (let i = 0; i < puntos.length; i++) {
    const punto = puntos[i] as Punto;
    const d = distanciaConCosenos(punto, cosenos[i] as number, p, cosP);
    if (d < mejor) {
      mejor = d;
      resultado = punto;
    }
  }
  return { lat: resultado.lat, lon: resultado.lon };
}

export interface ContextoPosicion extends Contexto {
  readonly ultimaPosicion: UltimaPosicion;
  readonly avisos: Avisos;
  readonly reloj: Reloj;
}

// The whole number that a text's leading digits give; 0 when there are none.
const entero = (texto: string): number => {
  const m = /^\d+/.exec(texto);
  return m ? Number(m[0]) : 0;
};

/** The local moment of a report from its date and time, seconds ignored. */
export function momentoDe(r: Pick<Reporte, 'Fecha' | 'Hora'>): Date {
  const [hora = '', minuto = ''] = r.Hora.split(':');
  const momento = new Date(2000, 0, 1, 0, 0, 0, 0);
  momento.setFullYear(entero(r.Fecha.slice(0, 4)), entero(r.Fecha.slice(5, 7)) - 1, entero(r.Fecha.slice(8)));
  momento.setHours(entero(hora.trim()), entero(minuto.trim()), 0, 0);
  return momento;
}

/** A report is real while it is less than 15 minutes old (a report from the future also counts). */
export function esReciente(r: Pick<Reporte, 'Fecha' | 'Hora'>, ahora: Date): boolean {
  return (ahora.getTime() - momentoDe(r).getTime()) / 60_000 < MINUTOS_VIGENCIA;
}

/**
 * Where the cross is when a map opens, and what that is worth: the emitter's report of the last 15 minutes
 * in the city, snapped to the route, else the timetable's estimate. Warns of a stale report without waiting
 * for the user.
 */
export async function PosicionInicial(
  c: ContextoPosicion,
  nCofradia: number | string,
): Promise<{ registro: RegistroPosicion; estado: EstadoCruz }> {
  const entrada = getCofradia(nCofradia);
  const etiqueta = `Procesion${entrada?.NOrden ?? 0}`;
  const respuesta = await c.ultimaPosicion.consultar(nCofradia);
  const r = respuesta.ok ? respuesta.reporte : null;
  // A report off the city's tiles (an emitter without a fix says 0,0) counts as none.
  if (r && enLaCiudad({ lat: r.Latitud, lon: r.Longitud })) {
    if (esReciente(r, c.reloj.ahora())) {
      const punto = ProcesaPunto(c, r.Latitud, r.Longitud, nCofradia);
      const estado: EstadoCruz = { tipo: 'real', punto, desde: momentoDe(r).getTime(), hora: r.Hora.slice(0, 5) };
      return { registro: { etiqueta, punto }, estado };
    }
    void c.avisos.alerta(
      [
        'La hermandad ',
        { negrita: entrada?.Nombre ?? '' },
        ' no tiene activado el módulo GPS, por lo que el posicionamiento ',
        { negrita: 'NO puede ser en modo REAL.' },
      ],
      'Atención',
    );
  }
  const estado = Estimar(c, nCofradia, c.reloj.ahora());
  return { registro: { etiqueta, punto: estado.punto }, estado };
}

/** `PosicionInicial` that writes its band once, when the answer is in, and gives the record to place. */
export async function CalcularPosicionInicial(
  c: ContextoPosicion,
  nCofradia: number | string,
  banda: (texto: string) => void,
): Promise<RegistroPosicion> {
  const { registro, estado } = await PosicionInicial(c, nCofradia);
  banda(textoBanda(estado, c.reloj.ahora()));
  return registro;
}

/**
 * The timetable's word at a time: before the departure the church it leaves from, after the entry the church
 * it entered, in between the route point of the current clock hour whose minute is nearest (the earliest on
 * ties; the church of the departure when the hour has none).
 */
export function Estimar(c: Contexto, nCofradia: number | string, ahora: Date, sinSenal = false): EstadoCruz {
  const { puntos } = recorridoDe(c.datos, nCofradia);
  const primero = puntos[0];
  if (!primero) return { tipo: 'sinHorario', punto: CENTRO_POR_DEFECTO };
  const horario = horarioDe(c.datos, nCofradia);
  const fase = faseEn(horario, minutosDelDia(ahora));
  if (fase === 'antes') {
    // The place it leaves from, which is not always its seat.
    const lugar = SEDES[Number(nCofradia)];
    const sede = lugar?.salida || lugar?.sede || '';
    return { tipo: 'antes', punto: ProcesaPunto(c, primero.lat, primero.lon, nCofradia), hora: primero.hora, sede };
  }
  const entrada = puntos[horario.entrada] ?? primero;
  if (fase === 'despues') {
    return { tipo: 'despues', punto: ProcesaPunto(c, entrada.lat, entrada.lon, nCofradia), hora: entrada.hora };
  }
  const H = ahora.getHours();
  const M = ahora.getMinutes();
  let mejor = 99;
  let elegido = primero;
  for (const p of puntos) {
    const [hora = '', minuto = ''] = p.hora.split(':');
    if (hora.trim() === '' || Number(hora.trim()) !== H) continue;
    const diferencia = Math.abs(Number(minuto.trim()) - M);
    if (diferencia < mejor) {
      mejor = diferencia;
      elegido = p;
    }
  }
  const punto = ProcesaPunto(c, elegido.lat, elegido.lon, nCofradia);
  return { tipo: 'estimado', punto, hora: elegido.hora, ...(sinSenal ? { sinSenal } : {}) };
}

const SLOT = /^Procesion([1-4])$/;

/** Places or moves the guide cross of the record's slot, remembers its point and, while the map follows, centres on it. */
export function MostrarPosicion(
  estado: EstadoCompartido,
  registro: RegistroPosicion | null,
  vista: VistaMapa,
  centrar = true,
): void {
  if (!registro?.etiqueta || !registro.punto) return;
  const m = SLOT.exec(registro.etiqueta);
  if (!m) return;
  const i = Number(m[1]) - 1;
  const punto = { lat: registro.punto.lat, lon: registro.punto.lon };
  estado.aUltimoPunto[i] = punto;
  const marcador = estado.aMarcadoresSituacion[i];
  if (marcador) marcador.mover(punto);
  else estado.aMarcadoresSituacion[i] = vista.marcador(punto, iconoCruz(i + 1), { titulo: TITULO_CRUZ });
  if (centrar) vista.centrar(punto);
}
