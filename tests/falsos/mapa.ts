// A map port for tests that draws nothing and records everything it was asked to draw, in order.
import type { Punto } from '../../src/geo/punto.ts';
import type {
  Caja,
  EstiloLinea,
  Icono,
  Linea,
  Marcador,
  OpcionesMarcador,
  OpcionesTeselas,
  PuertoMapa,
  VistaMapa,
} from '../../src/platform/mapa.ts';

export type Trazo =
  | { readonly tipo: 'vista'; readonly centro: Punto; readonly zoom: number }
  | { readonly tipo: 'centrar'; readonly punto: Punto }
  | { readonly tipo: 'teselas'; readonly opciones: OpcionesTeselas }
  | {
      readonly tipo: 'marcador';
      readonly id: number;
      punto: Punto;
      readonly icono: Icono;
      readonly opciones: OpcionesMarcador;
      opacidad: number;
    }
  | { readonly tipo: 'linea'; readonly id: number; readonly puntos: readonly Punto[]; readonly estilo: EstiloLinea }
  | { readonly tipo: 'flechas'; readonly linea: number; readonly estilo: EstiloLinea }
  | { readonly tipo: 'ajustar'; readonly caja: Caja }
  | { readonly tipo: 'tactil'; readonly puntos: readonly Punto[] }
  | { readonly tipo: 'nota'; readonly punto: Punto; readonly lineas: readonly string[] }
  | { readonly tipo: 'redimensionar' }
  | { readonly tipo: 'destruir' };

export class VistaFalsa implements VistaMapa {
  readonly trazos: Trazo[] = [];
  private siguiente = 0;
  activa = true;

  constructor(readonly idPanel: string) {}

  fijarVista(centro: Punto, zoom: number): void {
    this.trazos.push({ tipo: 'vista', centro, zoom });
  }
  centrar(punto: Punto): void {
    this.trazos.push({ tipo: 'centrar', punto });
  }
  capaTeselas(opciones: OpcionesTeselas): void {
    this.trazos.push({ tipo: 'teselas', opciones });
  }
  marcador(punto: Punto, icono: Icono, opciones: OpcionesMarcador = {}): Marcador {
    const trazo = { tipo: 'marcador' as const, id: this.siguiente++, punto, icono, opciones, opacidad: 1 };
    this.trazos.push(trazo);
    return {
      mover: (p: Punto) => {
        trazo.punto = p;
      },
      opacidad: (valor: number) => {
        trazo.opacidad = valor;
      },
    };
  }
  linea(puntos: readonly Punto[], estilo: EstiloLinea): Linea & { id: number } {
    const id = this.siguiente++;
    this.trazos.push({ tipo: 'linea', id, puntos: [...puntos], estilo });
    return { id, caja: cajaDe(puntos) };
  }
  flechas(linea: Linea, estilo: EstiloLinea): void {
    this.trazos.push({ tipo: 'flechas', linea: (linea as Linea & { id: number }).id, estilo });
  }
  ajustar(caja: Caja): void {
    this.trazos.push({ tipo: 'ajustar', caja });
  }
  private readonly tactiles: ((punto: Punto) => void)[] = [];
  zonaTactil(puntos: readonly Punto[], manejador: (punto: Punto) => void): void {
    this.trazos.push({ tipo: 'tactil', puntos: [...puntos] });
    this.tactiles.push(manejador);
  }
  /** The person taps the band of a line at a point. */
  tocar(punto: Punto): void {
    for (const m of this.tactiles) m(punto);
  }
  nota(punto: Punto, ...grupos: readonly (readonly string[])[]): void {
    this.trazos.push({ tipo: 'nota', punto, lineas: grupos.flat() });
  }
  private readonly alUsuario: (() => void)[] = [];
  alMoverElUsuario(manejador: () => void): void {
    this.alUsuario.push(manejador);
  }
  /** The person drags or pinches the map. */
  moverComoUsuario(): void {
    for (const m of this.alUsuario) m();
  }
  redimensionar(): void {
    this.trazos.push({ tipo: 'redimensionar' });
  }
  destruir(): void {
    this.activa = false;
    this.trazos.push({ tipo: 'destruir' });
  }

  /** The recorded drawings of one kind. */
  de<T extends Trazo['tipo']>(tipo: T): Extract<Trazo, { tipo: T }>[] {
    return this.trazos.filter((t): t is Extract<Trazo, { tipo: T }> => t.tipo === tipo);
  }
}

export function cajaDe(puntos: readonly Punto[]): Caja | null {
  if (puntos.length === 0) return null;
  const lats = puntos.map((p) => p.lat);
  const lons = puntos.map((p) => p.lon);
  return { sur: Math.min(...lats), oeste: Math.min(...lons), norte: Math.max(...lats), este: Math.max(...lons) };
}

/** A page of panels by id; each `crear` makes a recording view. */
export class PuertoMapaFalso implements PuertoMapa {
  readonly vistas: VistaFalsa[] = [];
  readonly altos = new Map<string, number>();
  /** Container id → the ids of the panels it holds. */
  readonly contenedores = new Map<string, string[]>();
  readonly paneles = new Set<string>();

  constructor(
    public alto = 800,
    panelesFijos: readonly string[] = ['idMapaItinerarios', 'idMapaDia'],
  ) {
    for (const p of panelesFijos) this.paneles.add(p);
  }

  altoVentana(): number {
    return this.alto;
  }
  fijarAltoPanel(idPanel: string, px: number): void {
    if (this.paneles.has(idPanel)) this.altos.set(idPanel, px);
  }
  reemplazarPanel(idContenedor: string, idPanel: string): void {
    for (const viejo of this.contenedores.get(idContenedor) ?? []) this.paneles.delete(viejo);
    this.contenedores.set(idContenedor, [idPanel]);
    this.paneles.add(idPanel);
  }
  crear(idPanel: string, centro: Punto, zoom: number): VistaFalsa | null {
    if (!this.paneles.has(idPanel)) return null;
    const vista = new VistaFalsa(idPanel);
    vista.fijarVista(centro, zoom);
    this.vistas.push(vista);
    return vista;
  }
}
