// Following one procession on a map screen: its cross placed and kept fresh, its channel, its reconnections.
import { getCofradia } from '../data/catalogo.ts';
import type { CanalEventos, Conexion } from '../platform/canal.ts';
import type { VistaMapa } from '../platform/mapa.ts';
import { AbrirCanal } from './canal.ts';
import { enLaCiudad } from './ciudad.ts';
import { caducada, type EstadoCruz, horaMinuto, opacidadCruz } from './frescura.ts';
import { type Demora, demoraDe } from './paso.ts';
import {
  type ContextoPosicion,
  Estimar,
  esReciente,
  MostrarPosicion,
  momentoDe,
  PosicionInicial,
  ProcesaPunto,
} from './posicion.ts';

/** How often the age of a position is said again and its freshness checked. */
export const CADA_MS = 30_000;

export interface DependenciasSeguimiento extends ContextoPosicion {
  readonly canal: () => Promise<CanalEventos>;
  readonly sUrlSocket: string;
}

export interface OpcionesSeguimiento {
  readonly vista: VistaMapa;
  /** False while the person looks elsewhere on the map: the cross moves, the view stays. */
  readonly siguiendo: () => boolean;
  /** Told whenever what the screen says of this cross may have changed: on each placement, connection change and tick. */
  readonly alCambiar: (estado: EstadoCruz, reconectando: boolean) => void;
}

/** One procession followed on one screen, from its first position until the screen closes it. */
export class Seguimiento {
  private estado: EstadoCruz | null = null;
  private conexion: Conexion | null = null;
  /** Told by the channel; null until it says, and again after a deliberate close. */
  private conectada: boolean | null = null;
  private conCanal = false;
  private pausado = false;
  private cerrado = false;
  private pararReloj: (() => void) | null = null;
  private readonly etiqueta: string;

  constructor(
    private readonly d: DependenciasSeguimiento,
    readonly nCofradia: number,
    private readonly o: OpcionesSeguimiento,
  ) {
    this.etiqueta = `Procesion${getCofradia(nCofradia)?.NOrden ?? 0}`;
  }

  /** The state last placed; null before the first answer. */
  get situacion(): EstadoCruz | null {
    return this.estado;
  }

  /** Where the cross stands on its route and how late it runs, now; null before the first answer. */
  demora(): Demora | null {
    return this.estado && demoraDe(this.d.datos, this.nCofradia, this.estado, this.d.reloj.ahora());
  }

  /** Asks where the cross is and places it; false when the screen closed during the wait. */
  async posicionar(): Promise<boolean> {
    const { estado } = await PosicionInicial(this.d, this.nCofradia);
    if (this.cerrado) return false;
    this.colocar(estado);
    this.relojEnMarcha();
    return true;
  }

  /** Connects the live channel once; every event in the city places a real cross. */
  async abrirCanal(): Promise<void> {
    if (this.conCanal || this.cerrado) return;
    this.conCanal = true;
    const canal = await this.d.canal();
    if (this.cerrado || this.pausado) return;
    this.conectar(canal);
  }

  private conectar(canal: CanalEventos): void {
    const conexion = AbrirCanal(this.d, this.nCofradia, {
      canal,
      sUrlSocket: this.d.sUrlSocket,
      vista: this.o.vista,
      siguiendo: this.o.siguiendo,
      alColocar: (punto) => {
        const ahora = this.d.reloj.ahora();
        this.fijar({ tipo: 'real', punto, desde: ahora.getTime(), hora: horaMinuto(ahora) });
      },
    });
    conexion.alCambiarEstado((si) => {
      const antes = this.conectada;
      this.conectada = si;
      // Back after a loss: what was missed meanwhile is asked of the last-position service.
      if (si && antes === false) void this.reconsultar();
      this.avisar();
    });
    this.conexion = conexion;
  }

  /** The app went to the background: the channel closes and the clock stops until `reanudar`. */
  pausar(): void {
    if (this.cerrado || this.pausado) return;
    this.pausado = true;
    this.conexion?.desconectar();
    this.conexion = null;
    this.conectada = null;
    this.pararReloj?.();
    this.pararReloj = null;
  }

  /** The app is shown again: the channel reconnects and the last-position service is asked again. */
  async reanudar(): Promise<void> {
    if (this.cerrado || !this.pausado) return;
    this.pausado = false;
    if (this.estado) this.relojEnMarcha();
    if (this.conCanal) this.conectar(await this.d.canal());
    await this.reconsultar();
  }

  /** The screen closes: nothing placed, said or connected afterwards. */
  cerrar(): void {
    this.cerrado = true;
    this.conexion?.desconectar();
    this.conexion = null;
    this.pararReloj?.();
    this.pararReloj = null;
  }

  private relojEnMarcha(): void {
    if (this.pausado || this.cerrado) return;
    this.pararReloj ??= this.d.reloj.cada(CADA_MS, () => this.alPasarElTiempo());
  }

  /** A fresh report newer than what is shown replaces it; anything else leaves the cross to the clock. */
  private async reconsultar(): Promise<void> {
    const respuesta = await this.d.ultimaPosicion.consultar(this.nCofradia);
    if (this.cerrado || this.pausado) return;
    const r = respuesta.ok ? respuesta.reporte : null;
    const ahora = this.d.reloj.ahora();
    if (r && enLaCiudad({ lat: r.Latitud, lon: r.Longitud }) && esReciente(r, ahora)) {
      const desde = momentoDe(r).getTime();
      if (this.estado?.tipo !== 'real' || desde > this.estado.desde) {
        const punto = ProcesaPunto(this.d, r.Latitud, r.Longitud, this.nCofradia);
        this.colocar({ tipo: 'real', punto, desde, hora: r.Hora.slice(0, 5) });
        return;
      }
    }
    this.alPasarElTiempo();
  }

  /** Says the age again; a silent live position falls back to the timetable, an estimate follows it. */
  private alPasarElTiempo(): void {
    const e = this.estado;
    if (!e || this.cerrado) return;
    const ahora = this.d.reloj.ahora();
    if (e.tipo === 'real' && !caducada(e, ahora)) {
      this.avisar();
      return;
    }
    const sinSenal = e.tipo === 'real' || (e.tipo === 'estimado' && e.sinSenal === true);
    const nuevo = Estimar(this.d, this.nCofradia, ahora, sinSenal);
    if (mismo(nuevo, e)) this.avisar();
    else this.colocar(nuevo);
  }

  private colocar(estado: EstadoCruz): void {
    MostrarPosicion(this.d.estado, { etiqueta: this.etiqueta, punto: estado.punto }, this.o.vista, this.o.siguiendo());
    this.fijar(estado);
  }

  private fijar(estado: EstadoCruz): void {
    this.estado = estado;
    const slot = getCofradia(this.nCofradia)?.NOrden ?? 0;
    this.d.estado.aMarcadoresSituacion[slot - 1]?.opacidad(opacidadCruz(estado));
    this.avisar();
  }

  private avisar(): void {
    if (this.estado && !this.cerrado) this.o.alCambiar(this.estado, this.conectada === false);
  }
}

function mismo(a: EstadoCruz, b: EstadoCruz): boolean {
  return (
    a.tipo === b.tipo &&
    a.punto.lat === b.punto.lat &&
    a.punto.lon === b.punto.lon &&
    ('hora' in a ? a.hora : '') === ('hora' in b ? b.hora : '') &&
    (a.tipo !== 'estimado' || b.tipo !== 'estimado' || a.sinSenal === b.sinSenal)
  );
}
