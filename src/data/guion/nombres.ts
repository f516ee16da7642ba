// The ten lookups a data script may define, in the order of the shipped text.

export const NOMBRES_CONSULTAS = [
  'getRecorrido',
  'getEntidades',
  'getZonasdeCante',
  'getMonumentos',
  'getColaboradores',
  'getHorarios',
  'getBandasMusica',
  'getEstrenos',
  'getPuntosInteres',
  'getHorariosTabla',
] as const;

export type NombreConsulta = (typeof NOMBRES_CONSULTAS)[number];

const CONJUNTO: ReadonlySet<string> = new Set(NOMBRES_CONSULTAS);

export function esNombreConsulta(nombre: string): nombre is NombreConsulta {
  return CONJUNTO.has(nombre);
}
