// Recursive-descent reader of the data-script form: definitions of keyed blocks of assignments.
// Nothing of the text is ever run; the reader only records what each definition assigns.
import { entradasDeBloque } from './bloques.ts';
import { claveDeDigitos, claveDeTexto } from './claves.ts';
import { type Fallo, LIMITE_LONGITUD, LIMITE_POSICION, posicionDe, RESERVADAS } from './fallos.ts';
import { type NombreConsulta, nombreConsulta } from './nombres.ts';

// Character codes and classes, kept in this module: the scanning loops below are the hot path.
const C_TAB = 9;
const C_LF = 10;
const C_CR = 13;
const C_ESPACIO = 32;
const C_COMILLA_DOBLE = 34;
const C_DOLAR = 36;
const C_COMILLA_SIMPLE = 39;
const C_PAR_ABRE = 40;
const C_PAR_CIERRA = 41;
const C_ASTERISCO = 42;
const C_MAS = 43;
const C_BARRA = 47;
const C_PUNTO_COMA = 59;
const C_IGUAL = 61;
const C_COR_ABRE = 91;
const C_BARRA_INVERSA = 92;
const C_COR_CIERRA = 93;
const C_LLAVE_ABRE = 123;
const C_LLAVE_CIERRA = 125;
const C_BOM = 0xfeff;

/** Letters, "_" and "$": the first character of a name. */
function esInicioNombre(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === C_DOLAR;
}

/** A character that may continue a name. */
function esNombre(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === C_DOLAR;
}

function esDigito(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** A copy of a text that does not keep its source alive (long slices are views of their parent string). */
function copiaIndependiente(texto: string): string {
  // Slicing a fresh concatenation flattens it into a string of its own first.
  return texto.length < 13 ? texto : ` ${texto}`.slice(1);
}

export const TEXTO = 0;
export const FILA = 1;
export const CAMPO = 2;

/** One assignment: an entry text (TEXTO), a row creation (FILA) or a field of a row (CAMPO). */
export interface Asignacion {
  readonly tipo: typeof TEXTO | typeof FILA | typeof CAMPO;
  readonly posicion: number;
  /** The field's name for CAMPO, otherwise "". */
  readonly campo: string;
  /** For TEXTO and CAMPO, the index of the text in the reading's `textos`; otherwise -1. */
  readonly valor: number;
}

/**
 * A key block: its table key (see claves.ts) and its assignments in text order, either as `asignaciones`
 * or, for a block in the common form read at once, as `valores`, each position as its digits: position,
 * text, … in a definition of texts; position, field, text, … in one of rows, field "" for a row's creation.
 */
export interface Bloque {
  readonly clave: string;
  readonly asignaciones: readonly Asignacion[];
  readonly valores: readonly string[];
}

/** A body statement: an unconditional assignment or a key block. */
export type Sentencia = Asignacion | Bloque;

export interface Definicion {
  readonly nombre: NombreConsulta;
  readonly sentencias: readonly Sentencia[];
  /** Where the definition's name stands, for faults found after reading. */
  readonly indice: number;
}

export type Analisis =
  | {
      readonly ok: true;
      readonly definiciones: ReadonlyMap<NombreConsulta, Definicion>;
      /** Every assigned text, in strings of their own (not views of the source). */
      readonly textos: readonly string[];
    }
  | { readonly ok: false; readonly fallo: Fallo };

// Thrown only inside this module and caught by `analizar`; it never leaves the reader.
class FalloLectura {
  constructor(
    readonly indice: number,
    readonly mensaje: string,
  ) {}
}

/** Reads a whole text: the ten lookups it defines (the last definition of each), or its first fault. */
export function analizar(texto: string): Analisis {
  if (texto.length > LIMITE_LONGITUD) {
    return {
      ok: false,
      fallo: {
        linea: 1,
        columna: 1,
        mensaje: `el texto es demasiado largo (${texto.length} caracteres; el límite es ${LIMITE_LONGITUD})`,
      },
    };
  }
  try {
    const analizador = new Analizador(texto);
    const definiciones = analizador.leerTodo();
    return { ok: true, definiciones, textos: analizador.textosPropios() };
  } catch (e) {
    if (!(e instanceof FalloLectura)) throw e;
    const { linea, columna } = posicionDe(texto, e.indice);
    return { ok: false, fallo: { linea, columna, mensaje: e.mensaje } };
  }
}

/** The fault at `indice` of `texto`, for checks made after reading (the table builder's limits). */
export function falloEn(texto: string, indice: number, mensaje: string): Fallo {
  return { ...posicionDe(texto, indice), mensaje };
}

function describir(texto: string, i: number): string {
  if (i >= texto.length) return 'el final del texto';
  const c = texto.charCodeAt(i);
  if (c === C_LF || c === C_CR) return 'un fin de línea';
  if (esInicioNombre(c)) {
    let j = i + 1;
    while (j < texto.length && esNombre(texto.charCodeAt(j))) j++;
    return `«${texto.slice(i, j)}»`;
  }
  const punto = texto.codePointAt(i) ?? c;
  return `«${String.fromCodePoint(punto)}»`;
}

// What the statements of one definition are read against.
interface Cuerpo {
  readonly parametro: string;
  readonly resultado: string;
  readonly tabla: boolean;
}

// The common statement shapes, matched natively. They are shared by all definitions (a name is captured
// and compared) so that each is compiled once. Only spaces, tabs and line ends count as white space here:
// a regular expression's \s would take characters the form does not. A statement ends with ";" or before
// a name or "}"; anything else, comments included, goes the careful way, token by token.

// Groups: 1 name, 2 position, 3|4 the text.
const RX_TEXTO =
  /[ \t\r\n]*([A-Za-z_$][\w$]*)[ \t\r\n]*\[[ \t\r\n]*(\d{1,4})[ \t\r\n]*\][ \t\r\n]*=[ \t\r\n]*(?:"([^"\r\n\\]*)"|'([^'\r\n\\]*)')[ \t\r\n]*(?:;|(?=[A-Za-z_$}]))/y;

