// A double or triple tap opens one screen: the repeats of a tap that pushed a screen are dropped. The browser
// counts repeats in a click's `detail` (taps close in time and place), as the phone does for its double tap.

let clicActual: MouseEvent | null = null;
let serieQueEmpujo = false;
let vigilando = false;

/** Starts watching the page's clicks (once); a repeat of the tap that pushed a screen never reaches the page. */
export function vigilarToques(): void {
  if (vigilando) return;
  vigilando = true;
  window.addEventListener(
    'click',
    (e) => {
      if (e.detail > 1 && serieQueEmpujo) {
        e.stopImmediatePropagation();
        e.preventDefault();
        return;
      }
      serieQueEmpujo = false;
      clicActual = e;
      // Past this click's own handlers it is no longer the current one.
      setTimeout(() => {
        if (clicActual === e) clicActual = null;
      }, 0);
    },
    { capture: true },
  );
}

/** Called by a push: when a click's handler made it, that click's repeats are dropped. */
export function marcarEmpuje(): void {
  if (clicActual) serieQueEmpujo = true;
}
