// What a phone would see differently with one production text instead of another: per lookup and key,
// entries added, removed and changed, route points moved and times shifted.
import { textoDeClave } from '../../src/data/guion/claves.ts';
import type { Tablas } from '../../src/data/guion/leer.ts';
import { NOMBRES_CONSULTAS, type NombreConsulta } from '../../src/data/guion/nombres.ts';
import type { Entrada, Lista, Tabla } from '../../src/data/guion/tablas.ts';
import { campo, campos, coordenada } from '../../src/data/registros/campos.ts';
import { distancia } from '../ciudad/geo.ts';

/** One entry that differs: its position, the two texts (null when absent) and, for route points, how. */
export interface Cambio {
  readonly posicion: number;
  readonly antes: string | null;
  readonly despues: string | null;
  /** Metres the point moved, for route points that are points on both sides. */
  readonly metros?: number;
  /** Minutes the time shifted (later is positive), for route points with a time on both sides. */
  readonly minutos?: number;
}

export interface DiferenciaClave {
  /** The key as written, or null for the answer without a key (`getColaboradores`, other arguments). */
  readonly clave: string | null;
  readonly cambios: readonly Cambio[];
}

export interface DiferenciaConsulta {
  readonly consulta: NombreConsulta;
  /** The new text does not define this lookup: phones keep the shipped one. */
  readonly enviada: boolean;
  readonly claves: readonly DiferenciaClave[];
}

const texto = (e: Entrada | null | undefined): string | null => {
  if (e === null || e === undefined) return null;
  if (typeof e === 'string') return e;
  return Object.entries(e)
    .map(([k, v]) => `${k}: ${v}`)
    .join(' | ');
};

const minutos = (hora: string): number | null => {
  const m = /^(\d\d):(\d\d)$/.exec(hora.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

function comoPunto(registro: string) {
  const f = campos(registro);
  const lat = coordenada(campo(f, 0));
  const lon = coordenada(campo(f, 1));
  return { p: lat === null || lon === null ? null : { lat, lon }, minuto: minutos(campo(f, 2)) };
}

function cambiosDe(consulta: NombreConsulta, antes: Lista, despues: Lista): Cambio[] {
  const cambios: Cambio[] = [];
  for (let posicion = 0; posicion < Math.max(antes.length, despues.length); posicion++) {
    const a = texto(antes[posicion]);
    const d = texto(despues[posicion]);
    if (a === d) continue;
    if (consulta === 'getRecorrido' && a !== null && d !== null) {
      const pa = comoPunto(a);
      const pd = comoPunto(d);
      const metros = pa.p && pd.p ? Math.round(distancia(pa.p, pd.p)) : undefined;
      // The shortest way round the clock: 23:55 → 00:05 is ten minutes later.
      const minutosDe =
        pa.minuto !== null && pd.minuto !== null ? ((pd.minuto - pa.minuto + 720 + 1440) % 1440) - 720 : undefined;
      cambios.push({ posicion, antes: a, despues: d, metros, minutos: minutosDe });
    } else cambios.push({ posicion, antes: a, despues: d });
  }
  return cambios;
}

const respuesta = (tabla: Tabla | undefined, clave: string | null): Lista =>
  tabla === undefined ? [] : clave === null ? tabla.resto : (tabla.porClave.get(clave) ?? tabla.resto);

/**
 * The differences between what phones see with `base` and with `nuevo` in production, both over the
 * shipped tables `enviado`: a lookup a text does not define is the shipped one.
 */
export function diferencias(nuevo: Tablas, base: Tablas, enviado: Tablas): DiferenciaConsulta[] {
  const salida: DiferenciaConsulta[] = [];
  for (const consulta of NOMBRES_CONSULTAS) {
    const despues = nuevo.get(consulta) ?? enviado.get(consulta);
    const antes = base.get(consulta) ?? enviado.get(consulta);
    const claves = new Set<string>([...(antes?.porClave.keys() ?? []), ...(despues?.porClave.keys() ?? [])]);
    const lista: DiferenciaClave[] = [];
    for (const clave of [null, ...[...claves].sort((x, y) => Number(x) - Number(y) || x.localeCompare(y))]) {
      const cambios = cambiosDe(consulta, respuesta(antes, clave), respuesta(despues, clave));
      if (cambios.length > 0) lista.push({ clave: clave === null ? null : textoDeClave(clave), cambios });
    }
    salida.push({ consulta, enviada: !nuevo.has(consulta), claves: lista });
  }
  return salida;
}

const corto = (t: string | null): string => (t === null ? '(nada)' : `«${t.length > 90 ? `${t.slice(0, 87)}…` : t}»`);

/** One line per change, under a heading per lookup and key; a lookup without changes says so in one line. */
export function describirDiferencias(lista: readonly DiferenciaConsulta[]): string[] {
  const lineas: string[] = [];
  for (const { consulta, enviada, claves } of lista) {
    const origen = enviada ? ' (sigue la del texto enviado)' : '';
    if (claves.length === 0) {
      lineas.push(`${consulta}${origen}: sin cambios`);
      continue;
    }
    const total = claves.reduce((n, c) => n + c.cambios.length, 0);
    lineas.push(`${consulta}${origen}: ${total} ${total === 1 ? 'entrada cambia' : 'entradas cambian'}`);
    for (const { clave, cambios } of claves) {
      lineas.push(`  ${clave === null ? 'sin clave' : `clave ${clave}`}:`);
      for (const c of cambios) {
        if (c.antes === null) lineas.push(`    [${c.posicion}] añadida ${corto(c.despues)}`);
        else if (c.despues === null) lineas.push(`    [${c.posicion}] quitada ${corto(c.antes)}`);
        else {
          const como: string[] = [];
          if (c.metros !== undefined && c.metros > 0) como.push(`movido ${c.metros} m`);
          if (c.minutos !== undefined && c.minutos !== 0) como.push(`hora ${c.minutos > 0 ? '+' : ''}${c.minutos} min`);
          lineas.push(
            `    [${c.posicion}] cambiada${como.length ? ` (${como.join(', ')})` : ''}: ${corto(c.antes)} → ${corto(c.despues)}`,
          );
        }
      }
    }
  }
  return lineas;
}