// Groups: 1 name, 2 position, 3|4 field, 5|6 its text, 7 a row creation.
const RX_FILA =
  /[ \t\r\n]*([A-Za-z_$][\w$]*)[ \t\r\n]*\[[ \t\r\n]*(\d{1,4})[ \t\r\n]*\][ \t\r\n]*(?:\[[ \t\r\n]*(?:'([^'\r\n\\]*)'|"([^"\r\n\\]*)")[ \t\r\n]*\][ \t\r\n]*=[ \t\r\n]*(?:'([^'\r\n\\]*)'|"([^"\r\n\\]*)")|=[ \t\r\n]*(new)[ \t\r\n]+Array[ \t\r\n]*\([ \t\r\n]*\))[ \t\r\n]*(?:;|(?=[A-Za-z_$}]))/y;

// The head of a key block, up to its "{". Groups: 1 name, 2|3 a quoted key, 4 a bare whole number.
const RX_BLOQUE =
  /[ \t\r\n]*if[ \t\r\n]*\([ \t\r\n]*([A-Za-z_$][\w$]*)[ \t\r\n]*==[ \t\r\n]*(?:'([^'\r\n\\]*)'|"([^"\r\n\\]*)"|(\d+))[ \t\r\n]*\)[ \t\r\n]*\{/y;

// Whether every field of a block read at once (position, field, text, …) has its row: made before the
// block unconditionally, or earlier in the block.
function filasHechas(valores: readonly string[], filasFuera: ReadonlySet<number>): boolean {
  const propias = new Set<number>();
  for (let k = 0; k < valores.length; k += 3) {
    const posicion = Number(valores[k]);
    if (valores[k + 1] === '') propias.add(posicion);
    else if (!propias.has(posicion) && !filasFuera.has(posicion)) return false;
  }
  return true;
}

class Analizador {
  private i: number;
  private readonly n: number;
  // Next LF, CR and backslash at or after the last text read, so that checking that a text stays on
  // one line and holds no backslash costs no scan of its characters.
  private lf = -1;
  private cr = -1;
  private barra = -1;
  // The assigned texts, in text order; an assignment names its text by index.
  private readonly textos: string[] = [];

  constructor(private readonly s: string) {
    this.n = s.length;
    this.i = s.charCodeAt(0) === C_BOM ? 1 : 0;
  }

  leerTodo(): Map<NombreConsulta, Definicion> {
    const definiciones = new Map<NombreConsulta, Definicion>();
    for (;;) {
      this.blancos();
      if (this.i >= this.n) return definiciones;
      if (!this.palabra('function')) this.fallo(`se esperaba una definición «function …» y hay ${this.aqui()}`);
      this.blancos();
      const indice = this.i;
      const nombre = nombreConsulta(this.nombre('el nombre de la definición'));
      if (nombre !== null) {
        const definicion = this.definicion(nombre, indice);
        // The last definition counts; deleting first keeps the map in the order of the counting ones.
        definiciones.delete(nombre);
        definiciones.set(nombre, definicion);
      } else {
        this.saltarDefinicion();
      }
    }
  }

  // ---- a definition of one of the ten lookups

  private definicion(nombre: NombreConsulta, indice: number): Definicion {
    this.blancos();
    this.marca(C_PAR_ABRE, '«(»');
    this.blancos();
    let parametro = '';
    if (this.i < this.n && esInicioNombre(this.s.charCodeAt(this.i))) {
      parametro = this.nombreLibre('el parámetro');
      this.blancos();
    }
    this.marca(C_PAR_CIERRA, parametro === '' ? 'el parámetro o «)»' : '«)»: la definición tiene un solo parámetro');
    this.blancos();
    this.marca(C_LLAVE_ABRE, '«{»');
    this.blancos();
    if (!this.palabra('var')) {
      this.fallo(`el cuerpo debe empezar declarando el resultado («var aLista = new Array();») y hay ${this.aqui()}`);
    }
    this.blancos();
    const inicioResultado = this.i;
    const resultado = this.nombreLibre('el nombre del resultado');
    if (resultado === parametro) {
      this.fallo(`el resultado no puede llamarse como el parámetro «${parametro}»`, inicioResultado);
    }
    this.blancos();
    this.marca(C_IGUAL, '«=»');
    this.nuevaLista();
    this.puntoYComa();

    const cuerpo: Cuerpo = { parametro, resultado, tabla: nombre === 'getHorariosTabla' };
    const filasFuera = new Set<number>();
    const sentencias: Sentencia[] = [];
    for (;;) {
      this.blancos();
      // A key block's head in one native match; the common statements likewise, tried only where no
      // block starts and the definition does not end (in a shipped text, hardly anywhere).
      const m = this.es('if') ? this.cabeza() : null;
      if (m === null && !this.es('return') && this.rapida(cuerpo, filasFuera, sentencias)) continue;
      if (m !== null && m[1] === parametro) {
        this.i = RX_BLOQUE.lastIndex;
        const clave =
          m[4] === undefined
            ? copiaIndependiente(claveDeTexto(m[2] ?? m[3] ?? ''))
            : copiaIndependiente(claveDeDigitos(m[4]));
        sentencias.push(this.cuerpoBloque(cuerpo, clave, filasFuera));
        continue;
      }
      this.blancos();
      const inicio = this.i;
      if (this.palabra('return')) {
        this.blancos();
        if (!this.es(resultado)) this.fallo(`se esperaba «return ${resultado}» y hay ${this.aqui()}`);
        this.i += resultado.length;
        this.puntoYComa();
        this.blancos();
        this.marca(C_LLAVE_CIERRA, `«}»: «return ${resultado}» es la última sentencia de la definición`);
        return { nombre, sentencias, indice };
      }
      if (this.palabra('if')) {
        sentencias.push(this.bloque(cuerpo, filasFuera, inicio));
      } else if (this.es(resultado)) {
        sentencias.push(this.asignacion(resultado, cuerpo.tabla, filasFuera));
      } else {
        this.sentenciaDesconocida(resultado, `«return ${resultado};» antes de cerrar la definición`);
      }
    }
  }

  // The head of a key block up to its "{", or null.
  private cabeza(): RegExpExecArray | null {
    RX_BLOQUE.lastIndex = this.i;
    return RX_BLOQUE.exec(this.s);
  }

  // The common shape of an assignment read in one native match; anything else, or a field without its
  // row, is left to the token-by-token path, which reads the same statements alike and words the faults.
  private rapida(cuerpo: Cuerpo, filas: Set<number>, destino: Sentencia[]): boolean {
    const rx = cuerpo.tabla ? RX_FILA : RX_TEXTO;
    rx.lastIndex = this.i;
    const m = rx.exec(this.s);
    if (m === null || m[1] !== cuerpo.resultado) return false;
    const posicion = Number(m[2]);
    let asignacion: Asignacion;
    if (!cuerpo.tabla) {
      asignacion = { tipo: TEXTO, posicion, campo: '', valor: this.textos.push(m[3] ?? m[4] ?? '') - 1 };
    } else if (m[7] !== undefined) {
      filas.add(posicion);
      asignacion = { tipo: FILA, posicion, campo: '', valor: -1 };
    } else {
      if (!filas.has(posicion)) return false;
      const campo = copiaIndependiente(m[3] ?? m[4] ?? '');
      asignacion = { tipo: CAMPO, posicion, campo, valor: this.textos.push(m[5] ?? m[6] ?? '') - 1 };
    }
    destino.push(asignacion);
    this.i = rx.lastIndex;
    return true;
  }

  private bloque(cuerpo: Cuerpo, filasFuera: Set<number>, inicio: number): Bloque {
    const { parametro } = cuerpo;
    this.blancos();
    this.marca(C_PAR_ABRE, '«(» tras «if»');
    this.blancos();
    if (parametro === '') this.fallo('esta definición no tiene parámetro: no puede tener bloques «if»', inicio);
    if (!this.es(parametro)) {
      this.fallo(`la condición debe comparar el parámetro «${parametro}» y compara ${this.aqui()}`);
    }
    this.i += parametro.length;
    this.blancos();
    if (!this.s.startsWith('==', this.i)) this.fallo(`se esperaba «==» y hay ${this.aqui()}`);
    this.i += 2;
    if (this.s.charCodeAt(this.i) === C_IGUAL) this.fallo('la condición se escribe con «==», no con «===»');
    this.blancos();
    const c = this.s.charCodeAt(this.i);
    let clave: string;
    if (c === C_COMILLA_SIMPLE || c === C_COMILLA_DOBLE) clave = copiaIndependiente(claveDeTexto(this.texto()));
    else if (esDigito(c)) clave = copiaIndependiente(claveDeDigitos(this.digitos()));
    else clave = this.fallo(`se esperaba una clave (un texto o un número) y hay ${this.aqui()}`);
    this.blancos();
    this.marca(C_PAR_CIERRA, '«)» tras la clave: la condición compara una sola clave');
    this.blancos();
    this.marca(C_LLAVE_ABRE, '«{» tras la condición');
    return this.cuerpoBloque(cuerpo, clave, filasFuera);
  }

  // The assignments of a key block, after its "{".
  private cuerpoBloque(cuerpo: Cuerpo, clave: string, filasFuera: Set<number>): Bloque {
    // The common form at once; a text in it may hold a "}", and then the block goes the careful way.
    const fin = this.s.indexOf('}', this.i);
    if (fin >= 0) {
      const valores = entradasDeBloque(this.s, this.i, fin, cuerpo.resultado, cuerpo.tabla);
      if (valores !== null && (!cuerpo.tabla || filasHechas(valores, filasFuera))) {
        this.i = fin + 1;
        return { clave, asignaciones: [], valores };
      }
    }
    // A block sees the rows made before it unconditionally and those it makes itself.
    const filas = cuerpo.tabla ? new Set<number>(filasFuera) : filasFuera;
    const asignaciones: Asignacion[] = [];
    for (;;) {
      if (this.rapida(cuerpo, filas, asignaciones as Sentencia[])) continue;
      this.blancos();
      if (this.s.charCodeAt(this.i) === C_LLAVE_CIERRA) {
        this.i++;
        return { clave, asignaciones, valores: [] };
      }
      if (!this.es(cuerpo.resultado)) this.sentenciaDesconocida(cuerpo.resultado, '«}» para cerrar el bloque');
      asignaciones.push(this.asignacion(cuerpo.resultado, cuerpo.tabla, filas));
    }
  }

  // `filas` holds the positions that hold a row at this point of the text; a row creation adds to it.
  private asignacion(resultado: string, tabla: boolean, filas: Set<number>): Asignacion {
    const inicio = this.i;
    this.i += resultado.length;
    this.blancos();
    this.marca(C_COR_ABRE, `«[» tras «${resultado}»`);
    this.blancos();
    const indicePosicion = this.i;
    if (!esDigito(this.s.charCodeAt(this.i))) this.fallo(`se esperaba una posición (un número) y hay ${this.aqui()}`);
    const digitos = this.digitos();
    const posicion = digitos.length > 5 ? LIMITE_POSICION + 1 : Number(digitos);
    if (posicion > LIMITE_POSICION) {
      this.fallo(`la posición ${digitos} es demasiado alta (el límite es ${LIMITE_POSICION})`, indicePosicion);
    }
    this.blancos();
    this.marca(C_COR_CIERRA, '«]»');
    this.blancos();
    let asignacion: Asignacion;
    if (this.s.charCodeAt(this.i) === C_COR_ABRE) {
      this.i++;
      this.blancos();
      const c = this.s.charCodeAt(this.i);
      if (c !== C_COMILLA_SIMPLE && c !== C_COMILLA_DOBLE) {
        this.fallo(`se esperaba el nombre del campo entre comillas y hay ${this.aqui()}`);
      }
      const campo = this.texto();
      this.blancos();
      this.marca(C_COR_CIERRA, '«]»');
      if (!tabla) this.fallo('solo getHorariosTabla tiene filas con campos', inicio);
      if (!filas.has(posicion)) {
        this.fallo(
          `la posición ${posicion} no tiene fila aquí: falta «${resultado}[${posicion}] = new Array();» antes`,
          inicio,
        );
      }
      this.blancos();
      this.marca(C_IGUAL, '«=»');
      this.blancos();
      asignacion = { tipo: CAMPO, posicion, campo: copiaIndependiente(campo), valor: this.valorTexto() };
    } else {
      this.marca(C_IGUAL, '«=»');
      this.blancos();
      const c = this.s.charCodeAt(this.i);
      if (c === C_COMILLA_SIMPLE || c === C_COMILLA_DOBLE) {
        if (tabla) this.fallo('en getHorariosTabla cada entrada es una fila («new Array()»), no un texto');
        asignacion = { tipo: TEXTO, posicion, campo: '', valor: this.valorTexto() };
      } else if (this.es('new')) {
        this.nuevaLista();
        if (!tabla) this.fallo('las entradas de esta definición son textos, no filas («new Array()»)', inicio);
        filas.add(posicion);
        asignacion = { tipo: FILA, posicion, campo: '', valor: -1 };
      } else {
        this.fallo(`se esperaba ${tabla ? '«new Array()»' : 'un texto entre comillas'} y hay ${this.aqui()}`);
      }
    }
    this.puntoYComa();
    return asignacion;
  }

  // The value of an assignment: one text, not an expression; returns the text's index.
  private valorTexto(): number {
    const c = this.s.charCodeAt(this.i);
    if (c !== C_COMILLA_SIMPLE && c !== C_COMILLA_DOBLE)
      this.fallo(`se esperaba un texto entre comillas y hay ${this.aqui()}`);
    const valor = this.texto();
    this.blancos();
    if (this.s.charCodeAt(this.i) === C_MAS) this.fallo('no se pueden unir textos con «+»: escriba un solo texto');
    return this.textos.push(valor) - 1;
  }

  // "= new Array ( )" after the "=" has been read.
  private nuevaLista(): void {
    this.blancos();
    if (!this.palabra('new')) this.fallo(`se esperaba «new Array()» y hay ${this.aqui()}`);
    this.blancos();
    if (!this.palabra('Array')) this.fallo(`se esperaba «Array()» tras «new» y hay ${this.aqui()}`);
    this.blancos();
    this.marca(C_PAR_ABRE, '«(» tras «Array»');
    this.blancos();
    this.marca(C_PAR_CIERRA, '«)»: «new Array()» no lleva argumentos');
  }

  private sentenciaDesconocida(resultado: string, esperado: string): never {
    const c = this.s.charCodeAt(this.i);
    if (this.i >= this.n) this.fallo(`el texto termina dentro de una definición: falta ${esperado}`);
    if (this.palabraSiguiente('else')) this.fallo('«else» no está admitido: cada bloque lleva su propio «if»');
    if (c === C_LLAVE_CIERRA) this.fallo(`falta ${esperado}`);
    if (c === C_MAS) this.fallo('no se pueden unir textos con «+»: escriba un solo texto');
    if (esInicioNombre(c)) {
      this.fallo(
        `sentencia desconocida ${this.aqui()}: se esperaba una asignación a «${resultado}», un «if» o ${esperado}`,
      );
    }
    this.fallo(`se esperaba una asignación a «${resultado}», un «if» o ${esperado}, y hay ${this.aqui()}`);
  }

  // ---- a definition of another name: skipped whole, only its balance is checked

  private saltarDefinicion(): void {
    this.blancos();
    this.marca(C_PAR_ABRE, '«(» tras el nombre de la definición');
    this.saltarHasta(C_PAR_ABRE, C_PAR_CIERRA, '«)»');
    this.blancos();
    this.marca(C_LLAVE_ABRE, '«{»');
    this.saltarHasta(C_LLAVE_ABRE, C_LLAVE_CIERRA, '«}»');
  }

  // Skips to the mark that closes one already opened; texts and comments do not count, and in this code,
  // which is never read, a backslash in a text escapes the next character.
  private saltarHasta(abre: number, cierra: number, nombre: string): void {
    const s = this.s;
    const apertura = this.i - 1;
    let nivel = 1;
    while (this.i < this.n) {
      const c = s.charCodeAt(this.i);
      if (c === C_BARRA && (s.charCodeAt(this.i + 1) === C_BARRA || s.charCodeAt(this.i + 1) === C_ASTERISCO)) {
        this.comentario();
      } else if (c === C_COMILLA_SIMPLE || c === C_COMILLA_DOBLE) {
        const inicio = this.i++;
        for (;;) {
          const d = s.charCodeAt(this.i);
          if (this.i >= this.n || d === C_LF || d === C_CR)
            this.fallo('texto sin cerrar: la comilla no tiene pareja en su línea', inicio);
          this.i += d === C_BARRA_INVERSA ? 2 : 1;
          if (d === c) break;
        }
      } else {
        this.i++;
        if (c === abre) nivel++;
        else if (c === cierra && --nivel === 0) return;
      }
    }
    this.fallo(`la apertura no tiene su ${nombre}: el texto termina antes`, apertura);
  }

  // Copies every text out of the source at once, so that the tables keep alive only the characters they
  // answer with, not the whole text with its statements and comments (a slice is a view of its parent).
  // A text holds no line end: one native join and split make all the copies. A join of one text is that
  // text, a view still, and so is copied on its own.
  textosPropios(): string[] {
    return this.textos.length === 0 ? [] : copiaIndependiente(this.textos.join('\n')).split('\n');
  }

  // ---- tokens

  // White space and comments.
  private blancos(): void {
    const s = this.s;
    while (this.i < this.n) {
      const c = s.charCodeAt(this.i);
      if (c === C_ESPACIO || c === C_LF || c === C_CR || c === C_TAB) this.i++;
      else if (c === C_BARRA && (s.charCodeAt(this.i + 1) === C_BARRA || s.charCodeAt(this.i + 1) === C_ASTERISCO)) {
        this.comentario();
      } else return;
    }
  }

  // At "//" or "/*".
  private comentario(): void {
    const s = this.s;
    if (s.charCodeAt(this.i + 1) === C_BARRA) {
      let fin = this.i + 2;
      while (fin < this.n) {
        const c = s.charCodeAt(fin);
        if (c === C_LF || c === C_CR) break;
        fin++;
      }
      this.i = fin;
    } else {
      const fin = s.indexOf('*/', this.i + 2);
      if (fin < 0) this.fallo('comentario sin cerrar: falta «*/»');
      this.i = fin + 2;
    }
  }

  // A text between two quotes of one kind, on one line; returns its characters.
  private texto(): string {
    const s = this.s;
    const inicio = this.i;
    const comilla = s.charCodeAt(inicio);
    const fin = s.indexOf(comilla === C_COMILLA_SIMPLE ? "'" : '"', inicio + 1);
    if (this.lf < inicio) this.lf = this.proxima('\n', inicio);
    if (this.cr < inicio) this.cr = this.proxima('\r', inicio);
    if (fin < 0 || this.lf < fin || this.cr < fin) {
      this.fallo('texto sin cerrar: la comilla no tiene pareja en su línea', inicio);
    }
    if (this.barra < inicio) this.barra = this.proxima('\\', inicio);
    if (this.barra < fin) this.fallo('barra invertida «\\» en un texto: no está admitida', this.barra);
    this.i = fin + 1;
    return s.slice(inicio + 1, fin);
  }

  // Where `c` next occurs at or after `desde`, or the end of the text when it does not.
  private proxima(c: string, desde: number): number {
    const j = this.s.indexOf(c, desde);
    return j < 0 ? this.n : j;
  }

  private digitos(): string {
    const inicio = this.i;
    while (this.i < this.n && esDigito(this.s.charCodeAt(this.i))) this.i++;
    if (this.i < this.n && esNombre(this.s.charCodeAt(this.i))) this.fallo(`número mal escrito ${this.aqui()}`);
    return this.s.slice(inicio, this.i);
  }

  private nombre(que: string): string {
    const inicio = this.i;
    if (!(this.i < this.n && esInicioNombre(this.s.charCodeAt(this.i))))
      this.fallo(`se esperaba ${que} y hay ${this.aqui()}`);
    this.i++;
    while (this.i < this.n && esNombre(this.s.charCodeAt(this.i))) this.i++;
    return this.s.slice(inicio, this.i);
  }

  // A name the text chooses itself: a result or a parameter.
  private nombreLibre(que: string): string {
    const inicio = this.i;
    const nombre = this.nombre(que);
    if (RESERVADAS.has(nombre)) this.fallo(`«${nombre}» no puede ser ${que}`, inicio);
    return nombre;
  }

  // The word `w` as a whole name at the reading point; reads it when it is there.
  private palabra(w: string): boolean {
    if (!this.es(w)) return false;
    this.i += w.length;
    return true;
  }

  // Whether the whole name `w` stands at the reading point.
  private es(w: string): boolean {
    return this.s.startsWith(w, this.i) && !esNombre(this.s.charCodeAt(this.i + w.length));
  }

  // Whether the word `w` comes next, after white space and comments (without reading anything).
  private palabraSiguiente(w: string): boolean {
    const guardado = this.i;
    this.blancos();
    const esta = this.es(w);
    if (!esta) this.i = guardado;
    return esta;
  }

  private marca(c: number, que: string): void {
    if (this.s.charCodeAt(this.i) !== c) this.fallo(`se esperaba ${que} y hay ${this.aqui()}`);
    this.i++;
  }

  private puntoYComa(): void {
    this.blancos();
    if (this.s.charCodeAt(this.i) === C_PUNTO_COMA) this.i++;
  }

  private aqui(): string {
    return describir(this.s, this.i);
  }

  private fallo(mensaje: string, indice = this.i): never {
    throw new FalloLectura(indice, mensaje);
  }
}
