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

const CANONICOS: ReadonlyMap<string, NombreConsulta> = new Map(NOMBRES_CONSULTAS.map((nombre) => [nombre, nombre]));

/** The lookup's own name constant for a name read from a text (which must not be kept: it is a view of the text). */
export function nombreConsulta(nombre: string): NombreConsulta | null {
  return CANONICOS.get(nombre) ?? null;
}
