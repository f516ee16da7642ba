// The map-view seam on Leaflet, with open arrowheads from leaflet-polylinedecorator.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import 'leaflet-polylinedecorator';
import type { Punto } from '../geo/punto.ts';
import { alinearAlPixel } from './alinearPixel.ts';
import type { Caja, EstiloLinea, Icono, Linea, OpcionesMarcador, PuertoMapa, VistaMapa } from './mapa.ts';
import { fragmentoSeguro } from './sanitizar.ts';

const aLatLng = (p: Punto): L.LatLngExpression => [p.lat, p.lon];

class LineaLeaflet implements Linea {
  constructor(readonly capa: L.Polyline) {}
  get caja(): Caja | null {
    if (this.capa.getLatLngs().length === 0) return null;
    const b = this.capa.getBounds();
    return { sur: b.getSouth(), oeste: b.getWest(), norte: b.getNorth(), este: b.getEast() };
  }
}

class VistaLeaflet implements VistaMapa {
  private readonly iconos = new Map<string, L.Icon>();
  activa = true;
  /** Inside one of the app's own moves, whose zoom events are not the person's. */
  private propia = 0;

  constructor(
    readonly mapa: L.Map,
    private readonly soltarAlineado: () => void = () => {},
  ) {}

  private propio(mover: () => void): void {
    this.propia++;
    try {
      mover();
    } finally {
      this.propia--;
    }
  }

  fijarVista(centro: Punto, zoom: number): void {
    this.propio(() => this.mapa.setView(aLatLng(centro), zoom, { animate: false }));
  }

  centrar(punto: Punto): void {
    this.propio(() => this.mapa.panTo(aLatLng(punto), { animate: false }));
  }

  zonaTactil(puntos: readonly Punto[], manejador: (punto: Punto) => void): void {
    // Invisible and wide, over the drawn line, which stays 4 px and takes no taps.
    const capa = L.polyline(puntos.map(aLatLng), {
      opacity: 0,
      weight: 24,
      interactive: true,
      className: 'zonaTactil',
    });
    capa.on('click', (e: L.LeafletMouseEvent) => manejador({ lat: e.latlng.lat, lon: e.latlng.lng }));
    capa.addTo(this.mapa);
  }

  nota(punto: Punto, ...grupos: readonly (readonly string[])[]): void {
    const contenido = document.createElement('div');
    contenido.className = 'notaMapa';
    grupos.forEach((lineas, g) => {
      lineas.forEach((texto, i) => {
        const linea = document.createElement(i === 0 ? 'b' : 'div');
        // A later group starts a new block: another procession under the same tap.
        if (i === 0 && g > 0) linea.className = 'notaGrupo';
        linea.textContent = texto;
        contenido.append(linea);
      });
    });
    L.popup({ maxWidth: 260 }).setLatLng(aLatLng(punto)).setContent(contenido).openOn(this.mapa);
  }

  alMoverElUsuario(manejador: () => void): void {
    // A drag is always the person's; a zoom is theirs unless the app is moving the view itself.
    this.mapa.on('dragstart', manejador);
    this.mapa.on('zoomstart', () => {
      if (this.propia === 0) manejador();
    });
  }

  capaTeselas(o: { patron: string; zoomMin: number; zoomMax: number; atribucion: string }): void {
    // A tile that is not shipped stays blank: no error image, no retry.
    L.tileLayer(o.patron, {
      minZoom: o.zoomMin,
      maxZoom: o.zoomMax,
      attribution: o.atribucion,
      errorTileUrl: '',
    }).addTo(this.mapa);
    this.mapa.setMinZoom(o.zoomMin);
    this.mapa.setMaxZoom(o.zoomMax);
  }

  private icono(i: Icono): L.Icon {
    const clave = `${i.imagen}|${i.ancho}|${i.alto}`;
    let icono = this.iconos.get(clave);
    if (!icono) {
      icono = L.icon({ iconUrl: i.imagen, iconSize: [i.ancho, i.alto] });
      this.iconos.set(clave, icono);
    }
    return icono;
  }

  marcador(punto: Punto, icono: Icono, opciones: OpcionesMarcador = {}) {
    const m = L.marker(aLatLng(punto), {
      icon: this.icono(icono),
      ...(opciones.titulo === undefined ? {} : { title: opciones.titulo }),
      keyboard: false,
    }).addTo(this.mapa);
    if (opciones.popup !== undefined) {
      const contenido = document.createElement('div');
      contenido.className = 'popup-marcador';
      contenido.append(fragmentoSeguro(opciones.popup));
      m.bindPopup(contenido);
    }
    return {
      mover: (p: Punto) => {
        m.setLatLng(aLatLng(p));
      },
      opacidad: (valor: number) => {
        m.setOpacity(valor);
      },
    };
  }

  linea(puntos: readonly Punto[], e: EstiloLinea): Linea {
    const capa = L.polyline(puntos.map(aLatLng), {
      color: e.color,
      opacity: e.opacidad,
      weight: e.grosor,
      interactive: false,
    }).addTo(this.mapa);
    return new LineaLeaflet(capa);
  }

  flechas(linea: Linea, e: EstiloLinea): void {
    if (!(linea instanceof LineaLeaflet)) throw new Error('línea de otro mapa');
    L.polylineDecorator(linea.capa, {
      patterns: [
        {
          offset: '5%',
          repeat: '10%',
          symbol: L.Symbol.arrowHead({
            pixelSize: 12,
            polygon: false,
            pathOptions: { stroke: true, color: e.color, opacity: e.opacidad, weight: e.grosor, interactive: false },
          }),
        },
      ],
    }).addTo(this.mapa);
  }

  ajustar(c: Caja): void {
    this.propio(() =>
      this.mapa.fitBounds(
        [
          [c.sur, c.oeste],
          [c.norte, c.este],
        ],
        { padding: [0, 0], animate: false },
      ),
    );
  }

  redimensionar(): void {
    this.propio(() => this.mapa.invalidateSize({ animate: false }));
  }

  destruir(): void {
    if (!this.activa) return;
    this.activa = false;
    this.soltarAlineado();
    this.mapa.remove();
  }
}

/** Leaflet maps in the page's panels. */
export class PuertoMapaLeaflet implements PuertoMapa {
  altoVentana(): number {
    return window.innerHeight;
  }

  fijarAltoPanel(idPanel: string, px: number): void {
    const panel = document.getElementById(idPanel);
    if (panel) panel.style.height = `${px}px`;
  }

  reemplazarPanel(idContenedor: string, idPanel: string, clase: string): void {
    const contenedor = document.getElementById(idContenedor);
    if (!contenedor) return;
    const panel = document.createElement('div');
    panel.id = idPanel;
    panel.className = clase;
    contenedor.replaceChildren(panel);
  }

  crear(idPanel: string, centro: Punto, zoom: number): VistaMapa | null {
    const panel = document.getElementById(idPanel);
    if (!panel) return null;
    const mapa = L.map(panel, { zoomSnap: 1, zoomDelta: 1, fadeAnimation: false, zoomAnimation: true });
    const vista = new VistaLeaflet(mapa, alinearAlPixel(panel));
    vista.fijarVista(centro, zoom);
    return vista;
  }
}
