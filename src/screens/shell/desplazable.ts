// The scrolling area of a screen is a keyboard stop, so that a screen of text alone can be scrolled with the
// arrow keys; it is named after the screen's title.

/** Makes the scroll area of each `ion-content` of `pagina` focusable, named by the page's title at each show. */
export function desplazablePorTeclado(pagina: HTMLElement): void {
  const nombrar = (area: HTMLElement) => {
    const titulo = pagina.querySelector('ion-title')?.textContent?.trim();
    area.setAttribute('aria-label', titulo || 'Contenido');
  };
  for (const contenido of pagina.querySelectorAll<HTMLIonContentElement>(':scope > ion-content')) {
    if (contenido.getAttribute('scroll-y') === 'false') continue;
    void customElements.whenDefined('ion-content').then(async () => {
      const area = await contenido.getScrollElement();
      area.tabIndex = 0;
      area.setAttribute('role', 'region');
      nombrar(area);
      pagina.addEventListener('ionViewDidEnter', () => nombrar(area));
    });
  }
}
