// Where JavaScript and the data-script form may part ways on a text the reader accepts, so that the
// differential tests compare only texts whose meaning both agree on. An independent, rough tokenizer.

interface Ficha {
  readonly tipo: 'nombre' | 'numero' | 'texto' | 'marca';
  readonly valor: string;
  readonly linea: number;
}

function fichas(texto: string): Ficha[] | null {
  const lista: Ficha[] = [];
  let linea = 1;
  let i = 0;
  while (i < texto.length) {
    const c = texto[i] as string;
    if (c === '\n') {
      linea++;
      i++;
    } else if (/\s|\uFEFF/.test(c)) i++;
    else if (texto.startsWith('//', i)) {
      while (i < texto.length && texto[i] !== '\n' && texto[i] !== '\r') i++;
    } else if (texto.startsWith('/*', i)) {
      const fin = texto.indexOf('*/', i + 2);
      if (fin < 0) return null;
      linea += texto.slice(i, fin).split('\n').length - 1;
      i = fin + 2;
    } else if (c === '"' || c === "'") {
      const fin = texto.indexOf(c, i + 1);
      if (fin < 0) return null;
      lista.push({ tipo: 'texto', valor: texto.slice(i + 1, fin), linea });
      i = fin + 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[\w$]+/.exec(texto.slice(i, i + 200)) as RegExpExecArray;
      lista.push({ tipo: 'nombre', valor: m[0], linea });
      i += m[0].length;
    } else if (/\d/.test(c)) {
      const m = /^\d+/.exec(texto.slice(i, i + 200)) as RegExpExecArray;
      lista.push({ tipo: 'numero', valor: m[0], linea });
      i += m[0].length;
    } else {
      lista.push({ tipo: 'marca', valor: c, linea });
      i++;
    }
  }
  return lista;
}

const INDICE = /^(?:0|[1-9]\d{0,9})$/;

/** Why V8 could read this text otherwise than the form does, or null when both mean the same. */
export function divergencia(texto: string): string | null {
  const lista = fichas(texto);
  if (lista === null) return 'tokenizer';
  for (let k = 0; k < lista.length; k++) {
    const f = lista[k] as Ficha;
    const antes = lista[k - 1];
    const siguiente = lista[k + 1];
    // 012 is octal to a script, twelve to the form.
    if (f.tipo === 'numero' && (/^0\d/.test(f.valor) || f.valor.length > 15)) return 'number';
    // After "==", a script compares texts like " 12", "" or "1e1" with a number as numbers.
    if (f.tipo === 'texto' && antes?.valor === '=' && lista[k - 2]?.valor === '=') {
      const numerico = f.valor.trim() === '' || !Number.isNaN(Number(f.valor));
      if (!/^\d{1,15}$/.test(f.valor) && numerico) return 'numeric key';
      if (f.valor.length > 15 && /^\d+$/.test(f.valor)) return 'long key';
    }
    // A row is an Array to a script: its length and index-like fields are not plain fields.
    if (f.tipo === 'texto' && antes?.valor === '[' && lista[k - 2]?.valor === ']') {
      if (f.valor === 'length' || f.valor === '__proto__' || INDICE.test(f.valor)) return 'field';
    }
    // A script ends "return" at a line end, and needs ";" between two statements on one line.
    if (f.tipo === 'nombre' && f.valor === 'return' && siguiente && siguiente.linea > f.linea) return 'return';
    if ((f.tipo === 'texto' || f.valor === ')') && siguiente?.tipo === 'nombre' && siguiente.linea === f.linea)
      return 'asi';
  }
  return null;
}

/** Whether the text defines a function that is none of the ten lookups (the form skips its body unread). */
export function tieneOtrasDefiniciones(texto: string, nombres: readonly string[]): boolean {
  const lista = fichas(texto) ?? [];
  return lista.some((f, k) => lista[k - 1]?.valor === 'function' && f.tipo === 'nombre' && !nombres.includes(f.valor));
}

/** Arguments that the text's key blocks name, found without the reader: '3', "3" and 3 alike. */
export function clavesNombradas(texto: string): string[] {
  const claves = new Set<string>();
  for (const m of texto.matchAll(/==\s*(?:'([^'\n]*)'|"([^"\n]*)"|(\d+))/g)) claves.add(m[1] ?? m[2] ?? m[3] ?? '');
  return [...claves];
}
