// Precomputed answers of each definition: one frozen list per key its blocks name, one for every other argument.
import { type Asignacion, type Bloque, CAMPO, type Definicion, FILA, type Sentencia } from './analizador.ts';
import { type Argumento, claveDeArgumento } from './claves.ts';

/** A row of the day grid: named text fields (`Hora`, `C1` .. `C4`). */
export type Fila = Readonly<Record<string, string>>;

/** An entry of a lookup's list: a text, a row, or null for a position that no assignment reached. */
export type Entrada = string | Fila;

/** A lookup's answer; frozen, shared by every call with the same argument. */
export type Lista<T extends Entrada = Entrada> = readonly (T | null)[];

export interface Tabla {
  /** The answer for each key that a block names, by table key (claves.ts). */
  readonly porClave: ReadonlyMap<string, Lista>;
  /** The answer for every other argument, and for a call without one: the unconditional assignments. */
  readonly resto: Lista;
}

/** The answer of a table for an argument (none: the call without argument, which matches no block). */
export function responder(tabla: Tabla, argumento?: Argumento): Lista {
  if (argumento === undefined) return tabla.resto;
  return tabla.porClave.get(claveDeArgumento(argumento)) ?? tabla.resto;
}

/**
 * Builds the tables of one definition, its assignments naming their texts in `textos`; null when its answers
 * together would exceed `presupuesto` entries.
 */
export function construirTabla(
  definicion: Definicion,
  textos: readonly string[],
  presupuesto: { entradas: number },
): Tabla | null {
  return definicion.nombre === 'getHorariosTabla'
    ? tablaDeFilas(definicion.sentencias, textos, presupuesto)
    : tablaDeTextos(definicion.sentencias, textos, presupuesto);
}

function esBloque(sentencia: Sentencia): sentencia is Bloque {
  return 'clave' in sentencia;
}

// Each key's blocks, with the index of each block among the body's statements.
function bloquesPorClave(sentencias: readonly Sentencia[]): Map<string, { indice: number; bloque: Bloque }[]> {
  const porClave = new Map<string, { indice: number; bloque: Bloque }[]>();
  for (let s = 0; s < sentencias.length; s++) {
    const sentencia = sentencias[s] as Sentencia;
    if (!esBloque(sentencia)) continue;
    const lista = porClave.get(sentencia.clave);
    if (lista) lista.push({ indice: s, bloque: sentencia });
    else porClave.set(sentencia.clave, [{ indice: s, bloque: sentencia }]);
  }
  return porClave;
}

function congelar<T extends Entrada>(entradas: (T | null | undefined)[]): Lista<T> {
  for (let p = 0; p < entradas.length; p++) if (entradas[p] === undefined) entradas[p] = null;
  return Object.freeze(entradas) as Lista<T>;
}

// The texts of a block read whole when its positions are 0, 1, 2, …; null otherwise.
function textosEnOrden(bloque: Bloque): string[] | null {
  const valores = bloque.valores;
  const n = valores.length / 2;
  if (n === 0) return null;
  const textos = new Array<string>(n);
  for (let k = 0; k < n; k++) {
    // A block read at once gives each position as its digits, canonical (no leading zero).
    if (Number(valores[2 * k]) !== k) return null;
    textos[k] = valores[2 * k + 1] as string;
  }
  return textos;
}

