// Keeps a map panel's top edge on a whole pixel: text above it can leave the panel at a fraction of a pixel, and
// on a dense screen the tiles, drawn at that fraction, then show the page through hairlines between their rows.

/** Shifts `panel` (relatively positioned) by under a pixel whenever it is laid out again; gives the remover. */
export function alinearAlPixel(panel: HTMLElement): () => void {
  const alinear = () => {
    const desplazado = Number.parseFloat(panel.style.top) || 0;
    const arriba = panel.getBoundingClientRect().top - desplazado;
    const resto = Math.round(arriba) - arriba;
    panel.style.top = Math.abs(resto) < 1e-3 ? '' : `${resto}px`;
  };
  // The panel's first layout, and every change of the window (a turned phone rewraps the text above it).
  const observador = new ResizeObserver(alinear);
  observador.observe(panel);
  window.addEventListener('resize', alinear);
  alinear();
  return () => {
    observador.disconnect();
    window.removeEventListener('resize', alinear);
  };
}
