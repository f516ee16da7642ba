// Fakes of the phone's seams for tests: each records what it was asked and answers as a test sets it.
import type { Punto } from '../../src/geo/punto.ts';
import { type Avisos, type Mensaje, textoDe } from '../../src/platform/avisos.ts';
import type { CanalEventos, Conexion } from '../../src/platform/canal.ts';
import type { Direcciones } from '../../src/platform/direcciones.ts';
import type { Geolocalizacion } from '../../src/platform/geolocalizacion.ts';
import type { Red } from '../../src/platform/red.ts';
import type { Reloj } from '../../src/platform/reloj.ts';
import type { RespuestaPosicion, UltimaPosicion } from '../../src/platform/ultimaPosicion.ts';

export class AvisosFalsos implements Avisos {
  readonly dialogos: { mensaje: string; titulo?: string; negritas?: string[] }[] = [];
  readonly simples: string[] = [];
  async alerta(mensaje: Mensaje, titulo?: string): Promise<void> {
    const negritas =
      typeof mensaje === 'string' ? [] : mensaje.flatMap((p) => (typeof p === 'string' ? [] : [p.negrita]));
    this.dialogos.push({
      mensaje: textoDe(mensaje),
      ...(titulo === undefined ? {} : { titulo }),
      ...(negritas.length ? { negritas } : {}),
    });
  }
  async alertaSimple(mensaje: string): Promise<void> {
    this.simples.push(mensaje);
  }
}

/** Answers each request with a promise the test settles (`responder`). */
export class GeolocalizacionFalsa implements Geolocalizacion {
  private readonly pendientes: ((p: Punto | null) => void)[] = [];
  get peticiones(): number {
    return this.pendientes.length + this.respondidas;
  }
  private respondidas = 0;
  pedirPosicion(): Promise<Punto | null> {
    return new Promise((r) => this.pendientes.push(r));
  }
  responder(p: Punto | null): void {
    const siguiente = this.pendientes.shift();
    if (!siguiente) throw new Error('ninguna petición de posición pendiente');
    this.respondidas++;
    siguiente(p);
  }
}

export class DireccionesFalsas implements Direcciones {
  readonly peticiones: { origen: Punto; destino: Punto; responder: (c: readonly Punto[] | null) => void }[] = [];
  rutaAPie(origen: Punto, destino: Punto): Promise<readonly Punto[] | null> {
    return new Promise((responder) => this.peticiones.push({ origen, destino, responder }));
  }
}

export class RedFalsa implements Red {
  constructor(public tipo = 'wifi') {}
  async tipoConexion(): Promise<string> {
    return this.tipo;
  }
}

/** A phone clock that stands still until a test moves it; its periodic tasks run as `avanzar` passes their time. */
export class RelojFalso implements Reloj {
  private readonly tareas = new Set<{ ms: number; siguiente: number; tarea: () => void }>();
  constructor(public fecha: Date) {}
  ahora(): Date {
    return new Date(this.fecha);
  }
  cada(ms: number, tarea: () => void): () => void {
    const t = { ms, siguiente: this.fecha.getTime() + ms, tarea };
    this.tareas.add(t);
    return () => this.tareas.delete(t);
  }
  get enMarcha(): number {
    return this.tareas.size;
  }
  /** Moves the clock on, running each periodic task at every time it falls due on the way. */
  avanzar(ms: number): void {
    const fin = this.fecha.getTime() + ms;
    for (;;) {
      let proxima: { ms: number; siguiente: number; tarea: () => void } | null = null;
      for (const t of this.tareas) if (t.siguiente <= fin && (!proxima || t.siguiente < proxima.siguiente)) proxima = t;
      if (!proxima) break;
      this.fecha = new Date(proxima.siguiente);
      proxima.siguiente += proxima.ms;
      proxima.tarea();
    }
    this.fecha = new Date(fin);
  }
}

/** Answers each query with a promise the test settles, in order. */
export class UltimaPosicionFalsa implements UltimaPosicion {
  readonly consultas: { n: number | string; responder: (r: RespuestaPosicion) => void }[] = [];
  consultar(n: number | string): Promise<RespuestaPosicion> {
    return new Promise((responder) => this.consultas.push({ n, responder }));
  }
}

export class ConexionFalsa implements Conexion {
  readonly manejadores = new Map<string, (carga: unknown) => void>();
  private readonly alEstado: ((conectada: boolean) => void)[] = [];
  abierta = true;
  constructor(readonly url: string) {}
  escuchar(evento: string, manejador: (carga: unknown) => void): void {
    this.manejadores.set(evento, manejador);
  }
  alCambiarEstado(manejador: (conectada: boolean) => void): void {
    this.alEstado.push(manejador);
  }
  /** The transport connects (true) or drops (false), as the client would tell. */
  cambiarEstado(conectada: boolean): void {
    if (this.abierta) for (const m of this.alEstado) m(conectada);
  }
  desconectar(): void {
    this.abierta = false;
  }
  /** Delivers an event as the server would, unless the connection was closed. */
  emitir(evento: string, carga: unknown): void {
    if (this.abierta) this.manejadores.get(evento)?.(carga);
  }
}

export class CanalFalso implements CanalEventos {
  readonly conexiones: ConexionFalsa[] = [];
  conectar(url: string): ConexionFalsa {
    const c = new ConexionFalsa(url);
    this.conexiones.push(c);
    return c;
  }
}
