// A street picker for a phone: a search box over the day's streets, filtered as the person types.
import { getCofradia } from '../../data/catalogo.ts';
import { type CalleDelDia, filtrarCalles } from '../../maps/callesDelDia.ts';
import { h } from '../shell/dom.ts';

export const ETIQUETA_CALLE = 'Buscar una calle de los itinerarios del día';
export const PISTA_CALLE = 'Escriba parte del nombre';
export const TEXTO_SIN_CALLES = 'Ninguna calle de los itinerarios del día contiene ese texto';

export interface SelectorCalle {
  readonly elemento: HTMLElement;
  /** Puts the chosen street's name in the box, or empties it. */
  mostrar(calle: CalleDelDia | null): void;
}

/**
 * The box and, while the person types something other than the chosen street, the streets that match it;
 * `alElegir` gets the street tapped (or the first match on Enter), `alVaciar` an emptied box.
 */
export function selectorCalle(
  calles: readonly CalleDelDia[],
  alElegir: (calle: CalleDelDia) => void,
  alVaciar: () => void,
  alEscribir: (buscando: boolean) => void,
): SelectorCalle {
  let elegida: CalleDelDia | null = null;
  const caja = h('input', {
    id: 'idBuscarCalle',
    class: 'buscarCalle',
    type: 'search',
    placeholder: PISTA_CALLE,
    autocomplete: 'off',
    autocapitalize: 'off',
    spellcheck: 'false',
    enterkeyhint: 'search',
    'aria-controls': 'idCallesDelDia',
  }) as HTMLInputElement;
  const vacio = h('p', { class: 'sinCalles', role: 'status', hidden: true }, TEXTO_SIN_CALLES);
  const filas = new Map<CalleDelDia, HTMLElement>();
  for (const c of calles) {
    const fila = h(
      'ion-item',
      { button: true, detail: false, lines: 'full', 'data-calle': c.nombre },
      h(
        'ion-label',
        { class: 'ion-text-wrap' },
        h('h3', {}, c.nombre),
        h('p', {}, c.cofradias.map((n) => getCofradia(n)?.Nombre ?? '').join(' · ')),
      ),
    );
    fila.addEventListener('click', () => elegir(c));
    filas.set(c, fila);
  }
  const lista = h(
    'ion-list',
    { id: 'idCallesDelDia', class: 'callesDelDia', 'aria-label': 'Calles del día', hidden: true },
    ...filas.values(),
  );

  function elegir(c: CalleDelDia) {
    elegida = c;
    caja.value = c.nombre;
    actualizar();
    // The keyboard goes, so that the answer shows on the whole screen.
    caja.blur();
    alElegir(c);
  }

  function actualizar(): CalleDelDia[] {
    const texto = caja.value;
    const buscando = texto.trim() !== '' && texto !== elegida?.nombre;
    const encontradas = buscando ? filtrarCalles(calles, texto) : [];
    const visibles = new Set(encontradas);
    for (const [c, fila] of filas) fila.hidden = !visibles.has(c);
    lista.hidden = !buscando || encontradas.length === 0;
    vacio.hidden = !buscando || encontradas.length > 0;
    alEscribir(buscando);
    return encontradas;
  }

  caja.addEventListener('input', () => {
    actualizar();
    if (caja.value.trim() !== '' || !elegida) return;
    elegida = null;
    alVaciar();
  });
  caja.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    const primera = actualizar()[0];
    if (primera) elegir(primera);
  });

  const elemento = h(
    'div',
    { class: 'selectorCalle', role: 'search' },
    h('label', { for: 'idBuscarCalle', class: 'etiquetaCalle' }, ETIQUETA_CALLE),
    caja,
    vacio,
    lista,
  );
  return {
    elemento,
    mostrar(c) {
      elegida = c;
      caja.value = c?.nombre ?? '';
      actualizar();
    },
  };
}
