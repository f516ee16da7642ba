// Where each assignment of a data script stands: the reader keeps only the tables, the maker's checks
// need the line of every entry. Walks a text the reader has already found in form.
import { claveDeDigitos, claveDeTexto } from '../../src/data/guion/claves.ts';
import { type NombreConsulta, nombreConsulta } from '../../src/data/guion/nombres.ts';

/** One assignment of a counting definition, with the index in the text where it starts. */
export interface Sitio {
  /** Table key of its block, or null outside any block. */
  readonly clave: string | null;
  readonly posicion: number;
  /** The field's name for a field assignment, otherwise null. */
  readonly campo: string | null;
  /** True for a row creation. */
  readonly fila: boolean;
  /** The assigned text (null for a row creation) and where it starts, its opening quote. */
  readonly valor: string | null;
  readonly indice: number;
  readonly indiceValor: number;
}

/** One counting definition: where its name stands, its blocks' heads by key, and its assignments in order. */
export interface Ubicacion {
  readonly indice: number;
  readonly bloques: ReadonlyMap<string, number>;
  readonly sitios: readonly Sitio[];
}

const esNombre = (c: string | undefined): boolean => c !== undefined && /[\w$]/.test(c);

/** The assignments of each lookup the text defines (its last definition), in text order. */
export function ubicar(texto: string): Map<NombreConsulta, Ubicacion> {
  const s = texto;
  let i = s.charCodeAt(0) === 0xfeff ? 1 : 0;
  const resultado = new Map<NombreConsulta, Ubicacion>();

  const blancos = (): void => {
    for (;;) {
      while (i < s.length && /[ \t\r\n]/.test(s[i] as string)) i++;
      if (s.startsWith('//', i)) {
        while (i < s.length && s[i] !== '\n' && s[i] !== '\r') i++;
      } else if (s.startsWith('/*', i)) {
        const fin = s.indexOf('*/', i + 2);
        i = fin < 0 ? s.length : fin + 2;
      } else return;
    }
  };
  const nombre = (): string => {
    const inicio = i;
    while (i < s.length && esNombre(s[i])) i++;
    return s.slice(inicio, i);
  };
  const texto1 = (): string => {
    const comilla = s[i] as string;
    const fin = s.indexOf(comilla, i + 1);
    const valor = s.slice(i + 1, fin);
    i = fin + 1;
    return valor;
  };
  // Past the balanced braces or parentheses that open at i; texts and comments do not count.
  const saltar = (abre: string, cierra: string): void => {
    let nivel = 0;
    while (i < s.length) {
      const c = s[i] as string;
      if (c === '/' && (s[i + 1] === '/' || s[i + 1] === '*')) blancos();
      else if (c === '"' || c === "'") {
        i++;
        while (i < s.length && s[i] !== c) i += s[i] === '\\' ? 2 : 1;
        i++;
      } else {
        i++;
        if (c === abre) nivel++;
        else if (c === cierra && --nivel === 0) return;
      }
    }
  };
  // "new Array ( )", with white space and comments between its tokens.
  const nuevaLista = (): void => {
    for (const token of ['new', 'Array', '(', ')']) {
      blancos();
      i += token.length;
    }
  };
  const puntoYComa = (): void => {
    blancos();
    if (s[i] === ';') i++;
  };

  for (;;) {
    blancos();
    if (i >= s.length) return resultado;
    i += 'function'.length;
    blancos();
    const indice = i;
    const consulta = nombreConsulta(nombre());
    blancos();
    if (consulta === null) {
      saltar('(', ')');
      blancos();
      saltar('{', '}');
      continue;
    }
    i++; // (
    blancos();
    const parametro = nombre();
    blancos();
    i++; // )
    blancos();
    i++; // {
    blancos();
    i += 'var'.length;
    blancos();
    nombre();
    blancos();
    i++; // =
    blancos();
    nuevaLista();
    puntoYComa();
    const bloques = new Map<string, number>();
    const sitios: Sitio[] = [];
    let clave: string | null = null;
    for (;;) {
      blancos();
      const inicio = i;
      if (s[i] === '}') {
        i++;
        if (clave === null) break;
        clave = null;
        continue;
      }
      const palabra = nombre();
      if (palabra === 'return') {
        blancos();
        nombre();
        puntoYComa();
        blancos();
        i++; // }
        break;
      }
      if (palabra === 'if') {
        blancos();
        i++; // (
        blancos();
        i += parametro.length;
        blancos();
        i += 2; // ==
        blancos();
        clave = s[i] === '"' || s[i] === "'" ? claveDeTexto(texto1()) : claveDeDigitos(nombre());
        if (!bloques.has(clave)) bloques.set(clave, inicio);
        blancos();
        i++; // )
        blancos();
        i++; // {
        continue;
      }
      // An assignment to the result: R [ n ] ( [ 'field' ] )? = text | new Array()
      blancos();
      i++; // [
      blancos();
      const posicion = Number(nombre());
      blancos();
      i++; // ]
      blancos();
      let campo: string | null = null;
      if (s[i] === '[') {
        i++;
        blancos();
        campo = texto1();
        blancos();
        i++; // ]
        blancos();
      }
      i++; // =
      blancos();
      const indiceValor = i;
      if (s[i] === '"' || s[i] === "'") {
        const valor = texto1();
        sitios.push({ clave, posicion, campo, fila: false, valor, indice: inicio, indiceValor });
      } else {
        nuevaLista();
        sitios.push({ clave, posicion, campo: null, fila: true, valor: null, indice: inicio, indiceValor });
      }
      puntoYComa();
    }
    resultado.delete(consulta);
    resultado.set(consulta, { indice, bloques, sitios });
  }
}
