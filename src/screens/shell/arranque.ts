// Start-up: every step complete before the next; the first screen shows only after the production fetch ends.
import { instalarProduccion, leerDatosLocales } from '../../data/index.ts';
import { crearEstado } from '../../maps/estado.ts';
import type { Puertos } from '../../platform/puertos.ts';
import type { Contexto } from './contexto.ts';
import { Navegador } from './navegador.ts';
import type { DefinicionPantalla } from './pantalla.ts';
import { descargarProduccion } from './produccion.ts';

export interface Arranque {
  readonly puertos: Puertos;
  readonly nav: HTMLIonNavElement;
  readonly pantallas: readonly DefinicionPantalla[];
  /** Step 1: the screen framework and the other platform services. */
  readonly prepararPlataforma: () => void;
  /** Step 4: whatever the map view needs before the first map. */
  readonly prepararMapas?: () => void;
}

/** Runs the seven start-up steps and returns the app context once `Inicio` is shown. */
export async function arrancar(a: Arranque): Promise<Contexto> {
  a.prepararPlataforma();

  const locales = leerDatosLocales();

  const texto = await descargarProduccion(a.puertos.http, a.puertos.ajustes.sUrlRecorridos);
  const { datos, fallo } = instalarProduccion(locales, texto);
  // For the maker who edits the production text; the user is never told.
  if (fallo) console.warn(`recorridos: el texto de producción no se ha aplicado: ${fallo}`);

  a.prepararMapas?.();

  const navegador = new Navegador(a.nav);
  const contexto: Contexto = { puertos: a.puertos, datos, estado: crearEstado(), navegador };
  navegador.enlazar(contexto);
  for (const pantalla of a.pantallas) navegador.registrar(pantalla);

  document.addEventListener('deviceready', onDeviceReady, { once: true });

  await navegador.abrir('Inicio');
  return contexto;
}

/** Called once by the phone bridge when its services are ready; nothing is read or asked for then. */
export function onDeviceReady(): void {}
