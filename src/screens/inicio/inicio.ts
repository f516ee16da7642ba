// The home screen `Inicio`: header, advert strip, six tiles and the maker's footer.
import { webpDe } from '../../content/webp.ts';
import { nodoCabecera } from '../shell/barra.ts';
import type { Contexto } from '../shell/contexto.ts';
import { construir, type Nodo, nodo } from '../shell/dom.ts';
import { type DefinicionPantalla, etiquetaDe } from '../shell/pantalla.ts';

interface Baldosa {
  readonly id: string;
  readonly imagen: string;
  readonly abre: string;
  /** The name a screen reader gives the tile: what it opens. */
  readonly nombre: string;
}

/** The six tiles in screen order, two per row (left, right). */
export const aBaldosasInicio: readonly (readonly [Baldosa, Baldosa])[] = [
  [
    { id: 'menuHermandades', imagen: 'img/imgHermandades.jpg', abre: 'MenuPrincipal', nombre: 'Días y hermandades' },
    { id: 'menuHistoria', imagen: 'img/imgHistoria.jpg', abre: 'Historia', nombre: 'Historia' },
  ],
  [
    { id: 'menuSaetas', imagen: 'img/imgSaetas.jpg', abre: 'Saetas', nombre: 'Saetas' },
    { id: 'menuGaleria', imagen: 'img/imgGaleria.jpg', abre: 'Galeria', nombre: 'Galería' },
  ],
  [
    { id: 'menuParticipan', imagen: 'img/imgPatrocina.jpg', abre: 'Participan', nombre: 'Participan' },
    { id: 'menuEmergencias', imagen: 'img/imgSanitario.jpg', abre: 'Emergencias', nombre: 'Sanitarios' },
  ],
];

export interface ControladorInicio {
  /** Pushes the named screen with no parameter record. */
  CargarOpcion(nombre: string): void;
}

/** The controller of `Inicio`; the sponsor and emergency lists push their point screens through it too. */
export function crearOInicio(app: Contexto): ControladorInicio {
  return {
    CargarOpcion(nombre) {
      void app.navegador.push(nombre);
    },
  };
}

/** A picture that the browser takes as its lighter WebP copy where it can, the named file otherwise. */
function imagenLigera(src: string, alt: string): Nodo {
  return nodo('picture', {}, nodo('source', { srcset: webpDe(src), type: 'image/webp' }), nodo('img', { src, alt }));
}

/** The advert strip shared with the days menu. */
export function panelLogos(): HTMLElement {
  return construir(nodoLogos());
}

function nodoLogos(): Nodo {
  return nodo('div', { class: 'panel_Logos' }, nodo('div', { class: 'logo1' }), nodo('div', { class: 'logo2' }));
}

/** What `Inicio` shows, inside its page. */
function contenido(): Nodo[] {
  const baldosa = (b: Baldosa, lado: 'L' | 'R') =>
    nodo(
      'button',
      { type: 'button', id: b.id, class: `panel_Opcion${lado}`, 'data-abre': b.abre, 'aria-label': b.nombre },
      imagenLigera(b.imagen, ''),
    );
  return [
    nodoCabecera('Semana Santa 2025', false),
    nodo(
      'ion-content',
      { class: 'pagina-inicio' },
      nodo('div', { id: 'divCabecera' }, imagenLigera('img/imagen_cabecera_250.jpg', 'Semana Santa 2025')),
      nodoLogos(),
      nodo(
        'div',
        { class: 'panel_Opciones' },
        ...aBaldosasInicio.map(([izq, der]) =>
          nodo('div', { class: 'fila_Opciones' }, baldosa(izq, 'L'), baldosa(der, 'R')),
        ),
      ),
      nodo(
        'div',
        { id: 'pieTesmira', class: 'panel_OpcionT' },
        nodo('img', { src: 'img/Logo_Tesmira.png', alt: 'Tesmira' }),
      ),
    ),
  ];
}

/**
 * `Inicio`'s page as the app's HTML holds it, written there when the app is built, so that the browser has it and
 * asks for its pictures before the code has arrived; the page element adopts it.
 */
export function paginaInicio(): Nodo {
  return nodo(etiquetaDe('Inicio'), { class: 'ion-page', 'data-pantalla': 'Inicio' }, ...contenido());
}

export const Inicio: DefinicionPantalla = {
  nombre: 'Inicio',
  crear({ app, pagina }) {
    const oInicio = crearOInicio(app);
    // The page the HTML brought is taken as it is; any other is built the same way.
    if (!pagina.querySelector(':scope > ion-content.pagina-inicio')) pagina.append(...contenido().map(construir));
    for (const b of aBaldosasInicio.flat()) {
      pagina.querySelector(`#${b.id}`)?.addEventListener('click', () => oInicio.CargarOpcion(b.abre));
    }
    return oInicio;
  },
};
