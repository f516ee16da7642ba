// Brotherhood and day information records: street lists, bands, premieres, points of interest, day grid.
import type { Fila, Lista } from '../guion/tablas.ts';

/** Display texts of a list in order; an empty entry reads as the empty text. */
export function leerTextos(lista: Lista<string>): string[] {
  return lista.map((registro) => registro ?? '');
}

/** What the premieres screen shows of a record: its text up to the first comma. */
export function leerEstreno(registro: string | null): string {
  if (registro == null) return '';
  const coma = registro.indexOf(',');
  return coma < 0 ? registro : registro.slice(0, coma);
}

/** The "-----" row that divides a day whose processions lie in two parts of the day. */
export const HORA_SEPARADOR = '-----';

export interface FilaHorario {
  readonly hora: string;
  /** The cells `C1` .. `C<columnas>` in order; a missing field reads as empty. */
  readonly celdas: readonly string[];
  readonly separador: boolean;
}

/** The day grid with `columnas` cells per row (the day's number of brotherhoods); empty entries left out. */
export function leerHorariosTabla(lista: Lista<Fila>, columnas: number): FilaHorario[] {
  const filas: FilaHorario[] = [];
  for (const fila of lista) {
    if (fila == null) continue;
    const hora = fila.Hora ?? '';
    const celdas: string[] = [];
    for (let c = 1; c <= columnas; c++) celdas.push(fila[`C${c}`] ?? '');
    filas.push({ hora, celdas, separador: hora.trim() === HORA_SEPARADOR });
  }
  return filas;
}
