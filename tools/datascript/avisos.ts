// Warnings on a text in form that is almost certainly wrong: what the phones would show that the maker
// did not mean. Every threshold is the app's own or the street map's; no list of today's values.
import { claveDeArgumento, textoDeClave } from '../../src/data/guion/claves.ts';
import type { Tablas } from '../../src/data/guion/leer.ts';
import type { NombreConsulta } from '../../src/data/guion/nombres.ts';
import { type Lista, responder, type Tabla } from '../../src/data/guion/tablas.ts';
import { campo, campos, coordenada, type Punto, puntoDe } from '../../src/data/registros/campos.ts';
import { distancia, distanciaASegmento as distanciaCalle } from '../ciudad/geo.ts';
import type { Contexto } from './contexto.ts';
import { marcadoPerdido } from './marcado.ts';
import { type Sitio, type Ubicacion, ubicar } from './ubicar.ts';

/** One warning: where in the text (an index) and what, in Spanish, with the values. */
export interface Aviso {
  readonly indice: number;
  readonly mensaje: string;
  /** Where on the map the warning is, when it is about a point. */
  readonly punto?: Punto;
}

/** Metres from every street beyond which a point is not on the street map. */
export const METROS_A_CALLE = 30;
/** Minutes between two consecutive points of a route beyond which the route jumps. */
export const SALTO_MINUTOS = 10;
// A route point this close to the one before stands at the same place (the repeats after the entry).
const MISMO_SITIO = 5;

const MARCAS = ['Oficial', 'Fuera'];
const CON_MARCADO: readonly NombreConsulta[] = ['getHorarios', 'getBandasMusica', 'getEstrenos', 'getHorariosTabla'];

