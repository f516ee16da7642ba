// Recursive-descent reader of the data-script form: definitions of keyed blocks of assignments.
// Nothing of the text is ever run; the reader only records what each definition assigns.
import { claveDeDigitos, claveDeTexto } from './claves.ts';
import {
  C_ASTERISCO,
  C_BARRA,
  C_BARRA_INVERSA,
  C_BOM,
  C_COMILLA_DOBLE,
  C_COMILLA_SIMPLE,
  C_COR_ABRE,
  C_COR_CIERRA,
  C_CR,
  C_ESPACIO,
  C_IGUAL,
  C_LF,
  C_LLAVE_ABRE,
  C_LLAVE_CIERRA,
  C_MAS,
  C_PAR_ABRE,
  C_PAR_CIERRA,
  C_PUNTO_COMA,
  C_TAB,
  copiaIndependiente,
  esDigito,
  esInicioNombre,
  esNombre,
  type Fallo,
  LIMITE_LONGITUD,
  LIMITE_POSICION,
  posicionDe,
  RESERVADAS,
} from './escaner.ts';
import { esNombreConsulta, type NombreConsulta } from './nombres.ts';

export const TEXTO = 0;
export const FILA = 1;
export const CAMPO = 2;

/** One assignment: an entry text (TEXTO), a row creation (FILA) or a field of a row (CAMPO). */
export interface Asignacion {
  readonly tipo: typeof TEXTO | typeof FILA | typeof CAMPO;
  readonly posicion: number;
  /** The field's name for CAMPO, otherwise "". */
  readonly campo: string;
  /** The text for TEXTO and CAMPO, otherwise "". */
  readonly valor: string;
}

/** A key block: its table key (see claves.ts) and its assignments in text order. */
export interface Bloque {
  readonly clave: string;
  readonly asignaciones: readonly Asignacion[];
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
  | { readonly ok: true; readonly definiciones: ReadonlyMap<NombreConsulta, Definicion> }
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
    return { ok: true, definiciones: new Analizador(texto).leerTodo() };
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

class Analizador {
  private i: number;
  private readonly n: number;
  // Next LF, CR and backslash at or after the last text read, so that checking that a text stays on
  // one line and holds no backslash costs no scan of its characters.
  private lf = -1;
  private cr = -1;
  private barra = -1;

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
      const nombre = this.nombre('el nombre de la definición');
      if (esNombreConsulta(nombre)) {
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
    const resultado = this.nombreLibre('el nombre del resultado');
    if (resultado === parametro) this.fallo(`el resultado no puede llamarse como el parámetro «${parametro}»`);
    this.blancos();
    this.marca(C_IGUAL, '«=»');
    this.nuevaLista();
    this.puntoYComa();

    const tabla = nombre === 'getHorariosTabla';
    const filasFuera = new Set<number>();
    const sentencias: Sentencia[] = [];
    for (;;) {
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
        sentencias.push(this.bloque(parametro, resultado, tabla, filasFuera, inicio));
      } else if (this.es(resultado)) {
        sentencias.push(this.asignacion(resultado, tabla, filasFuera));
      } else {
        this.sentenciaDesconocida(resultado, `«return ${resultado};» antes de cerrar la definición`);
      }
    }
  }

  private bloque(
    parametro: string,
    resultado: string,
    tabla: boolean,
    filasFuera: Set<number>,
    inicio: number,
  ): Bloque {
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
    if (c === C_COMILLA_SIMPLE || c === C_COMILLA_DOBLE) clave = claveDeTexto(this.texto());
    else if (esDigito(c)) clave = claveDeDigitos(this.digitos());
    else clave = this.fallo(`se esperaba una clave (un texto o un número) y hay ${this.aqui()}`);
    this.blancos();
    this.marca(C_PAR_CIERRA, '«)» tras la clave: la condición compara una sola clave');
    this.blancos();
    this.marca(C_LLAVE_ABRE, '«{» tras la condición');
    // A block sees the rows made before it unconditionally and those it makes itself.
    const filas = tabla ? new Set<number>(filasFuera) : filasFuera;
    const asignaciones: Asignacion[] = [];
    for (;;) {
      this.blancos();
      if (this.s.charCodeAt(this.i) === C_LLAVE_CIERRA) {
        this.i++;
        return { clave, asignaciones };
      }
      if (!this.es(resultado)) this.sentenciaDesconocida(resultado, '«}» para cerrar el bloque');
      asignaciones.push(this.asignacion(resultado, tabla, filas));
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
      asignacion = { tipo: CAMPO, posicion, campo, valor: this.valorTexto() };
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
        asignacion = { tipo: FILA, posicion, campo: '', valor: '' };
      } else {
        this.fallo(`se esperaba ${tabla ? '«new Array()»' : 'un texto entre comillas'} y hay ${this.aqui()}`);
      }
    }
    this.puntoYComa();
    return asignacion;
  }

  // The value of an assignment: one text, not an expression.
  private valorTexto(): string {
    const c = this.s.charCodeAt(this.i);
    if (c !== C_COMILLA_SIMPLE && c !== C_COMILLA_DOBLE)
      this.fallo(`se esperaba un texto entre comillas y hay ${this.aqui()}`);
    const valor = this.texto();
    this.blancos();
    if (this.s.charCodeAt(this.i) === C_MAS) this.fallo('no se pueden unir textos con «+»: escriba un solo texto');
    return valor;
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
    return copiaIndependiente(s.slice(inicio + 1, fin));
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
