// Start-up: every step complete before the next; the first screen shows only after the production fetch ends.
import { type Datos, instalarProduccion, leerDatosLocales } from '../../data/index.ts';
import { crearEstado } from '../../maps/estado.ts';
import type { RespuestaTexto } from '../../platform/http.ts';
import type { Puertos } from '../../platform/puertos.ts';
import type { Contexto } from './contexto.ts';
import { Navegador } from './navegador.ts';
import type { DefinicionPantalla, PantallaDiferida } from './pantalla.ts';
import { descargarProduccion, LIMITE_PRODUCCION_MS } from './produccion.ts';

export interface Arranque {
  /** Step 1 makes the seams to the outside, the directions client among them. */
  readonly crearPuertos: () => Puertos;
  readonly nav: HTMLIonNavElement;
  readonly pantallas: readonly (DefinicionPantalla | PantallaDiferida)[];
  /** Step 1: the screen framework and the other platform services. */
  readonly prepararPlataforma: () => void;
  /** Step 3: the production text's fetch if the page already started it for this URL. */
  readonly descargaEmpezada?: (url: string) => Promise<RespuestaTexto> | null;
}

/** Runs the seven start-up steps and returns the app context once `Inicio` is shown. */
export async function arrancar(a: Arranque): Promise<Contexto> {
  marcar('inicio');
  a.prepararPlataforma();
  const puertos = a.crearPuertos();
  marcar('plataforma');

  const locales = leerDatosLocales();
  marcar('locales');

  const url = puertos.ajustes.sUrlRecorridos;
  const texto = await descargarProduccion(puertos.http, url, LIMITE_PRODUCCION_MS, a.descargaEmpezada?.(url) ?? null);
  marcar('descargado');
  const { datos, fallo } = instalarSinRiesgo(locales, texto);
  marcar('produccion');
  // For the maker who edits the production text; the user is never told.
  if (fallo) console.warn(`recorridos: el texto de producción no se ha aplicado: ${fallo}`);

  // The map view itself is made by the map screens; its library is fetched once the first screen is up (below).

  const navegador = new Navegador(a.nav);
  const contexto: Contexto = { puertos, datos, estado: crearEstado(), navegador };
  navegador.enlazar(contexto);
  for (const pantalla of a.pantallas) navegador.registrar(pantalla);

  document.addEventListener('deviceready', onDeviceReady, { once: true });

  marcar('registrado');
  await navegador.abrir('Inicio');
  marcar('abierto');
  // Every other screen's module and the map and channel libraries, once the first screen has been painted, so
  // that they do not hold it back and are there (a phone that then loses its signal opens them all).
  despuesDelPrimerCuadro(() => {
    navegador.precargar();
    puertos.precargar();
  });
  return contexto;
}

/** The production text over the shipped lookups; whatever goes wrong reading it, the shipped ones stay. */
function instalarSinRiesgo(locales: Datos, texto: string | null): { datos: Datos; fallo: string | null } {
  try {
    return instalarProduccion(locales, texto);
  } catch (e) {
    return { datos: locales, fallo: `error del lector: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/** A named moment of start-up on the page's performance timeline, for the start-up bench. */
function marcar(paso: string): void {
  performance.mark(`arranque:${paso}`);
}

/** Runs `tarea` after the next frame has been painted. */
function despuesDelPrimerCuadro(tarea: () => void): void {
  requestAnimationFrame(() => setTimeout(tarea, 0));
}

/** Called once by the phone bridge when its services are ready; nothing is read or asked for then. */
export function onDeviceReady(): void {}
