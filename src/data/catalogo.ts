// The fixed brotherhood and day catalogue; part of the app, never of a data script.

export interface EntradaCofradia {
  readonly Nombre: string;
  readonly Dia: string;
  readonly NOrden: number;
  /** Shield file name under `img/`; the blank entry 0 has none. */
  readonly Escudo: string | null;
}

export interface EntradaDia {
  readonly Dia: string;
  readonly aNCofradias: readonly number[];
}

const cofradia = (Nombre: string, Dia: string, NOrden: number, Escudo: string): EntradaCofradia =>
  Object.freeze({ Nombre, Dia, NOrden, Escudo });

/** Indexed by brotherhood number; 0 is blank so that index and number agree, 1 has no entry. */
export const aCofradias: readonly (EntradaCofradia | undefined)[] = Object.freeze([
  Object.freeze({ Nombre: '', Dia: '', NOrden: 0, Escudo: null }),
  undefined,
  cofradia('Calvario', 'Miércoles Día 16', 1, 'calvario.png'),
  cofradia('Rosario del Mar', 'Jueves Día 17', 3, 'rosariodelmar.png'),
  cofradia('La Unidad', 'Sabado Día 12', 1, 'unidad.png'),
  cofradia('Borriquita', 'Domingo Día 13', 1, 'borriquita.png'),
  cofradia('Los Ángeles', 'Domingo Día 13', 3, 'losangeles.png'),
  cofradia('La Estrella', 'Domingo Día 13', 2, 'estrella.png'),
  cofradia('Santa Cena', 'Domingo Día 13', 4, 'santacena.png'),
  cofradia('Macarena', 'Miércoles Día 16', 3, 'macarena.png'),
  cofradia('Gran Poder', 'Lunes Día 14', 2, 'granpoder.png'),
  cofradia('Pasión', 'Lunes Día 14', 1, 'pasion.png'),
  cofradia('Coronación', 'Martes Día 15', 1, 'coronacion.png'),
  cofradia('El Amor', 'Martes Día 15', 2, 'amor.png'),
  cofradia('El Perdón', 'Martes Día 15', 3, 'perdon.png'),
  cofradia('Prendimiento', 'Miércoles Día 16', 2, 'prendimiento.png'),
  cofradia('Estudiantes', 'Miércoles Día 16', 4, 'estudiantes.png'),
  cofradia('Encuentro', 'Jueves Día 17', 1, 'encuentro.png'),
  cofradia('Angustias', 'Jueves Día 17', 2, 'angustias.png'),
  cofradia('Silencio', 'Jueves Día 17', 4, 'silencio.png'),
  cofradia('Via Crucis', 'Viernes Día 18', 1, 'escucha.png'),
  cofradia('Caridad', 'Viernes Día 18', 3, 'caridad.png'),
  cofradia('Entierro', 'Viernes Día 18', 2, 'santosepulcro.png'),
  cofradia('Soledad', 'Viernes Día 18', 4, 'soledad.png'),
  cofradia('Resucitado', 'Domingo Día 20', 1, 'resucitado.png'),
]);

const dia = (Dia: string, ...aNCofradias: number[]): EntradaDia =>
  Object.freeze({ Dia, aNCofradias: Object.freeze(aNCofradias) });

/** Indexed by day number 1..8; there is no day 0. */
export const aDiaSemanaSanta: readonly (EntradaDia | undefined)[] = Object.freeze([
  undefined,
  dia('Sabado Día 12', 4),
  dia('Domingo Día 13', 5, 7, 6, 8),
  dia('Lunes Día 14', 11, 10),
  dia('Martes Día 15', 12, 13, 14),
  dia('Miercoles Día 16', 2, 15, 9, 16),
  dia('Jueves Día 17', 17, 18, 3, 19),
  dia('Viernes Día 18', 20, 22, 21, 23),
  dia('Domingo Día 20', 24),
]);

/** Route colour by a brotherhood's position 0..3 in its day's list. */
export const aColorLinea: readonly string[] = Object.freeze(['#FF6400', '#009036', '#0000FF', '#FF00FF']);

/** Reads a number given as a whole number or its decimal text ("12" and 12 alike); anything else is null. */
export function aNumeroEntero(valor: number | string): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) ? valor : null;
  return /^\d{1,9}$/.test(valor) ? Number(valor) : null;
}

/** The catalogue entry of a brotherhood number 0..24 (as number or text), or undefined. */
export function getCofradia(numero: number | string): EntradaCofradia | undefined {
  const n = aNumeroEntero(numero);
  return n === null ? undefined : aCofradias[n];
}

/** The active brotherhood entry 2..24, or undefined (the blank entry 0 is not a brotherhood). */
export function getCofradiaActiva(numero: number | string): EntradaCofradia | undefined {
  const n = aNumeroEntero(numero);
  return n !== null && n >= 2 ? aCofradias[n] : undefined;
}

/** The day entry of a day number 1..8 (as number or text), or undefined. */
export function getDia(numero: number | string): EntradaDia | undefined {
  const n = aNumeroEntero(numero);
  return n === null ? undefined : aDiaSemanaSanta[n];
}

/** The route colour of a position 0..3, or undefined. */
export function getColorLinea(posicion: number): string | undefined {
  return aColorLinea[posicion];
}
