// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { paginaInicio } from '../../src/screens/inicio/inicio.ts';
import { construir, nodo } from '../../src/screens/shell/dom.ts';
import { comoMarcado, inicioEstatico } from '../../tools/vite/inicioEstatico.ts';

/** The plugin's page transform, as Vite calls it. */
function transformar(html: string): string {
  const { transformIndexHtml } = inicioEstatico();
  if (!transformIndexHtml || typeof transformIndexHtml !== 'object' || !('handler' in transformIndexHtml))
    throw new Error('no transform');
  return (transformIndexHtml.handler as unknown as (html: string) => string)(html);
}

describe("Inicio's page written into the app's HTML", () => {
  it('is the markup of the very page the screen builds, inside the empty navigator', () => {
    const html = transformar('<ion-app><ion-nav id="myNavigator"></ion-nav></ion-app>');
    const marcado = construir(paginaInicio()).outerHTML;
    expect(html).toBe(`<ion-app><ion-nav id="myNavigator">${marcado}</ion-nav></ion-app>`);
    expect(marcado).toContain('data-pantalla="Inicio"');
    expect(marcado.match(/<button /g)).toHaveLength(6);
  });

  it('refuses a page whose navigator is missing or not empty', () => {
    expect(() => transformar('<ion-app></ion-app>')).toThrow(/navegador vacío/);
    expect(() => transformar('<ion-nav id="myNavigator"><p></p></ion-nav>')).toThrow(/navegador vacío/);
  });

  it('writes every text and attribute value as text, and no name it cannot write', () => {
    expect(comoMarcado(nodo('p', { title: 'a"<b>&' }, '<script>&"'))).toBe(
      '<p title="a&quot;&lt;b&gt;&amp;">&lt;script&gt;&amp;"</p>',
    );
    expect(comoMarcado(nodo('img', { src: 'x.png', alt: '', hidden: true, lazy: false }))).toBe(
      '<img src="x.png" alt="" hidden>',
    );
    expect(() => comoMarcado(nodo('p onclick="x"'))).toThrow();
    expect(() => comoMarcado(nodo('p', { 'onclick="x" a': '1' }))).toThrow();
  });
});
