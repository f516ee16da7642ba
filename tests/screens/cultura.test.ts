// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { aHistoria, saetas } from '../../src/content/cultura.ts';
import { cultura } from '../../src/content/imagenes.ts';
import { aPantallasCultura } from '../../src/screens/cultura/pantallas.ts';
import type { Contexto } from '../../src/screens/shell/contexto.ts';
import type { DefinicionPantalla } from '../../src/screens/shell/pantalla.ts';

function pagina(nombre: string): HTMLElement {
  const definicion = aPantallasCultura.find((p) => p.nombre === nombre) as DefinicionPantalla;
  const el = document.createElement('div');
  definicion.crear({ app: {} as Contexto, parametros: {}, pagina: el });
  return el;
}

describe('the history screen', () => {
  it('shows the poster first and eight paragraphs with a list of three periods and bold key phrases', () => {
    const el = pagina('Historia');
    expect(el.querySelector('ion-title')?.textContent).toBe('Historia');
    const texto = el.querySelector('ion-content #idIntroHist') as HTMLElement;
    const primero = texto.firstElementChild as HTMLImageElement;
    expect([primero.tagName, primero.getAttribute('src')]).toEqual(['IMG', 'img/Cartel_Semana_Santa_1952.png']);
    expect(texto.querySelectorAll(':scope > p')).toHaveLength(8);
    const periodos = [...texto.querySelectorAll(':scope > ul > li')].map((li) => li.textContent ?? '');
    expect(periodos).toHaveLength(3);
    for (const p of periodos) expect(p).toMatch(/^\d{4} - \d{4}: \S/);
    // The list follows the paragraph that introduces it.
    expect(texto.querySelector(':scope > ul')?.previousElementSibling?.textContent).toMatch(/periodos:$/);
    for (const p of texto.querySelectorAll(':scope > p'))
      expect(p.querySelector('b'), p.textContent ?? '').not.toBeNull();
  });

  it('keeps its text as text: no markup comes from the content', () => {
    const todo = aHistoria.flatMap((p) => [...p.trozos, ...(p.lista ?? []).flat()]);
    for (const t of todo) expect(typeof t === 'string' ? t : t.negrita).not.toMatch(/[<>]/);
  });
});

describe('the saetas screen', () => {
  it('shows the title, the logo at the left and the poster at the right, then the introduction', () => {
    const el = pagina('Saetas');
    const texto = el.querySelector('#idIntroSae') as HTMLElement;
    expect(texto.querySelector('.TituloSaetas')?.textContent).toBe('XL Muestra de Saetas');
    expect([...texto.querySelectorAll('.imagenesSaetas img')].map((i) => i.getAttribute('src'))).toEqual([
      'img/LogoPenaFlamenca.png',
      'img/cartelSaetas.png',
    ]);
    expect(texto.querySelector('.introSaetas')?.textContent).toContain(
      'Nuestros Saeteras/os cubrirán los distintos puntos de cante',
    );
  });

  it('lists each singer with a portrait and the bold name in capitals with a full stop, the school last', () => {
    const entradas = [...pagina('Saetas').querySelectorAll('.ListaSaeteros > li')];
    expect(entradas).toHaveLength(saetas.saeteros.length + 1);
    expect(saetas.saeteros).toHaveLength(cultura.saeteros.length);
    saetas.saeteros.forEach((s, i) => {
      const e = entradas[i] as HTMLElement;
      expect(e.querySelector('img')?.getAttribute('src')).toBe(`img/saetero${i + 1}.jpg`);
      const nombre = e.querySelector('b')?.textContent ?? '';
      expect(nombre).toBe(`${s.nombre}.`);
      expect(nombre).toBe(nombre.toLocaleUpperCase('es'));
      expect(e.textContent?.length).toBeGreaterThan(nombre.length + 80);
    });
    const escuela = entradas.at(-1) as HTMLElement;
    expect(escuela.querySelector('img')?.getAttribute('src')).toBe('img/LogoPenaFlamenca.png');
    expect(escuela.querySelector('b')?.textContent).toMatch(/^Escuela de Saetas .+ \(.+\)$/);
  });
});

describe('the gallery screen', () => {
  it('holds the forty pictures in the order of their numbers, with the carets in the bottom bar', () => {
    const el = pagina('Galeria');
    expect(el.querySelector('ion-title')?.textContent).toBe('Galería');
    const rutas = [...el.querySelectorAll('#Fotos .swiper-slide img')].map((i) => i.getAttribute('src'));
    expect(rutas).toEqual(Array.from({ length: 40 }, (_, i) => `img/galeria/imagen${i + 1}.jpg`));
    const botones = [...el.querySelectorAll('ion-footer #botonesGaleria .mvmenu ion-icon')];
    expect(botones.map((b) => b.getAttribute('name'))).toEqual(['caret-back', 'caret-forward']);
  });
});