// Texts: a position's final entry for a key is its last write among the unconditional assignments and
// that key's blocks, so a block write counts only when it comes after the last unconditional write there.
function tablaDeTextos(
  sentencias: readonly Sentencia[],
  textos: readonly string[],
  presupuesto: { entradas: number },
): Tabla | null {
  const base: (string | undefined)[] = [];
  const ultimaFuera: number[] = [];
  for (let s = 0; s < sentencias.length; s++) {
    const sentencia = sentencias[s] as Sentencia;
    if (esBloque(sentencia)) continue;
    base[sentencia.posicion] = textos[sentencia.valor];
    ultimaFuera[sentencia.posicion] = s;
  }
  const resto = congelar(base.slice());
  const sinFuera = ultimaFuera.length === 0;
  const porClave = new Map<string, Lista>();
  let entradas = resto.length;
  for (const [clave, bloques] of bloquesPorClave(sentencias)) {
    // The shipped form: a key's one block, read whole, in position order, and nothing unconditional.
    const enOrden = sinFuera && bloques.length === 1 ? textosEnOrden((bloques[0] as { bloque: Bloque }).bloque) : null;
    if (enOrden !== null) {
      entradas += enOrden.length;
      if (entradas > presupuesto.entradas) return null;
      porClave.set(clave, Object.freeze(enOrden));
      continue;
    }
    const lista = base.slice();
    // Entries written in position order leave no hole; only a jump forward needs the holes filled.
    let huecos = false;
    let escrito = false;
    for (const { indice, bloque } of bloques) {
      const valores = bloque.valores;
      for (let k = 0; k < valores.length; k += 2) {
        const p = Number(valores[k]);
        // A later unconditional write means the base already reaches p and keeps its entry.
        if (!sinFuera && (ultimaFuera[p] ?? -1) > indice) continue;
        if (p > lista.length) huecos = true;
        lista[p] = valores[k + 1] as string;
        escrito = true;
      }
      const asignaciones = bloque.asignaciones;
      for (let k = 0; k < asignaciones.length; k++) {
        const { posicion: p, valor } = asignaciones[k] as Asignacion;
        if (!sinFuera && (ultimaFuera[p] ?? -1) > indice) continue;
        if (p > lista.length) huecos = true;
        lista[p] = textos[valor];
        escrito = true;
      }
    }
    // A key whose blocks assign nothing answers what every other argument gets.
    const respuesta = !escrito ? resto : huecos || base.length > 0 ? congelar(lista) : (Object.freeze(lista) as Lista);
    entradas += respuesta.length;
    if (entradas > presupuesto.entradas) return null;
    porClave.set(clave, respuesta);
  }
  presupuesto.entradas -= entradas;
  return { porClave, resto };
}

// Rows: each key's answer replays the unconditional assignments and its own blocks in text order.
function tablaDeFilas(
  sentencias: readonly Sentencia[],
  textos: readonly string[],
  presupuesto: { entradas: number },
): Tabla | null {
  const indicesFuera: number[] = [];
  const fuera: Asignacion[] = [];
  for (let s = 0; s < sentencias.length; s++) {
    const sentencia = sentencias[s] as Sentencia;
    if (esBloque(sentencia)) continue;
    indicesFuera.push(s);
    fuera.push(sentencia);
  }
  const porClaveBloques = bloquesPorClave(sentencias);
  // Replaying costs the unconditional assignments once per key: bound that work as the entries are.
  let trabajo = fuera.length * (porClaveBloques.size + 1);
  for (const bloques of porClaveBloques.values())
    for (const { bloque } of bloques) trabajo += bloque.asignaciones.length + bloque.valores.length / 3;
  if (trabajo > presupuesto.entradas) return null;

  const resto = filasDe(fuera, textos);
  const porClave = new Map<string, Lista>();
  let entradas = resto.length;
  for (const [clave, bloques] of porClaveBloques) {
    const orden: Sentencia[] = [];
    let f = 0;
    for (const { indice, bloque } of bloques) {
      for (; f < fuera.length && (indicesFuera[f] as number) < indice; f++) orden.push(fuera[f] as Asignacion);
      orden.push(bloque);
    }
    for (; f < fuera.length; f++) orden.push(fuera[f] as Asignacion);
    const respuesta = filasDe(orden, textos);
    entradas += respuesta.length;
    if (entradas > presupuesto.entradas) return null;
    porClave.set(clave, respuesta);
  }
  presupuesto.entradas -= entradas;
  return { porClave, resto };
}

// No prototype, so that any field name, "__proto__" included, is a plain field.
function filaNueva(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

// The rows that a sequence of statements leaves; the reader has checked that every field has its row.
function filasDe(sentencias: readonly Sentencia[], textos: readonly string[]): Lista<Fila> {
  const filas: (Record<string, string> | undefined)[] = [];
  const aplicar = (asignacion: Asignacion): void => {
    if (asignacion.tipo === FILA) filas[asignacion.posicion] = filaNueva();
    else if (asignacion.tipo === CAMPO) {
      const fila = filas[asignacion.posicion];
      if (fila) fila[asignacion.campo] = textos[asignacion.valor] as string;
    }
  };
  for (const sentencia of sentencias) {
    if (!esBloque(sentencia)) {
      aplicar(sentencia);
      continue;
    }
    const valores = sentencia.valores;
    for (let k = 0; k < valores.length; k += 3) {
      const posicion = Number(valores[k]);
      const campo = valores[k + 1] as string;
      if (campo === '') filas[posicion] = filaNueva();
      else {
        const fila = filas[posicion];
        if (fila) fila[campo] = valores[k + 2] as string;
      }
    }
    for (const asignacion of sentencia.asignaciones) aplicar(asignacion);
  }
  for (const fila of filas) if (fila) Object.freeze(fila);
  return congelar(filas);
}