const minutos = (hora: string): number | null => {
  const m = /^(\d\d):(\d\d)$/.exec(hora.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
};
const hhmm = (m: number): string =>
  `${String(Math.floor(m / 60) % 24).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

function levenshtein(a: string, b: string): number {
  const fila = Array.from({ length: b.length + 1 }, (_, k) => k);
  for (let i = 1; i <= a.length; i++) {
    let previo = fila[0] as number;
    fila[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const actual = fila[j] as number;
      fila[j] = Math.min(actual + 1, (fila[j - 1] as number) + 1, previo + (a[i - 1] === b[j - 1] ? 0 : 1));
      previo = actual;
    }
  }
  return fila[b.length] as number;
}

// Whole numbers both: "36,8402000" split at its comma reads as 36 and 8402000.
const entero = (texto: string): boolean => /^\s*-?\d+\s*$/.test(texto);

/** The last assignment of each position for one key: its block's own and the unconditional ones. */
function ultimos(ubicacion: Ubicacion, clave: string | null): Map<number, Sitio> {
  const mapa = new Map<number, Sitio>();
  for (const sitio of ubicacion.sitios)
    if ((sitio.clave === null || sitio.clave === clave) && sitio.campo === null) mapa.set(sitio.posicion, sitio);
  return mapa;
}

/** The keys a lookup answers: those its blocks name, or none (the call without argument) when it has none. */
function claves(tabla: Tabla): (string | null)[] {
  return tabla.porClave.size > 0 ? [...tabla.porClave.keys()] : [null];
}

const lista = (tabla: Tabla, clave: string | null): Lista =>
  clave === null ? tabla.resto : (tabla.porClave.get(clave) ?? tabla.resto);

class Revision {
  readonly avisos: Aviso[] = [];
  constructor(
    readonly ctx: Contexto,
    readonly tablas: Tablas,
    readonly ubicaciones: Map<NombreConsulta, Ubicacion>,
  ) {}

  aviso(indice: number, mensaje: string, punto?: Punto): void {
    this.avisos.push(punto ? { indice, mensaje, punto } : { indice, mensaje });
  }

  // A point of a map record: at 0,0, swapped, off the tiles or off the streets.
  punto(p: Punto, indice: number, que: string): void {
    const { teselas } = this.ctx;
    const dentro = (lat: number, lon: number) =>
      lat >= teselas.sur && lat <= teselas.norte && lon >= teselas.oeste && lon <= teselas.este;
    const coords = `${p.lat}, ${p.lon}`;
    if (p.lat === 0 && p.lon === 0) {
      this.aviso(indice, `${que} está en 0,0`, p);
    } else if (dentro(p.lon, p.lat) && !dentro(p.lat, p.lon)) {
      this.aviso(indice, `${que} tiene la latitud y la longitud cambiadas (${coords}): sería ${p.lon}, ${p.lat}`, p);
    } else if (!dentro(p.lat, p.lon)) {
      this.aviso(
        indice,
        `${que} (${coords}) cae fuera del mapa: las teselas van de ${teselas.sur.toFixed(4)} a ${teselas.norte.toFixed(4)} de latitud y de ${teselas.oeste.toFixed(4)} a ${teselas.este.toFixed(4)} de longitud`,
        p,
      );
    } else this.calle(p, indice, que, coords);
  }

  calle(p: Punto, indice: number, que: string, coords: string): void {
    const d = this.ctx.distanciaACalle(p);
    if (d > METROS_A_CALLE)
      this.aviso(
        indice,
        `${que} (${coords}) está a ${Number.isFinite(d) ? `${Math.round(d)} m` : 'más de 100 m'} de la calle más cercana (más de ${METROS_A_CALLE} m)`,
        p,
      );
  }

  // A record whose coordinates were written with decimal commas splits into more, whole-number fields.
  comasDecimales(f: readonly string[], indice: number, que: string, maximo: number | null): boolean {
    const partidas = entero(campo(f, 0)) && entero(campo(f, 1)) && entero(campo(f, 2));
    if (!partidas && (maximo === null || f.length <= maximo)) return false;
    this.aviso(
      indice,
      `${que} tiene ${f.length} campos («${f.join(',').trim()}»): ¿comas decimales en las coordenadas?`,
    );
    return true;
  }

  recorridos(ubicacion: Ubicacion, tabla: Tabla): void {
    for (const clave of claves(tabla)) {
      const sitios = ultimos(ubicacion, clave);
      const entradas = lista(tabla, clave);
      let anterior: { p: Punto | null; minuto: number | null; hora: string } | null = null;
      entradas.forEach((entrada, posicion) => {
        if (typeof entrada !== 'string') return;
        const sitio = sitios.get(posicion);
        const indice = sitio?.indiceValor ?? ubicacion.indice;
        const que = `el punto ${posicion} de la cofradía ${clave === null ? '' : textoDeClave(clave)}`;
        const f = campos(entrada);
        if (this.comasDecimales(f, indice, que, 4)) {
          anterior = null;
          return;
        }
        const hora = campo(f, 2).trim();
        const minuto = minutos(hora);
        if (minuto === null) this.aviso(indice, `${que} tiene la hora «${hora}», que no es HH:MM`);
        const marca = campo(f, 3).trim();
        if (marca !== '' && !MARCAS.includes(marca)) {
          const parecida = MARCAS.find(
            (m) => m.toLowerCase() === marca.toLowerCase() || levenshtein(m.toLowerCase(), marca.toLowerCase()) <= 2,
          );
          if (parecida)
            this.aviso(
              indice,
              `${que} lleva «${marca}», que no es «${parecida}»: la aplicación no lo lee como marca`,
              puntoDe(f) ?? undefined,
            );
        }
        const lat = coordenada(campo(f, 0));
        const lon = coordenada(campo(f, 1));
        const p = lat === null || lon === null ? null : { lat, lon };
        if (p) this.punto(p, indice, que);
        else this.aviso(indice, `${que} no tiene coordenadas que se lean como números`);
        const previo = anterior as { p: Punto | null; minuto: number | null; hora: string } | null;
        if (previo && previo.minuto !== null && minuto !== null) {
          const d = (minuto - previo.minuto + 1440) % 1440;
          const mismoSitio = !!(p && previo.p && distancia(p, previo.p) < MISMO_SITIO);
          // More than half a day forward is a step back on the same day; a midnight crossing is a small step.
          if (d > 720) this.aviso(indice, `${que}: la hora vuelve atrás, ${previo.hora} → ${hora}`, p ?? undefined);
          else if (d > SALTO_MINUTOS && !mismoSitio)
            this.aviso(
              indice,
              `${que}: salto de ${d} minutos desde el punto anterior, ${previo.hora} → ${hora}`,
              p ?? undefined,
            );
        }
        anterior = { p, minuto, hora };
      });
    }
  }

  puntosSueltos(ubicacion: Ubicacion, tabla: Tabla, nombre: 'getZonasdeCante' | 'getColaboradores'): void {
    for (const clave of claves(tabla)) {
      const sitios = ultimos(ubicacion, clave);
      lista(tabla, clave).forEach((entrada, posicion) => {
        if (typeof entrada !== 'string') return;
        const f = campos(entrada);
        const sitio = sitios.get(posicion);
        const indice = sitio?.indiceValor ?? ubicacion.indice;
        const que =
          nombre === 'getZonasdeCante'
            ? `la zona de cante ${posicion} de la cofradía ${clave === null ? '' : textoDeClave(clave)}`
            : `el colaborador ${posicion}`;
        // Placeholders: a zone without place, a sponsor position left empty.
        if (campo(f, 0).trim() === '' && campo(f, 1).trim() === '') return;
        if (this.comasDecimales(f, indice, que, null)) return;
        const lat = coordenada(campo(f, 0));
        const lon = coordenada(campo(f, 1));
        if (lat === null || lon === null) this.aviso(indice, `${que} no tiene coordenadas que se lean como números`);
        else this.punto({ lat, lon }, indice, que);
      });
    }
  }

  clavesYCampos(nombre: NombreConsulta, ubicacion: Ubicacion): void {
    const tabla = nombre === 'getHorariosTabla';
    const validas = tabla ? [...this.ctx.dias.keys()] : this.ctx.cofradias;
    const maximo = Math.max(...validas);
    for (const [clave, indice] of ubicacion.bloques) {
      const n = /^\d+$/.test(clave) ? Number(clave) : null;
      const bien = n !== null && (tabla ? this.ctx.dias.has(n) : n >= 1 && n <= maximo);
      if (!bien)
        this.aviso(
          indice,
          `la clave ${textoDeClave(clave)} no está en el catálogo: ${tabla ? `los días van de 1 a ${maximo}` : `las cofradías van de 1 a ${maximo}`}`,
        );
    }
    if (!tabla) return;
    for (const sitio of ubicacion.sitios) {
      if (sitio.campo === null) continue;
      const dia = sitio.clave !== null && /^\d+$/.test(sitio.clave) ? Number(sitio.clave) : null;
      const k =
        dia === null ? Math.max(...[...this.ctx.dias.values()].map((l) => l.length)) : this.ctx.dias.get(dia)?.length;
      if (k === undefined) continue;
      const permitidos = ['Hora', ...Array.from({ length: k }, (_, j) => `C${j + 1}`)];
      if (!permitidos.includes(sitio.campo))
        this.aviso(
          sitio.indice,
          `el campo «${sitio.campo}» no lo muestra la tabla${dia === null ? '' : ` del día ${dia}`}, que tiene ${permitidos.join(', ')}`,
        );
    }
  }

  // Writes that a later one replaces, and positions below the last that nothing reaches.
  sobrescritasYHuecos(nombre: NombreConsulta, ubicacion: Ubicacion, tabla: Tabla): void {
    const grupos = new Map<string | null, Sitio[]>();
    for (const sitio of ubicacion.sitios) {
      const g = grupos.get(sitio.clave) ?? [];
      g.push(sitio);
      grupos.set(sitio.clave, g);
    }
    for (const [clave, sitios] of grupos) {
      const vistos = new Map<string, Sitio>();
      // The fields written on each row since it was made: a new row drops them.
      const camposDeFila = new Map<number, string[]>();
      for (const sitio of sitios) {
        const llave = sitio.campo === null ? `${sitio.posicion}` : `${sitio.posicion}/${sitio.campo}`;
        const previo = vistos.get(llave);
        vistos.set(llave, sitio);
        if (sitio.campo !== null) camposDeFila.get(sitio.posicion)?.push(llave);
        if (sitio.fila) {
          const perdidos = camposDeFila.get(sitio.posicion) ?? [];
          for (const k of perdidos) vistos.delete(k);
          camposDeFila.set(sitio.posicion, []);
          if (perdidos.length > 0)
            this.aviso(sitio.indice, `la fila ${sitio.posicion} se crea de nuevo y pierde los campos que ya tenía`);
          continue;
        }
        if (!previo || previo.valor === sitio.valor) continue;
        // A route point written again at the same place changes only its time: the maker's correction.
        if (nombre === 'getRecorrido' && previo.valor && sitio.valor && mismoLugar(previo.valor, sitio.valor)) continue;
        const que =
          sitio.campo === null
            ? `la posición ${sitio.posicion}`
            : `el campo «${sitio.campo}» de la fila ${sitio.posicion}`;
        this.aviso(sitio.indice, `${que} ya tenía valor más arriba («${previo.valor ?? 'new Array()'}»): cuenta este`);
      }
      if (clave === null && tabla.porClave.size > 0) continue;
      const entradas = lista(tabla, clave);
      const huecos: number[] = [];
      entradas.forEach((e, p) => {
        if (e === null) huecos.push(p);
      });
      if (huecos.length > 0) {
        const indice = (clave === null ? undefined : ubicacion.bloques.get(clave)) ?? ubicacion.indice;
        this.aviso(
          indice,
          `${clave === null ? nombre : `la clave ${textoDeClave(clave)}`} deja sin asignar ${huecos.length === 1 ? 'la posición' : 'las posiciones'} ${huecos.join(', ')}: quedan vacías`,
        );
      }
    }
  }

  marcado(nombre: NombreConsulta, ubicacion: Ubicacion): void {
    for (const sitio of ubicacion.sitios) {
      if (sitio.valor === null) continue;
      let texto = sitio.valor;
      if (nombre === 'getZonasdeCante') texto = campos(texto).slice(2, 5).join('');
      else if (nombre === 'getColaboradores') texto = campos(texto).slice(3, 8).join('');
      else if (!CON_MARCADO.includes(nombre)) continue;
      const perdido = marcadoPerdido(texto);
      if (perdido.length > 0) this.aviso(sitio.indiceValor, `el saneador quitaría ${perdido.join(', ')} de este texto`);
    }
  }

  // The shipped keys a lookup of this text leaves with nothing, lookup by lookup.
  vaciadas(nombre: NombreConsulta, ubicacion: Ubicacion, tabla: Tabla): void {
    const enviada = this.ctx.enviado.get(nombre);
    if (!enviada) return;
    const vacias: string[] = [];
    for (const [clave, l] of enviada.porClave)
      if (l.length > 0 && responder(tabla, textoDeClave(clave)).length === 0) vacias.push(textoDeClave(clave));
    if (enviada.porClave.size === 0 && enviada.resto.length > 0 && tabla.resto.length === 0) vacias.push('(sin clave)');
    if (vacias.length > 0)
      this.aviso(
        ubicacion.indice,
        `${nombre} deja ${vacias.length === 1 ? 'vacía la clave' : `vacías ${vacias.length} claves`} que el texto enviado tiene: ${vacias.join(', ')}`,
      );
  }

  // A grid cell's time at a place against the route's time there.
  tablaYRecorridos(ubicacion: Ubicacion): void {
    const recorridos = this.tablas.get('getRecorrido') ?? this.ctx.enviado.get('getRecorrido');
    if (!recorridos) return;
    for (const sitio of ubicacion.sitios) {
      if (sitio.campo === null || !/^C\d+$/.test(sitio.campo) || sitio.valor === null || sitio.clave === null) continue;
      const cofradias = this.ctx.dias.get(Number(sitio.clave));
      const n = cofradias?.[Number(sitio.campo.slice(1)) - 1];
      if (n === undefined) continue;
      const celda = sitio.valor.replace(/<[^>]*>/g, '').trim();
      const m = /^(.*?)\s*\((\d\d:\d\d)\)$/.exec(celda);
      if (!m) continue;
      const hora = minutos(m[2] as string);
      if (hora === null) continue;
      const ruta = puntosDe(responder(recorridos, claveDeArgumento(n)));
      if (ruta.length === 0) continue;
      const lugar = (m[1] as string).replace(/^(SALIDA|ENTRADA)\s+/, '');
      let tiempos: number[];
      if (/^SALIDA\b/.test(m[1] as string)) tiempos = [ruta[0]?.minuto as number];
      else if (/^ENTRADA\b/.test(m[1] as string)) tiempos = [entrada(ruta)];
      else {
        const calle = lugar.replace(/^C\/\s*/, 'Calle ');
        const segmentos = this.ctx.segmentosDe(calle);
        if (segmentos.length === 0) continue;
        tiempos = ruta
          .filter((p) => segmentos.some(([a, b]) => distancia(p, a) < 200 && distanciaCalle(p, a, b) <= METROS_A_CALLE))
          .map((p) => p.minuto);
        if (tiempos.length === 0) continue;
      }
      const cerca = Math.min(...tiempos.map((t) => Math.min((t - hora + 1440) % 1440, (hora - t + 1440) % 1440)));
      if (cerca > SALTO_MINUTOS) {
        const mejor = tiempos.reduce((x, t) =>
          Math.min((t - hora + 1440) % 1440, (hora - t + 1440) % 1440) <
          Math.min((x - hora + 1440) % 1440, (hora - x + 1440) % 1440)
            ? t
            : x,
        );
        this.aviso(
          sitio.indiceValor,
          `la tabla pone a la cofradía ${n} en «${lugar}» a las ${m[2]}, y su recorrido pasa por allí a las ${hhmm(mejor)}`,
        );
      }
    }
  }
}

function mismoLugar(a: string, b: string): boolean {
  const fa = campos(a);
  const fb = campos(b);
  return coordenada(campo(fa, 0)) === coordenada(campo(fb, 0)) && coordenada(campo(fa, 1)) === coordenada(campo(fb, 1));
}

interface PuntoHora extends Punto {
  readonly minuto: number;
}

function puntosDe(entradas: Lista): PuntoHora[] {
  const puntos: PuntoHora[] = [];
  for (const e of entradas) {
    if (typeof e !== 'string') continue;
    const f = campos(e);
    const lat = coordenada(campo(f, 0));
    const lon = coordenada(campo(f, 1));
    const minuto = minutos(campo(f, 2));
    if (lat !== null && lon !== null && minuto !== null) puntos.push({ lat, lon, minuto });
  }
  return puntos;
}

// The entry: the first of the points that stand at the last place (the repeats after it stand there too).
function entrada(ruta: readonly PuntoHora[]): number {
  const ultimo = ruta.at(-1) as PuntoHora;
  let k = ruta.length - 1;
  while (k > 0 && distancia(ruta[k - 1] as PuntoHora, ultimo) < MISMO_SITIO) k--;
  return (ruta[k] as PuntoHora).minuto;
}

/** The warnings of a text in form whose tables are `tablas`, in text order. */
export function avisos(texto: string, tablas: Tablas, ctx: Contexto): Aviso[] {
  const ubicaciones = ubicar(texto);
  const r = new Revision(ctx, tablas, ubicaciones);
  for (const [nombre, tabla] of tablas) {
    const ubicacion = ubicaciones.get(nombre);
    if (!ubicacion) continue;
    r.vaciadas(nombre, ubicacion, tabla);
    r.clavesYCampos(nombre, ubicacion);
    r.sobrescritasYHuecos(nombre, ubicacion, tabla);
    r.marcado(nombre, ubicacion);
    if (nombre === 'getRecorrido') r.recorridos(ubicacion, tabla);
    if (nombre === 'getZonasdeCante' || nombre === 'getColaboradores') r.puntosSueltos(ubicacion, tabla, nombre);
    if (nombre === 'getHorariosTabla') r.tablaYRecorridos(ubicacion);
  }
  return r.avisos.sort((a, b) => a.indice - b.indice);
}

/** A warning with its line and column. */
export interface AvisoUbicado {
  readonly linea: number;
  readonly columna: number;
  readonly mensaje: string;
  readonly punto?: Punto;
}

/** Line and column of each warning (as the reader counts them for its faults), in one sweep of the text. */
export function ubicarAvisos(texto: string, lista: readonly Aviso[]): AvisoUbicado[] {
  const salida: AvisoUbicado[] = [];
  let linea = 1;
  let inicio = texto.charCodeAt(0) === 0xfeff ? 1 : 0;
  let i = inicio;
  for (const aviso of [...lista].sort((a, b) => a.indice - b.indice)) {
    for (; i < aviso.indice; i++) {
      const c = texto.charCodeAt(i);
      if (c === 10 || (c === 13 && texto.charCodeAt(i + 1) !== 10)) {
        linea++;
        inicio = i + 1;
      }
    }
    let columna = 1;
    for (let k = inicio; k < aviso.indice; k++) {
      const c = texto.charCodeAt(k);
      if (c < 0xdc00 || c > 0xdfff) columna++;
    }
    salida.push(
      aviso.punto
        ? { linea, columna, mensaje: aviso.mensaje, punto: aviso.punto }
        : { linea, columna, mensaje: aviso.mensaje },
    );
  }
  return salida;
}
