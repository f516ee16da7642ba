// Last-position seam: the emitter's last report, asked of the maker's service in its JSONP form.

/** An emitter's report as the service gives it: date "YYYY-MM-DD", time "HH:MM:SS", coordinates as numbers. */
export interface Reporte {
  readonly Fecha: string;
  readonly Hora: string;
  readonly Latitud: number;
  readonly Longitud: number;
}

/** A report, no report (null), or a failed query. */
export type RespuestaPosicion = { readonly ok: true; readonly reporte: Reporte | null } | { readonly ok: false };

export interface UltimaPosicion {
  consultar(nCofradia: number | string): Promise<RespuestaPosicion>;
}

export const LIMITE_POSICION_MS = 5000;

const FALLO = { ok: false } as const;

function numero(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads a reply without running it: exactly one call of `nombre` around one JSON value. A value without a
 * report (null, false, 0, "") is no report; an object lacking a date, a time or readable coordinates on the
 * globe, or anything else, is a failed query.
 */
export function leerJsonp(cuerpo: string, nombre: string): RespuestaPosicion {
  const texto = cuerpo.trim();
  const inicio = `${nombre}(`;
  if (!texto.startsWith(inicio)) return FALLO;
  const fin = texto.endsWith(');') ? texto.length - 2 : texto.endsWith(')') ? texto.length - 1 : -1;
  if (fin < inicio.length) return FALLO;
  let valor: unknown;
  try {
    valor = JSON.parse(texto.slice(inicio.length, fin));
  } catch {
    return FALLO;
  }
  if (valor === null || valor === false || valor === 0 || valor === '') return { ok: true, reporte: null };
  if (typeof valor !== 'object' || Array.isArray(valor)) return FALLO;
  const r = valor as Record<string, unknown>;
  const lat = numero(r.Latitud);
  const lon = numero(r.Longitud);
  if (typeof r.Fecha !== 'string' || typeof r.Hora !== 'string' || lat === null || lon === null) return FALLO;
  // A point off the globe is no position, as for a live event: it would put the cross and the map nowhere.
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return FALLO;
  return { ok: true, reporte: { Fecha: r.Fecha, Hora: r.Hora, Latitud: lat, Longitud: lon } };
}
