// Fakes of the phone's seams for tests: each records what it was asked and answers as a test sets it.
import type { Punto } from '../../data/registros/campos.ts';
import type { Avisos } from '../avisos.ts';
import type { Direcciones } from '../direcciones.ts';
import type { Geolocalizacion } from '../geolocalizacion.ts';
import type { Red } from '../red.ts';
import type { Reloj } from '../reloj.ts';

export class AvisosFalsos implements Avisos {
  readonly dialogos: { mensaje: string; titulo?: string }[] = [];
  readonly simples: string[] = [];
  async alerta(mensaje: string, titulo?: string): Promise<void> {
    this.dialogos.push(titulo === undefined ? { mensaje } : { mensaje, titulo });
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

export class RelojFalso implements Reloj {
  constructor(public fecha: Date) {}
  ahora(): Date {
    return new Date(this.fecha);
  }
}
