// Start-up behind the first screen, which the entry has drawn (src/main.ts): the navigator takes `Inicio`; the
// shipped lookups load and the production text is fetched and read behind it, laid over them unless a screen has
// read them first (datosSesion.ts).
import { crearEstado } from '../../maps/estado.ts';
import type { Puertos } from '../../platform/puertos.ts';
import type { Contexto } from './contexto.ts';
import { DatosDeLaSesion } from './datosSesion.ts';
import type { Estatica } from './estatica.ts';
import { marcar } from './marcas.ts';
import { Navegador } from './navegador.ts';
import { type DefinicionPantalla, etiquetaDe, type PantallaDiferida } from './pantalla.ts';
import { imagenesListas } from './primerCuadro.ts';
import { type DescargaEmpezada, descargarProduccion, LIMITES_PRODUCCION } from './produccion.ts';

export interface Arranque {
  /** Makes the seams to the outside, the directions client among them. */
  readonly crearPuertos: () => Puertos;
  readonly nav: HTMLIonNavElement;
  /** `Inicio` as the HTML brought it, already drawn: the navigator adopts it rather than build another. */
  readonly estatica?: Estatica | null;
  readonly pantallas: readonly (DefinicionPantalla | PantallaDiferida)[];
  /** The production text's fetch if the page already started it for this URL. */
  readonly descargaEmpezada?: (url: string) => DescargaEmpezada | null;
  /** What the page fetches for later (the offline copy of the app), once the first screen's pictures are in. */
  readonly trasLasImagenes?: () => void;
  /** Called once `Inicio` is open (the page's cover can go). */
  readonly alMostrar?: () => void;
}

/** How long the first screen's pictures may keep the later fetches waiting. */
const ESPERA_IMAGENES_MS = 20_000;

/**
 * Starts the app once the screen framework is set up (ionic.ts) and returns its context once `Inicio` is open;
 * the production text may still be coming.
 */
export async function arrancar(a: Arranque): Promise<Contexto> {
  const estatica = a.estatica ?? null;
  const puertos = a.crearPuertos();
  marcar('plataforma');

  const url = puertos.ajustes.sUrlRecorridos;
  const cancelar = new AbortController();
  let descargado = false;
  const descarga = descargarProduccion(
    puertos.http,
    url,
    LIMITES_PRODUCCION,
    a.descargaEmpezada?.(url) ?? null,
    cancelar.signal,
  ).then((texto) => {
    descargado = true;
    marcar('descargado');
    return texto;
  });
  let abierto: () => void = () => {};
  const inicioAbierto = new Promise<void>((ok) => {
    abierto = ok;
  });
  // Read only once the first screen is painted, so that reading it never holds that screen back.
  const texto = Promise.all([descarga, inicioAbierto]).then(([t]) => t);
  let sesion: DatosDeLaSesion | null = null;
  let cargaSesion: Promise<DatosDeLaSesion> | null = null;
  // The lookups' module, loaded once; a load that failed (no link, no offline copy yet) is tried again when asked.
  const datosDeLaSesion = (): Promise<DatosDeLaSesion> =>
    (cargaSesion ??= import('./lecturaDatos.ts').then(
      (m) => {
        sesion = new DatosDeLaSesion(
          m.leerDatosLocales(),
          texto,
          m.instalarSinRiesgo,
          // For the maker who edits the production text; the user is never told.
          (aviso) => console.warn(aviso),
          () => {
            marcar('produccion');
            // A text that can no longer be used stops taking the link.
            if (!descargado) cancelar.abort();
          },
        );
        marcar('locales');
        return sesion;
      },
      (e: unknown) => {
        cargaSesion = null;
        throw e;
      },
    ));

  const navegador = new Navegador(a.nav);
  const contexto: Contexto = {
    puertos,
    get datos() {
      if (!sesion) throw new Error('datos leídos antes de que una pantalla los esperase');
      return sesion.actuales;
    },
    datosFijos: async (espera) => (await datosDeLaSesion()).esperar(espera),
    estado: crearEstado(),
    navegador,
  };
  navegador.enlazar(contexto);
  for (const pantalla of a.pantallas) navegador.registrar(pantalla);

  document.addEventListener('deviceready', onDeviceReady, { once: true });

  marcar('registrado');
  // Start-up in a few short tasks rather than one long one, so that a tap or a frame is never held long.
  if (!estatica) await ceder();
  await navegador.abrir('Inicio', estatica?.pagina);
  a.alMostrar?.();
  marcar('abierto');
  // A tap on a tile while the code was not ready opens its screen now.
  estatica?.soltarToque()?.click();
  requestAnimationFrame(() => setTimeout(abierto, 0));
  // Every other screen's module, the map and channel libraries and the offline copy, once the first screen's
  // pictures are decoded, so that nothing competes with them for the link; they are then there for a phone
  // that loses its signal. The map view itself is made by the map screens.
  const inicio = a.nav.querySelector(etiquetaDe('Inicio'));
  void (inicio ? imagenesListas(inicio, ESPERA_IMAGENES_MS) : Promise.resolve()).then(async () => {
    marcar('imagenes');
    // After whatever else waited for those pictures (their first frame, a watcher of its own).
    await libre();
    a.trasLasImagenes?.();
    await datosDeLaSesion().catch(() => undefined);
    // One module at a time, each when the main thread is free, so that a tap on the first screen never waits.
    for (const cargar of [...navegador.cargasDiferidas(), ...puertos.cargasDiferidas()]) {
      await libre();
      await cargar().catch(() => undefined);
    }
    marcar('precargado');
  });
  return contexto;
}

/** Lets the browser run what waits (input, a frame), then goes on ahead of other tasks where it can. */
function ceder(): Promise<void> {
  const planificador = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  return planificador?.yield ? planificador.yield() : new Promise((ok) => setTimeout(ok, 0));
}

/** Resolves when the main thread is next idle (at the latest after a second). */
function libre(): Promise<void> {
  return new Promise((ok) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => ok(), { timeout: 1000 }) : setTimeout(ok, 50),
  );
}

/** Called once by the phone bridge when its services are ready; nothing is read or asked for then. */
export function onDeviceReady(): void {}
