// Event data: the data-script reader, the lookups, the record readers and the built-in point lookups.
export { instalarProduccion } from './arranque.ts';
export type { Datos } from './consultas.ts';
export type { Argumento } from './guion/claves.ts';
export type { Fallo } from './guion/fallos.ts';
export { describirFallo } from './guion/fallos.ts';
export { type Lectura, leerGuion, type Tablas } from './guion/leer.ts';
export { NOMBRES_CONSULTAS, type NombreConsulta } from './guion/nombres.ts';
export type { Entrada, Fila, Lista } from './guion/tablas.ts';
export { leerDatosLocales } from './locales.ts';
export { getColaborador, getEmergencias } from './propios.ts';
export { campos, coordenada, type Punto } from './registros/campos.ts';
export {
  type FilaHorario,
  HORA_SEPARADOR,
  leerEstreno,
  leerHorariosTabla,
  leerTextos,
} from './registros/informacion.ts';
export {
  esMarcador,
  leerColaboradores,
  leerEmergencias,
  leerZonasCante,
  type PuntoAuxiliar,
  type ZonaCante,
} from './registros/puntos.ts';
export { leerRecorrido, type PuntoRuta, type Recorrido } from './registros/recorrido.ts';
export { ceros, trim } from './texto.ts';
