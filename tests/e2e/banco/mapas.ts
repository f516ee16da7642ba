// A bench page for the map builders on the real Leaflet adapter, the shipped data and tiles, driven from the browser test.
import '../../../src/styles/marovel.css';
import { instalarProduccion, leerDatosLocales } from '../../../src/data/index.ts';
import {
  CargarMapaCofradia,
  CargarMapaColaborador,
  CargarMapaDia,
  CargarMapaEmergencia,
} from '../../../src/maps/composicion.ts';
import { crearEstado } from '../../../src/maps/estado.ts';
import { calculaRuta, PedirPosicion, SituacionActual } from '../../../src/maps/ubicacion.ts';
import { AvisosIonic } from '../../../src/platform/avisosIonic.ts';
import { DireccionesServicioWeb } from '../../../src/platform/direccionesWeb.ts';
import { GeolocalizacionCapacitor } from '../../../src/platform/geolocalizacion.ts';
import type { VistaMapa } from '../../../src/platform/mapa.ts';
import { PuertoMapaLeaflet } from '../../../src/platform/mapaLeaflet.ts';

const parametros = new URLSearchParams(location.search);
let datos = leerDatosLocales();
const estado = crearEstado();
const mapa = new PuertoMapaLeaflet();
const ubicacion = {
  estado,
  geolocalizacion: new GeolocalizacionCapacitor(),
  direcciones: new DireccionesServicioWeb(parametros.get('direcciones') ?? '/maps/api/directions/json', ''),
  avisos: new AvisosIonic(),
};
let vista: VistaMapa | null = null;
const leaflet = () => (vista as unknown as { mapa: import('leaflet').Map }).mapa;

Object.assign(window, {
  banco: {
    estado,
    instalar(texto: string) {
      datos = instalarProduccion(datos, texto).datos;
    },
    cofradia(n: number) {
      vista = CargarMapaCofradia({ mapa, datos, estado }, n);
    },
    dia(d: string) {
      vista = CargarMapaDia({ mapa, datos, estado }, d);
    },
    colaborador(c: string) {
      const par = CargarMapaColaborador({ mapa, datos, estado }, c);
      vista = par?.[0] ?? null;
      return par?.[1] ?? null;
    },
    emergencia(c: string) {
      const par = CargarMapaEmergencia({ mapa, datos, estado }, c);
      vista = par?.[0] ?? null;
      return par?.[1] ?? null;
    },
    zoom: () => leaflet().getZoom(),
    centro: () => leaflet().getCenter(),
    fijarZoom: (z: number) => leaflet().setZoom(z, { animate: false }),
    pedirPosicion: () => PedirPosicion(ubicacion),
    situacion: () => vista && SituacionActual(ubicacion, vista),
    ruta: (lat: number, lon: number) => vista && calculaRuta(ubicacion, vista, { lat, lon }),
  },
});
document.body.dataset.listo = 'si';
