// Map-view seam: what the map builders and the guide-cross logic may do to a map, in DOM-free terms.
import type { Punto } from '../geo/punto.ts';

export interface Icono {
  readonly imagen: string;
  readonly ancho: number;
  readonly alto: number;
}

export interface EstiloLinea {
  readonly color: string;
  readonly opacidad: number;
  readonly grosor: number;
}

export interface Caja {
  readonly sur: number;
  readonly oeste: number;
  readonly norte: number;
  readonly este: number;
}

export interface Marcador {
  mover(punto: Punto): void;
  /** Opacity 0..1 of the marker's image: a faded cross is not a live one. */
  opacidad(valor: number): void;
}

export interface Linea {
  /** The line's bounding box; null for a line without points. */
  readonly caja: Caja | null;
}

export interface OpcionesMarcador {
  readonly titulo?: string;
  /** Record markup shown when the marker is tapped; sanitised before it reaches the page. */
  readonly popup?: string;
}

export interface OpcionesTeselas {
  readonly patron: string;
  readonly zoomMin: number;
  readonly zoomMax: number;
  readonly atribucion: string;
}

export interface VistaMapa {
  /** False once the view went with its screen: late replies must draw nothing on it. */
  readonly activa: boolean;
  fijarVista(centro: Punto, zoom: number): void;
  /** Centres on the point keeping the zoom. */
  centrar(punto: Punto): void;
  capaTeselas(opciones: OpcionesTeselas): void;
  marcador(punto: Punto, icono: Icono, opciones?: OpcionesMarcador): Marcador;
  linea(puntos: readonly Punto[], estilo: EstiloLinea): Linea;
  /** Open arrowheads along the line, every tenth of its length, in the given stroke. */
  flechas(linea: Linea, estilo: EstiloLinea): void;
  /** Centres on the box at the largest whole zoom at which it fits, with no margin, within the zoom range. */
  ajustar(caja: Caja): void;
  /** A band along the points, wide enough for a finger, that calls `manejador` with the point tapped on it. */
  zonaTactil(puntos: readonly Punto[], manejador: (punto: Punto) => void): void;
  /** Opens a note at the point: each group of lines with its first in bold, the others below, as plain text. */
  nota(punto: Punto, ...grupos: readonly (readonly string[])[]): void;
  /** Calls `manejador` whenever the person pans or zooms the map, never for the app's own moves. */
  alMoverElUsuario(manejador: () => void): void;
  /** Recomputes the size after its panel was hidden and shown again. */
  redimensionar(): void;
  destruir(): void;
}

export interface PuertoMapa {
  /** The window's inner height in px, read at the moment of the call. */
  altoVentana(): number;
  fijarAltoPanel(idPanel: string, px: number): void;
  /** Empties the container and puts a new panel with that id and class into it. */
  reemplazarPanel(idContenedor: string, idPanel: string, clase: string): void;
  /** Creates a map view in the panel; null when the panel is not in the page. */
  crear(idPanel: string, centro: Punto, zoom: number): VistaMapa | null;
}
