// The home screen `Inicio`: header, advert strip, six tiles and the maker's footer.
import { webpDe } from '../../content/webp.ts';
import { cabecera } from '../shell/barra.ts';
import type { Contexto } from '../shell/contexto.ts';
import { h } from '../shell/dom.ts';
import type { DefinicionPantalla } from '../shell/pantalla.ts';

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
function imagenLigera(src: string, alt: string): HTMLElement {
  return h('picture', {}, h('source', { srcset: webpDe(src), type: 'image/webp' }), h('img', { src, alt }));
}

/** The advert strip shared with the days menu. */
export function panelLogos(): HTMLElement {
  return h('div', { class: 'panel_Logos' }, h('div', { class: 'logo1' }), h('div', { class: 'logo2' }));
}

export const Inicio: DefinicionPantalla = {
  nombre: 'Inicio',
  crear({ app, pagina }) {
    const oInicio = crearOInicio(app);
    const baldosa = (b: Baldosa, lado: 'L' | 'R') => {
      const el = h(
        'button',
        { type: 'button', id: b.id, class: `panel_Opcion${lado}`, 'data-abre': b.abre, 'aria-label': b.nombre },
        imagenLigera(b.imagen, ''),
      );
      el.addEventListener('click', () => oInicio.CargarOpcion(b.abre));
      return el;
    };
    pagina.append(
      cabecera('Semana Santa 2025', false),
      h(
        'ion-content',
        { class: 'pagina-inicio' },
        h('div', { id: 'divCabecera' }, imagenLigera('img/imagen_cabecera_250.jpg', 'Semana Santa 2025')),
        panelLogos(),
        h(
          'div',
          { class: 'panel_Opciones' },
          ...aBaldosasInicio.map(([izq, der]) =>
            h('div', { class: 'fila_Opciones' }, baldosa(izq, 'L'), baldosa(der, 'R')),
          ),
        ),
        h(
          'div',
          { id: 'pieTesmira', class: 'panel_OpcionT' },
          h('img', { src: 'img/Logo_Tesmira.png', alt: 'Tesmira' }),
        ),
      ),
    );
    return oInicio;
  },
};
