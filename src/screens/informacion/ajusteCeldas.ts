// Fits each grid cell's text inside its fixed box: a cell whose text would be cut gets smaller type, the others
// keep the size of their style, so every place and time can be read whole.

const PASO_PX = 0.5;
const MINIMO_PX = 7;

/** True when the cell's inner text box sticks out of the cell, across or down. */
function desborda(celda: HTMLElement): boolean {
  const texto = celda.firstElementChild;
  if (!(texto instanceof HTMLElement)) return false;
  const caja = texto.getBoundingClientRect();
  return caja.height > celda.clientHeight + 0.5 || caja.width > celda.clientWidth + 0.5;
}

/** Shrinks, half a pixel at a time down to 7 px, the type of every cell of `celdas` whose text does not fit. */
export function ajustarCeldas(celdas: readonly HTMLElement[]): void {
  for (const c of celdas) c.style.removeProperty('font-size');
  let pendientes = celdas.filter(desborda);
  // All reads, then all writes: one layout per step, however many cells shrink together.
  while (pendientes.length) {
    const tamanos = pendientes.map((c) => Number.parseFloat(getComputedStyle(c).fontSize) - PASO_PX);
    pendientes = pendientes.filter((c, i) => {
      const tamano = tamanos[i] ?? 0;
      if (tamano < MINIMO_PX) return false;
      c.style.fontSize = `${tamano}px`;
      return true;
    });
    pendientes = pendientes.filter(desborda);
  }
}
