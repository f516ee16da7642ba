// The four map builders: route map, day map, sponsor map and emergency map, on the shipped tiles.
import { aColorLinea, getDia } from '../data/catalogo.ts';
import type { Datos } from '../data/consultas.ts';
import { getColaborador, getEmergencias } from '../data/propios.ts';
import { leerColaboradores, leerEmergencias, leerZonasCante, type PuntoAuxiliar } from '../data/registros/puntos.ts';
import { leerRecorrido } from '../data/registros/recorrido.ts';
import type { Punto } from '../geo/punto.ts';
import type { EstiloLinea, Icono, PuertoMapa, VistaMapa } from '../platform/mapa.ts';
import type { EstadoCompartido } from './estado.ts';

export const CENTRO_POR_DEFECTO: Punto = Object.freeze({ lat: 36.84301, lon: -2.4435 });
export const ZOOM_INICIAL = 16;

export const TESELAS = Object.freeze({
  patron: 'mapas/Microsoft-Road/{z}/{x}/{y}.png',
  zoomMin: 14,
  zoomMax: 18,
  atribucion: '© OpenStreetMap contributors',
});

export const ICONO_IGLESIA: Icono = { imagen: 'img/iglesia.png', ancho: 35, alto: 50 };
export const ICONO_ZONA_CANTE: Icono = { imagen: 'img/zonacante.png', ancho: 20, alto: 32 };
export const iconoColaborador = (codigo: number | string): Icono => ({
  imagen: `img/logo_colabora${codigo}.png`,
  ancho: 58,
  alto: 23,
});
export const iconoEmergencia = (codigo: number | string): Icono => ({
  imagen: `img/logo_emergencia${codigo}.png`,
  ancho: 30,
  alto: 30,
});

export const LINEA_RECORRIDO: EstiloLinea = { color: '#660066', opacidad: 0.6, grosor: 4 };
export const LINEA_OFICIAL: EstiloLinea = { color: '#FF0066', opacidad: 0.6, grosor: 4 };
export const lineaDelDia = (posicion: number): EstiloLinea => ({
  color: aColorLinea[posicion] ?? aColorLinea[0] ?? '#FF6400',
  opacidad: 0.8,
  grosor: 4,
});

/** How much of the window's inner height each map panel leaves to its screen's bars. */
export const RESTA_ALTO = Object.freeze({ itinerario: 142, dia: 114, auxiliar: 165 });

export interface Dependencias {
  readonly mapa: PuertoMapa;
  readonly datos: Datos;
  readonly estado: EstadoCompartido;
}

/** A sponsor or ambulance-post map with its first point: the destination of its walking route. */
export type MapayPosicion = readonly [VistaMapa, Punto];

function nuevaVista(d: Dependencias, idPanel: string, centro: Punto): VistaMapa {
  const vista = d.mapa.crear(idPanel, centro, ZOOM_INICIAL);
  if (!vista) throw new Error(`no hay panel ${idPanel} para el mapa`);
  vista.capaTeselas(TESELAS);
  return vista;
}

function marcadoresAuxiliares(vista: VistaMapa, datos: Datos): void {
  for (const p of leerColaboradores(datos.getColaboradores())) {
    vista.marcador(p, iconoColaborador(p.posicion), { popup: p.popup });
  }
  for (const p of leerEmergencias(getEmergencias('T'))) {
    vista.marcador(p, iconoEmergencia(p.posicion + 1), { popup: p.popup });
  }
}

/** The route map of a brotherhood in `idMapaItinerarios`; sets `bPosicionReal` when its first point says "Fuera". */
export function CargarMapaCofradia(d: Dependencias, nCofradia: number | string): VistaMapa {
  const zonas = leerZonasCante(d.datos.getZonasdeCante(nCofradia));
  const recorrido = leerRecorrido(d.datos.getRecorrido(nCofradia));
  d.mapa.fijarAltoPanel('idMapaItinerarios', d.mapa.altoVentana() - RESTA_ALTO.itinerario);
  const inicio = recorrido.puntos[0] ?? CENTRO_POR_DEFECTO;
  const vista = nuevaVista(d, 'idMapaItinerarios', inicio);
  vista.marcador(inicio, ICONO_IGLESIA);
  if (recorrido.puntos.length > 0) {
    if (recorrido.fuera) d.estado.bPosicionReal = true;
    const linea = vista.linea(recorrido.puntos, LINEA_RECORRIDO);
    if (recorrido.oficiales.length > 0) vista.linea(recorrido.oficiales, LINEA_OFICIAL);
    vista.flechas(linea, LINEA_RECORRIDO);
    if (linea.caja) vista.ajustar(linea.caja);
  }
  for (const zona of zonas) {
    if (zona.punto) vista.marcador(zona.punto, ICONO_ZONA_CANTE, { popup: zona.descripcion });
  }
  marcadoresAuxiliares(vista, d.datos);
  return vista;
}

/** The day map in `idMapaDia`: every route of the day in its colour; the view ends fitted to the last one drawn. */
export function CargarMapaDia(d: Dependencias, nDia: number | string): VistaMapa {
  const cofradias = getDia(nDia)?.aNCofradias ?? [];
  d.mapa.fijarAltoPanel('idMapaDia', d.mapa.altoVentana() - RESTA_ALTO.dia);
  const vista = nuevaVista(d, 'idMapaDia', CENTRO_POR_DEFECTO);
  marcadoresAuxiliares(vista, d.datos);
  cofradias.forEach((n, posicion) => {
    const { puntos } = leerRecorrido(d.datos.getRecorrido(n));
    vista.marcador(puntos[0] ?? CENTRO_POR_DEFECTO, ICONO_IGLESIA);
    if (puntos.length === 0) return;
    const estilo = lineaDelDia(posicion);
    const linea = vista.linea(puntos, estilo);
    vista.flechas(linea, estilo);
    if (linea.caja) vista.ajustar(linea.caja);
  });
  return vista;
}

function mapaAuxiliar(
  d: Dependencias,
  contenedor: string,
  idPanel: string,
  clase: string,
  puntos: readonly PuntoAuxiliar[],
  icono: Icono,
): MapayPosicion | null {
  d.mapa.reemplazarPanel(contenedor, idPanel, clase);
  d.mapa.fijarAltoPanel(idPanel, d.mapa.altoVentana() - RESTA_ALTO.auxiliar);
  const primero = puntos[0];
  if (!primero) return null;
  const vista = nuevaVista(d, idPanel, primero);
  for (const p of puntos) vista.marcador(p, icono, { popup: p.popup });
  return [vista, { lat: primero.lat, lon: primero.lon }];
}

/** The map of one sponsor in a fresh panel of `MC` + code; null (panel left empty) when the code has no points. */
export function CargarMapaColaborador(d: Dependencias, codigo: string): MapayPosicion | null {
  return mapaAuxiliar(
    d,
    `MC${codigo}`,
    `idMapaColabora${codigo}`,
    'mapaColabora',
    leerColaboradores(getColaborador(codigo)),
    iconoColaborador(codigo),
  );
}

/** The map of one ambulance post in a fresh panel of `ME` + code; null when the code has no points. */
export function CargarMapaEmergencia(d: Dependencias, codigo: string): MapayPosicion | null {
  return mapaAuxiliar(
    d,
    `ME${codigo}`,
    `idMapaEmergencia${codigo}`,
    'mapaEmergencia',
    leerEmergencias(getEmergencias(codigo)),
    iconoEmergencia(codigo),
  );
}
