// Swipe-back: a drag that starts at the left edge and travels far enough pops the top screen.

const BORDE_PX = 30;
const FRACCION_MINIMA = 0.3;
const VELOCIDAD_MINIMA = 0.4; // px per ms, a quick flick

/** True when the drag starts on something scrolled sideways: the drag is then the user scrolling it back. */
function sobreDesplazadoDeLado(camino: readonly EventTarget[]): boolean {
  return camino.some((n) => n instanceof Element && n.scrollLeft > 0);
}

/** Listens on `zona` for edge drags (touch or mouse) and calls `volver` when one completes; returns the remover. */
export function activarDeslizarAtras(zona: HTMLElement, volver: () => void): () => void {
  let inicio: { x: number; y: number; t: number } | null = null;

  const empezar = (x: number, y: number, t: number, e: Event) => {
    inicio = x <= BORDE_PX && !sobreDesplazadoDeLado(e.composedPath()) ? { x, y, t } : null;
  };
  const terminar = (x: number, y: number, t: number): boolean => {
    if (!inicio) return false;
    const dx = x - inicio.x;
    const dy = Math.abs(y - inicio.y);
    const dt = Math.max(1, t - inicio.t);
    inicio = null;
    if (dx <= 0 || dy > dx) return false;
    if (dx < window.innerWidth * FRACCION_MINIMA && !(dx > 60 && dx / dt >= VELOCIDAD_MINIMA)) return false;
    volver();
    return true;
  };

  // A mouse drag that ends on the element where it began also clicks it; that click is not the user's.
  const tragarClick = () => {
    const tragar = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    window.addEventListener('click', tragar, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', tragar, { capture: true }), 0);
  };

  // Touch events, because a scrolling page cancels pointer events of a touch drag.
  const toque = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t) empezar(t.clientX, t.clientY, e.timeStamp, e);
  };
  const finToque = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t) terminar(t.clientX, t.clientY, e.timeStamp);
  };
  const raton = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') empezar(e.clientX, e.clientY, e.timeStamp, e);
  };
  const finRaton = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && terminar(e.clientX, e.clientY, e.timeStamp)) tragarClick();
  };
  const cancelar = () => {
    inicio = null;
  };

  zona.addEventListener('touchstart', toque, { passive: true });
  zona.addEventListener('touchend', finToque, { passive: true });
  zona.addEventListener('touchcancel', cancelar, { passive: true });
  zona.addEventListener('pointerdown', raton, { passive: true });
  window.addEventListener('pointerup', finRaton, { passive: true });
  return () => {
    zona.removeEventListener('touchstart', toque);
    zona.removeEventListener('touchend', finToque);
    zona.removeEventListener('touchcancel', cancelar);
    zona.removeEventListener('pointerdown', raton);
    window.removeEventListener('pointerup', finRaton);
  };
}
