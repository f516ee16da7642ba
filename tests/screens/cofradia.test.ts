// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type FichaCofradia, fichaCofradia } from '../../src/content/cofradias.ts';
import type { Carrusel } from '../../src/screens/cofradia/carrusel.ts';
import { aOpcionesCofradia, crearOCofradia } from '../../src/screens/cofradia/controlador.ts';
import { plantillaCofradia } from '../../src/screens/cofradia/plantilla.ts';
import { bloque } from '../../src/screens/cofradia/textoRico.ts';
import type { Navegacion } from '../../src/screens/shell/contexto.ts';
import type { Parametros } from '../../src/screens/shell/pantalla.ts';

/** A navigator that records every push and answers as the real one does for the screens it knows. */
function navegadorFalso(conocidas: readonly string[] = []) {
  const pushes: [string, Parametros | undefined][] = [];
  const navegador: Navegacion = {
    abrirCapa: () => () => undefined,
    push: async (nombre, parametros) => {
      pushes.push([nombre, parametros]);
      return conocidas.includes(nombre);
    },
    pop: async () => true,
  };
  return { navegador, pushes };
}

function carruselFalso() {
  const llamadas: string[] = [];
  const carrusel: Carrusel = {
    anterior: () => llamadas.push('anterior'),
    siguiente: () => llamadas.push('siguiente'),
    indice: () => 0,
    destruir: () => llamadas.push('destruir'),
  };
  return { carrusel, llamadas };
}

function hoja(n: number) {
  const f = fichaCofradia(n) as FichaCofradia;
  const { navegador, pushes } = navegadorFalso();
  const { carrusel, llamadas } = carruselFalso();
  const o = crearOCofradia(navegador, n, f.botones, () => carrusel);
  const vista = plantillaCofradia(f, o);
  const el = document.createElement('div');
  el.append(vista.contenido, vista.pie);
  document.body.replaceChildren(el);
  return { f, o, el, vista, pushes, llamadas };
}

describe('the controller oCofradiaN', () => {
  it.each([
    ['Horarios', 'Horarios'],
    ['MapaDia', 'Itinerarios'],
    ['CanteBandas', 'CanteBandas'],
    ['EstrenosInteres', 'EstrenosInteres'],
  ])('IrPagina("%s") pushes %s with NCofradia as a number', (opcion, pantalla) => {
    const { o, pushes } = hoja(12);
    o.IrPagina(opcion);
    expect(pushes).toEqual([[pantalla, { NCofradia: 12 }]]);
    expect(typeof pushes[0]?.[1]?.NCofradia).toBe('number');
  });

  it('does nothing for any other option text, the day map included', () => {
    const { o, pushes } = hoja(12);
    for (const opcion of ['', 'Itinerarios', 'MapaDia ', 'horarios', 'Tramos', 'Cofradia12']) o.IrPagina(opcion);
    expect(pushes).toEqual([]);
  });

  it('cannot reach the premieres screen from a sheet with three buttons', () => {
    for (const n of [3, 7, 10, 14, 20, 23]) {
      const { o, pushes } = hoja(n);
      o.IrPagina('EstrenosInteres');
      o.IrPagina('CanteBandas');
      expect(pushes, `${n}`).toEqual([['CanteBandas', { NCofradia: n }]]);
    }
  });

  it('moves the carousel back and forth through its carets', () => {
    const { o, el, llamadas } = hoja(5);
    o.ImagenSiguiente();
    o.ImagenAnterior();
    (el.querySelector('.panel_Carrusel_Derecha button') as HTMLButtonElement).click();
    (el.querySelector('.panel_Carrusel_Izquierda button') as HTMLButtonElement).click();
    expect(llamadas).toEqual(['siguiente', 'anterior', 'siguiente', 'anterior']);
  });

  it('asks for the carousel only when a caret is used, so a sheet without one yet does not fail', () => {
    const { navegador } = navegadorFalso();
    const o = crearOCofradia(navegador, 5, 4, () => null);
    expect(() => {
      o.ImagenAnterior();
      o.ImagenSiguiente();
    }).not.toThrow();
  });
});

