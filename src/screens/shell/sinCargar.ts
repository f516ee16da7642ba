// What a screen says when its code cannot be fetched (no link, no offline copy yet), with the ways on.

export const TEXTO_SIN_CARGAR = 'No se ha podido abrir esta pantalla. Compruebe la conexión.';
export const TEXTO_REINTENTAR = 'Reintentar';

/** The note over a screen that could not be opened: a button that tries again and one that goes back. */
export function avisoSinCargar(reintentar: () => void, volver: () => void): HTMLElement {
  const aviso = document.createElement('div');
  aviso.className = 'pagina-sin-cargar';
  aviso.setAttribute('role', 'alert');
  const texto = document.createElement('p');
  texto.textContent = TEXTO_SIN_CARGAR;
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.textContent = TEXTO_REINTENTAR;
  boton.addEventListener('click', reintentar, { once: true });
  const atras = document.createElement('button');
  atras.type = 'button';
  atras.textContent = 'Atrás';
  atras.addEventListener('click', volver, { once: true });
  aviso.append(texto, boton, atras);
  return aviso;
}
