// The emitter simulator: every brotherhood's emitter walks its route by the timetable and reports as it goes.
import { type Reporte, sello } from './emisores.ts';
import { posicionEn, type Trayecto } from './trayecto.ts';

export interface OpcionesSimulador {
  readonly activo: boolean;
  /** The real clock, in milliseconds; the simulator's clock runs from it. */
  readonly reloj?: () => number;
  /** Shift of the simulator's clock from the real one at start, in minutes. */
  readonly desfaseMin?: number;
  /** How many simulator seconds pass in one real second. */
  readonly velocidad?: number;
  /** Real seconds between two rounds of reports. */
  readonly intervaloS?: number;
  /** Brotherhoods whose emitters never report. */
  readonly silenciosos?: readonly number[];
  /** Brotherhoods whose last report always lags this far behind, so that it reads as stale. */
  readonly retrasados?: readonly number[];
  /** Seed of the GPS noise. */
  readonly semilla?: number;
}

/** Where the reports go: the last-position store and the live channel. */
export interface DestinoReportes {
  reportar(n: number, reporte: Reporte): void;
  emitir(n: number, carga: { latitud: number; longitud: number }): void;
}

export const RETRASO_MIN = 30;
// A phone's GPS in a narrow street wanders by a few metres.
export const RUIDO_M = 4;
const M_POR_GRADO = 111_320;

// murmur3's finaliser: spreads every input bit over the output.
function mezclar(x: number): number {
  let h = x >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The noise of one emitter at one simulator second: an offset in metres within the noise radius. */
export function ruido(semilla: number, n: number, segundo: number): { norte: number; este: number } {
  const base = mezclar(semilla ^ Math.imul(n, 0x9e3779b1)) ^ mezclar(segundo);
  const u = mezclar(base) / 2 ** 32;
  const v = mezclar(base ^ 0x68e31da4) / 2 ** 32;
  // The square root spreads the points evenly over the disc instead of heaping them at its centre.
  const r = RUIDO_M * Math.sqrt(u);
  const angulo = 2 * Math.PI * v;
  return { norte: r * Math.cos(angulo), este: r * Math.sin(angulo) };
}

function redondear(grados: number): number {
  return Math.round(grados * 1e7) / 1e7;
}

export class Simulador {
  private readonly reloj: () => number;
  private readonly origenReal: number;
  private readonly desfaseMs: number;
  private readonly velocidad: number;
  private readonly intervaloMs: number;
  private readonly silenciosos: ReadonlySet<number>;
  private readonly retrasados: ReadonlySet<number>;
  private readonly semilla: number;
  private temporizador: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly trayectos: ReadonlyMap<number, Trayecto>,
    op: Omit<OpcionesSimulador, 'activo'>,
    private readonly destino: DestinoReportes,
  ) {
    this.reloj = op.reloj ?? Date.now;
    this.origenReal = this.reloj();
    this.desfaseMs = (op.desfaseMin ?? 0) * 60_000;
    this.velocidad = op.velocidad ?? 1;
    this.intervaloMs = (op.intervaloS ?? 5) * 1000;
    this.silenciosos = new Set(op.silenciosos ?? []);
    this.retrasados = new Set(op.retrasados ?? []);
    this.semilla = op.semilla ?? 1;
    if (!(this.velocidad > 0) || !Number.isFinite(this.velocidad)) throw new RangeError('velocidad must be > 0');
    if (!(this.intervaloMs > 0) || !Number.isFinite(this.intervaloMs)) throw new RangeError('intervaloS must be > 0');
    if (!Number.isFinite(this.desfaseMs)) throw new RangeError('desfaseMin must be a number');
  }

  /** The simulator's clock: the real one, shifted, running at the set speed from the moment of creation. */
  ahora(): number {
    return this.origenReal + this.desfaseMs + (this.reloj() - this.origenReal) * this.velocidad;
  }

  /** The report an emitter makes at this simulator instant, or null while its procession is not out. */
  reporteEn(n: number, instante: number): Reporte | null {
    const trayecto = this.trayectos.get(n);
    if (!trayecto) return null;
    const d = new Date(instante);
    const minuto = d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60 + d.getMilliseconds() / 60_000;
    const p = posicionEn(trayecto, minuto);
    if (!p) return null;
    const { norte, este } = ruido(this.semilla, n, Math.floor(instante / 1000));
    return {
      ...sello(instante),
      Latitud: redondear(p.lat + norte / M_POR_GRADO),
      Longitud: redondear(p.lon + este / (M_POR_GRADO * Math.cos((p.lat * Math.PI) / 180))),
    };
  }

  /** One round: every emitter that is out reports now; a lagging one files what it took half an hour ago. */
  paso(): void {
    const ahora = this.ahora();
    for (const n of this.trayectos.keys()) {
      if (this.silenciosos.has(n)) continue;
      if (this.retrasados.has(n)) {
        const viejo = this.reporteEn(n, ahora - RETRASO_MIN * 60_000);
        if (viejo) this.destino.reportar(n, viejo);
        continue;
      }
      const reporte = this.reporteEn(n, ahora);
      if (!reporte) continue;
      this.destino.reportar(n, reporte);
      this.destino.emitir(n, { latitud: reporte.Latitud as number, longitud: reporte.Longitud as number });
    }
  }

  get activo(): boolean {
    return this.temporizador !== null;
  }

  /** Starts the rounds with one at once, or stops them. */
  activar(activo: boolean): void {
    this.detener();
    if (!activo) return;
    this.paso();
    this.temporizador = setInterval(() => {
      try {
        this.paso();
      } catch (e) {
        // One bad round must not take the other services down with it.
        console.error('simulador:', e);
      }
    }, this.intervaloMs);
  }

  detener(): void {
    if (this.temporizador) clearInterval(this.temporizador);
    this.temporizador = null;
  }
}