describe('the sheet layout', () => {
  it('shows the pasos with the bold label, a line break and "1 Pasos" for one', () => {
    const { el } = hoja(10);
    const p = el.querySelector('.cofradia_PanelPasos p') as HTMLElement;
    expect(p.querySelector('b')?.textContent).toBe('Nº de Pasos:');
    expect(p.querySelector('br')).not.toBeNull();
    expect(p.textContent).toBe('Nº de Pasos:1 Pasos');
    expect(hoja(15).el.querySelector('.cofradia_PanelPasos p')?.textContent).toBe('Nº de Pasos:3 Pasos');
  });

  it('puts the shield at the right edge and the tunic beside it, with their alternative texts', () => {
    const { el } = hoja(9);
    const escudo = el.querySelector('.cofradia_PanelImagen1 img') as HTMLImageElement;
    const tunica = el.querySelector('.cofradia_PanelImagen2 img') as HTMLImageElement;
    expect([escudo.getAttribute('src'), escudo.alt]).toEqual(['img/macarena.png', 'Imagen insignia']);
    expect([tunica.getAttribute('src'), tunica.alt]).toEqual(['img/tmacarena2.png', 'Imagen tunica']);
  });

  it('shows brotherhood 20 with its shield alone', () => {
    const { el } = hoja(20);
    expect(el.querySelector('.cofradia_PanelImagen1 img')?.getAttribute('src')).toBe('img/escucha.png');
    expect(el.querySelector('.cofradia_PanelImagen2')).toBeNull();
    expect(el.querySelector('img[alt="Imagen tunica"]')).toBeNull();
  });

  it('holds the three pictures of the stem in the carousel idCarrusel_Cofradias, between two carets', () => {
    const { el, vista } = hoja(10);
    expect(vista.carrusel.id).toBe('idCarrusel_Cofradias');
    const fila = el.querySelector('.panel_CarruselCofradia') as HTMLElement;
    expect([...fila.children].map((c) => c.className)).toEqual([
      'panel_Carrusel_Izquierda',
      'panel_Carrusel_Centro',
      'panel_Carrusel_Derecha',
    ]);
    expect([...vista.carrusel.querySelectorAll('.swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      'img/iGranpoder1.jpg',
      'img/iGranpoder2.jpg',
      'img/iGranpoder3.jpg',
    ]);
    expect(fila.querySelector('.panel_Carrusel_Izquierda ion-icon')?.getAttribute('name')).toBe('caret-back');
    expect(fila.querySelector('.panel_Carrusel_Derecha ion-icon')?.getAttribute('name')).toBe('caret-forward');
  });

  it.each([
    [4, 'Escultores: '],
    [16, 'Escultor: '],
  ])('writes the four facts of %i in order, each opening with its bold label', (n, etiqueta) => {
    const { el, f } = hoja(n);
    const parrafos = [...el.querySelectorAll('.panel_TextoCofradia > p')];
    expect(parrafos.map((p) => p.querySelector('b')?.textContent)).toEqual([
      'Tallas Titulares: ',
      'Sede Canónica: ',
      etiqueta,
      'Iconografía: ',
    ]);
    expect(parrafos[1]?.textContent).toBe(`Sede Canónica: ${f.sede}`);
    // A fact may hold a bold label per image.
    expect(parrafos[2]?.querySelectorAll('b').length).toBeGreaterThan(1);
  });

  it('heads the history and renders paragraphs, line breaks, a list and the citation in small print', () => {
    const { el, f } = hoja(19);
    const historia = el.querySelector('.panel_HistoriaCofradia') as HTMLElement;
    expect(historia.firstElementChild?.textContent).toBe('Historial Cofradía:');
    expect(historia.querySelectorAll(':scope > p:not(.cofradia_Cita)').length).toBe(
      1 + f.historia.filter((b) => 'parrafo' in b).length,
    );
    expect(historia.querySelector(':scope > p br')).not.toBeNull();
    const cita = historia.querySelector(':scope > p.cofradia_Cita small') as HTMLElement;
    expect(cita.querySelector('cite')?.textContent).toBe('Jn 19, 38');
    expect(historia.lastElementChild?.classList.contains('cofradia_Cita')).toBe(true);
    const { el: conLista } = hoja(16);
    expect(conLista.querySelectorAll('.panel_HistoriaCofradia ul > li').length).toBe(5);
  });

  it('lays its bar with the first three or four options, icon above label', () => {
    const etiquetas = (n: number) =>
      [...hoja(n).el.querySelectorAll('nav.cofradia_Botones button.cofradia_Boton')].map((b) => [
        b.querySelector('ion-icon')?.getAttribute('name'),
        b.querySelector('.cofradia_BotonTexto')?.textContent,
      ]);
    expect(etiquetas(2)).toEqual(aOpcionesCofradia.map((o) => [o.icono, o.etiqueta]));
    expect(etiquetas(2).map(([, e]) => e)).toEqual(['Horario', 'Itinerario', 'Cante/Bandas', 'Estrenos']);
    expect(etiquetas(3)).toEqual(aOpcionesCofradia.slice(0, 3).map((o) => [o.icono, o.etiqueta]));
  });

  it('pushes from each button of the bar, "Itinerario" opening the route map', () => {
    const { el, pushes } = hoja(2);
    for (const b of el.querySelectorAll('.cofradia_Boton')) (b as HTMLElement).click();
    expect(pushes.map(([nombre, p]) => [nombre, p?.NCofradia])).toEqual([
      ['Horarios', 2],
      ['Itinerarios', 2],
      ['CanteBandas', 2],
      ['EstrenosInteres', 2],
    ]);
  });
});

describe('the rich text', () => {
  it('puts texts in as text, never as markup', () => {
    const p = bloque({ parrafo: ['<img src=x onerror=alert(1)>', [{ negrita: '<b>' }, ' y ', { cursiva: '&amp;' }]] });
    expect(p.querySelector('img')).toBeNull();
    expect(p.textContent).toBe('<img src=x onerror=alert(1)><b> y &amp;');
    expect(p.querySelector('b')?.textContent).toBe('<b>');
    expect(p.querySelector('em')?.textContent).toBe('&amp;');
  });

  it('builds a list entry per line and a citation without a source', () => {
    const ul = bloque({ lista: ['uno', ['dos ', { negrita: 'tres' }]] });
    expect([...ul.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['uno', 'dos tres']);
    const c = bloque({ cita: ['a', 'b'] });
    expect(c.querySelector('small')?.innerHTML).toBe('a<br>b');
  });
});
