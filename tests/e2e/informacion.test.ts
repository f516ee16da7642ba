import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  abrirSesion,
  comoTexto,
  datosEnviados,
  empujar,
  pantallaVisible,
  pila,
  type Sesion,
  usarEntorno,
  zonaComoTexto,
} from './ayuda.ts';

const entorno = usarEntorno();
afterEach(() => entorno.servidor.recorridos({ modo: 'archivo', ruta: null }));

const NBSP5 = '\u00a0'.repeat(5);
const ROJO_MARCA = 'rgb(192, 33, 53)';

/** The app started on `Inicio`; the production data script is absent unless the test served one. */
async function arrancar(tamano?: { width: number; height: number }): Promise<Sesion> {
  const sesion = await abrirSesion(entorno.navegador, tamano);
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('ion-title').waitFor();
  return sesion;
}

async function volver(pagina: Page, nombre: string): Promise<void> {
  const antes = (await pila(pagina)).length;
  await pantallaVisible(pagina, nombre).locator('ion-back-button').click();
  await expect.poll(async () => (await pila(pagina)).length).toBe(antes - 1);
}

const textos = (lista: Locator) => lista.locator(':scope > li').allTextContents();

/** Production-data faults are the only console messages these screens may leave: the absent script's 404. */
function sinAvisosPropios(avisos: string[]): string[] {
  return avisos.filter((a) => !/status of 404/.test(a));
}

describe('street list `Horarios`', () => {
  it.each([
    [4, 'La Unidad', 'Sabado Día 12', 13],
    [6, 'Los Ángeles', 'Domingo Día 13', 48],
    [9, 'Macarena', 'Miércoles Día 16', 38],
  ])('brotherhood %i: title %j, day %j, %i lines, the official ones indented', async (n, nombre, dia, lineas) => {
    // The official stretch's streets and the guide cross at the cathedral door are the indented lines.
    const sangradas = datosEnviados.getHorarios(n).filter((l) => l?.startsWith('<b>&nbsp;')).length;
    if (n === 4) expect(sangradas).toBe(0);
    else expect(sangradas).toBeGreaterThan(1);
    const { pagina, contexto, avisos } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: n });
    await expect.poll(() => pantalla.locator('#idCofradia').textContent()).toBe(nombre);
    expect(await pantalla.locator('.panel_Dia').textContent()).toBe(dia);
    const calles = await textos(pantalla.locator('#idCalles'));
    expect(calles).toHaveLength(lineas);
    expect(calles.filter((t) => t.startsWith(NBSP5))).toHaveLength(sangradas);
    expect(calles[0]).toMatch(/^\(\d\d:\d\d h\) /);
    expect(calles.at(-1)).toMatch(/^\(\d\d:\d\d h aprox\.\) /);
    expect(sinAvisosPropios(avisos)).toEqual([]);
    await contexto.close();
  });

  it('shows a singing-zone line as the street, then the red mark with its icon 24 px high, on one item', async () => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: 2 });
    const lineas = datosEnviados.getHorarios(2).map((l) => l ?? '');
    const conZona = lineas.findIndex((l) => l.includes('zonacante.png'));
    expect(conZona).toBeGreaterThan(0);
    const item = pantalla.locator('#idCalles > li').nth(conZona);
    await expect.poll(() => item.textContent()).toBe(comoTexto(lineas[conZona]!));
    const medida = await item.evaluate((li) => {
      const marca = li.querySelector('span') as HTMLElement;
      const icono = marca.querySelector('img') as HTMLImageElement;
      const calle = document.createRange();
      calle.selectNodeContents(li.firstChild as Node);
      const caja = (r: DOMRect) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      return {
        color: getComputedStyle(marca).color,
        icono: { src: icono.getAttribute('src'), natural: icono.naturalWidth, ...caja(icono.getBoundingClientRect()) },
        calle: caja(calle.getBoundingClientRect()),
        marca: caja(marca.getBoundingClientRect()),
        item: caja(li.getBoundingClientRect()),
        margen: getComputedStyle(marca).marginLeft,
      };
    });
    expect(medida.color).toBe('rgb(255, 0, 0)');
    expect(medida.margen).toBe('10px');
    expect(medida.icono.src).toBe('img/zonacante.png');
    expect(medida.icono.natural).toBeGreaterThan(0);
    expect(medida.icono.bottom - medida.icono.top).toBeCloseTo(24, 0);
    // One line: the mark follows the street's name to its right, level with it, inside the same item.
    expect(medida.marca.left).toBeGreaterThanOrEqual(medida.calle.right);
    expect(medida.icono.top).toBeLessThan(medida.calle.bottom);
    expect(medida.icono.bottom).toBeGreaterThan(medida.calle.top);
    expect(medida.item.bottom - medida.item.top).toBeLessThan(40);
    await contexto.close();
  });

  it('keeps the bold and the five no-break spaces of the official stretch in effect', async () => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: 2 });
    const items = pantalla.locator('#idCalles > li');
    const lineas = datosEnviados.getHorarios(2).map((l) => l ?? '');
    await expect.poll(() => items.count()).toBe(lineas.length);
    const iEntrada = lineas.findIndex((l) => l.includes('Entrada Carrera Oficial'));
    const iLlana = lineas.findLastIndex((l, i) => i < iEntrada && !l.includes('<'));
    expect(iLlana).toBeGreaterThan(0);
    const [entrada, calle, normal] = await Promise.all(
      [iEntrada, iEntrada + 1, iLlana].map((i) =>
        items.nth(i).evaluate((li) => {
          // Where the name itself begins, after any no-break spaces in front of it.
          const b = li.querySelector('b');
          const nodo = (b ?? li).firstChild as Text;
          const nombre = document.createRange();
          nombre.setStart(nodo, nodo.data.length - nodo.data.trimStart().length);
          nombre.setEnd(nodo, nodo.data.length);
          return {
            texto: li.textContent,
            negrita: Number(getComputedStyle(b ?? li).fontWeight),
            izquierda: nombre.getBoundingClientRect().left,
          };
        }),
      ),
    );
    expect(entrada?.texto).toBe(comoTexto(lineas[iEntrada]!));
    expect(calle?.texto).toBe(comoTexto(lineas[iEntrada + 1]!));
    expect(calle?.texto.startsWith(NBSP5)).toBe(true);
    expect(entrada?.negrita).toBeGreaterThanOrEqual(700);
    expect(calle?.negrita).toBeGreaterThanOrEqual(700);
    expect(normal?.negrita).toBe(400);
    // The no-break spaces take room: the indented street starts well right of a plain one.
    expect((calle?.izquierda ?? 0) - (normal?.izquierda ?? 0)).toBeGreaterThan(10);
    await contexto.close();
  });

  it('fills once however often it is shown, and reads 12 and "12" alike', async () => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: 12 });
    const calles = pantalla.locator('#idCalles');
    await expect.poll(() => calles.locator('li').count()).toBe(33);
    const primera = await textos(calles);
    await empujar(pagina, 'EstrenosInteres', { NCofradia: 12 });
    await volver(pagina, 'EstrenosInteres');
    // Shown again under the popped screen: emptied and filled, not doubled.
    expect(await textos(calles)).toEqual(primera);

    const deTexto = await empujar(pagina, 'CanteBandas', { NCofradia: '12' });
    await expect.poll(() => deTexto.locator('#idCofradia').textContent()).toBe('Coronación');
    await volver(pagina, 'CanteBandas');
    const otra = await empujar(pagina, 'Horarios', { NCofradia: '12' });
    await expect.poll(() => textos(otra.locator('#idCalles'))).toEqual(primera);
    await contexto.close();
  });

  it('lays the day band and the list as the screen asks', async () => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: 3 });
    await expect.poll(() => pantalla.locator('#idCalles > li').count()).toBe(34);
    const m = await pantalla.evaluate((el) => {
      const banda = el.querySelector('.panel_Dia') as HTMLElement;
      const lista = el.querySelector('#idCalles') as HTMLElement;
      const [a, b] = [...lista.children].map((li) => li.getBoundingClientRect());
      const referencia = document.createElement('ul');
      lista.before(referencia);
      const normal = referencia.getBoundingClientRect().left;
      const normalPadding = getComputedStyle(referencia).paddingLeft;
      referencia.remove();
      const e = getComputedStyle(banda);
      return {
        banda: banda.getBoundingClientRect(),
        ancho: el.getBoundingClientRect().width,
        e: { color: e.color, fondo: e.backgroundColor, letra: e.fontSize, alinea: e.textAlign, blanco: e.whiteSpace },
        tipo: getComputedStyle(lista).listStyleType,
        desplazada: lista.getBoundingClientRect().left - normal,
        padding: [getComputedStyle(lista).paddingLeft, normalPadding],
        entre: (b as DOMRect).top - (a as DOMRect).bottom,
      };
    });
    expect(m.banda.height).toBeCloseTo(50, 1);
    expect(m.banda.width).toBeCloseTo(m.ancho, 1);
    expect(m.e).toEqual({
      color: 'rgb(255, 255, 255)',
      fondo: ROJO_MARCA,
      letra: '20px',
      alinea: 'center',
      blanco: 'normal',
    });
    expect(m.tipo).toBe('disc');
    expect(m.desplazada).toBeCloseTo(-11, 1);
    expect(m.padding[0]).toBe(m.padding[1]);
    expect(m.entre).toBeCloseTo(7, 1);
    await contexto.close();
  });
});

describe('bands and singing zones `CanteBandas`', () => {
  it('lists the two bands of brotherhood 5, name and hyphen then the image in bold below, and "No hay Zona de Cante"', async () => {
    const { pagina, contexto, avisos } = await arrancar();
    const pantalla = await empujar(pagina, 'CanteBandas', { NCofradia: 5 });
    await expect.poll(() => pantalla.locator('#idCofradia').textContent()).toBe('Borriquita');
    expect(await pantalla.locator('.panel_Titulo').textContent()).toBe('Bandas y Zonas de Cante');
    expect(await pantalla.locator('.panel_Titulo2').allTextContents()).toEqual(['Bandas de Música', 'Zonas de Cante']);
    expect(await pantalla.locator('.imagen_Seccion').evaluateAll((l) => l.map((i) => i.getAttribute('src')))).toEqual([
      'img/bandamusica.png',
      'img/zonascante.png',
    ]);
    expect(await textos(pantalla.locator('#idBandaMusica'))).toEqual([
      'Agrupación Musical Nuestra Señora del Rosario - Nuestro Padre Jesús en su Entrada en Jerusalén',
      'Banda de Música Santa Cecilia - María Santísima de la Paz',
    ]);
    const lineas = await pantalla
      .locator('#idBandaMusica > li')
      .first()
      .evaluate((li) => {
        const b = li.querySelector('b') as HTMLElement;
        const antes = document.createRange();
        antes.selectNodeContents(li.firstChild as Node);
        return {
          negrita: Number(getComputedStyle(b).fontWeight),
          debajo: b.getBoundingClientRect().top >= antes.getBoundingClientRect().bottom - 1,
        };
      });
    expect(lineas).toEqual({ negrita: 700, debajo: true });
    expect((await textos(pantalla.locator('#idZonaCante'))).map((t) => t.trim())).toEqual(['No hay Zona de Cante']);
    expect(sinAvisosPropios(avisos)).toEqual([]);
    await contexto.close();
  });

  it.each([
    [10, 'Gran Poder', ['Sin acompañamiento musical.']],
    [
      8,
      'Santa Cena',
      [
        'Banda de Cornetas y Tambores Sagrada Cena - Sagrada Cena del Señor',
        'Banda de Música de Gádor - María Santísima de la Merced',
      ],
    ],
    [
      6,
      'Los Ángeles',
      [
        'Banda de Cornetas y Tambores Nuestra Señora de los Ángeles - Santísimo Cristo de la Oración en el Huerto',
        'Banda de Música Maestro Padilla - Nuestra Señora de los Ángeles',
      ],
    ],
  ])(
    'brotherhood %i (%s): its bands and its zones, each zone one item without its commas',
    async (n, nombre, bandas) => {
      const zonas = datosEnviados.getZonasdeCante(n).map((z) => zonaComoTexto(z ?? '').trimStart());
      expect(zonas.length).toBeGreaterThan(0);
      if (n === 8) expect(zonas[0]).toContain(' esquina ');
      const { pagina, contexto } = await arrancar();
      const pantalla = await empujar(pagina, 'CanteBandas', { NCofradia: n });
      await expect.poll(() => pantalla.locator('#idCofradia').textContent()).toBe(nombre);
      expect(await textos(pantalla.locator('#idBandaMusica'))).toEqual(bandas);
      // The description keeps the space after the coordinates' comma; it takes no room at the line's start.
      expect((await textos(pantalla.locator('#idZonaCante'))).map((t) => t.trimStart())).toEqual(zonas);
      // The time of each zone is in bold, the place after it is not.
      expect(await pantalla.locator('#idZonaCante > li > b').allTextContents()).toEqual(
        zonas.map((z) => z.slice(0, z.indexOf(')') + 1)),
      );
      await contexto.close();
    },
  );
});

describe('premieres `EstrenosInteres`', () => {
  it.each([
    [3, 'Rosario del Mar', ['Sin estrenos']],
    [2, 'Calvario', ['Restauración del Santísimo Cristo del Calvario', 'Nuevos faroles de cola']],
    [7, 'La Estrella', ['Sin confirmar']],
  ])('brotherhood %i (%s) shows each record up to its first comma', async (n, nombre, estrenos) => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'EstrenosInteres', { NCofradia: n });
    await expect.poll(() => pantalla.locator('#idCofradia').textContent()).toBe(nombre);
    expect(await pantalla.locator('.panel_Titulo').textContent()).toBe('Estrenos');
    expect(await textos(pantalla.locator('#idEstrenos'))).toEqual(estrenos);
    await contexto.close();
  });

  it('shows the seven premieres of brotherhood 13 in a justified box 95 % wide under a 50 px picture', async () => {
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'EstrenosInteres', { NCofradia: 13 });
    await expect.poll(() => pantalla.locator('#idEstrenos > li').count()).toBe(7);
    const m = await pantalla.evaluate((el) => {
      const caja = el.querySelector('.popupcofradia-texto') as HTMLElement;
      const img = el.querySelector('.imagen_Estrenos') as HTMLImageElement;
      return {
        ancho: caja.getBoundingClientRect().width / (el.querySelector('ion-content') as HTMLElement).clientWidth,
        alinea: getComputedStyle(caja).textAlign,
        dentro: caja.contains(el.querySelector('#idEstrenos')),
        img: [img.getAttribute('src'), img.getBoundingClientRect().width, img.naturalWidth > 0],
      };
    });
    expect(m.ancho).toBeCloseTo(0.95, 2);
    expect(m.alinea).toBe('justify');
    expect(m.dentro).toBe(true);
    expect(m.img).toEqual(['img/estrenos.png', 50, true]);
    await contexto.close();
  });
});

describe('the information screens on a production data script', () => {
  const hostil = [
    'function getHorarios(i) {',
    '  var aHorarios = new Array();',
    "  if (i == '4') {",
    '    aHorarios[0] = "<b>(19:30 h) Salida</b><script>window.alcanzado = 1</script>";',
    "    aHorarios[1] = \"Calle Real<img src='img/zonacante.png' onerror='window.alcanzado = 2' onload='window.alcanzado = 3'>\";",
    '    aHorarios[2] = "<a href=\'javascript:window.alcanzado = 4\'>Calle Trajano</a>";',
    "    aHorarios[3] = \"<b onmouseover='window.alcanzado = 5' style='position:fixed;inset:0'>Plaza Vieja</b>\";",
    '    aHorarios[4] = "<iframe src=\'javascript:parent.alcanzado = 6\'></iframe>Calle Mayor";',
    '  }',
    '  return aHorarios;',
    '}',
    'function getBandasMusica(i) {',
    '  var aBandasMusica = new Array();',
    "  if (i == '4') {",
    '    aBandasMusica[0] = "Banda <svg onload=\'window.alcanzado = 7\'></svg>- <br><b>Cristo</b>";',
    '  }',
    '  return aBandasMusica;',
    '}',
    'function getEstrenos(i) {',
    '  var aEstrenos = new Array();',
    "  if (i == '4') {",
    '    aEstrenos[0] = "<img src=x onerror=\'window.alcanzado = 8\'>Saya nueva, LA UNIDAD";',
    '  }',
    '  return aEstrenos;',
    '}',
    '',
  ].join('\n');

  it('shows hostile records as inert text: no script, handler or link runs, nothing covers the screen', async () => {
    entorno.servidor.recorridos({ modo: 'servir', texto: hostil });
    const { pagina, contexto, dialogos } = await arrancar();
    const calles = await empujar(pagina, 'Horarios', { NCofradia: 4 });
    await expect
      .poll(() => textos(calles.locator('#idCalles')))
      .toEqual(['(19:30 h) Salida', 'Calle Real', 'Calle Trajano', 'Plaza Vieja', 'Calle Mayor']);
    await calles.getByText('Calle Trajano').click();
    await calles.getByText('Plaza Vieja').hover();
    const bandas = await empujar(pagina, 'CanteBandas', { NCofradia: 4 });
    await expect.poll(() => textos(bandas.locator('#idBandaMusica'))).toEqual(['Banda - Cristo']);
    // The production text replaced the bands and premieres only; the zones are still the shipped ones.
    expect(await textos(bandas.locator('#idZonaCante'))).toEqual(
      datosEnviados.getZonasdeCante(4).map((z) => zonaComoTexto(z ?? '')),
    );
    const estrenos = await empujar(pagina, 'EstrenosInteres', { NCofradia: 4 });
    await expect.poll(() => textos(estrenos.locator('#idEstrenos'))).toEqual(['Saya nueva']);
    await pagina.waitForTimeout(200);

    expect(await pagina.evaluate(() => (window as { alcanzado?: number }).alcanzado)).toBeUndefined();
    expect(dialogos).toEqual([]);
    const restos = pagina.locator(
      '#idCalles :is(script, a, iframe, svg, [onerror], [onload], [onmouseover], [style]), #idBandaMusica svg, #idEstrenos img',
    );
    expect(await restos.count()).toBe(0);
    // The icon with an allowed source stays, without its handlers.
    expect(await pagina.locator('#idCalles img').evaluateAll((l) => l.map((i) => i.outerHTML))).toEqual([
      '<img src="img/zonacante.png" alt="Zona de cante">',
    ]);
    await contexto.close();
  });

  it('lists only the positions a production list assigns, in their order', async () => {
    entorno.servidor.recorridos({
      modo: 'servir',
      texto: [
        'function getHorarios(i) {',
        '  var aHorarios = new Array();',
        "  if (i == '7') {",
        '    aHorarios[3] = "<b>(23:05 h aprox.) Vuelta</b>";',
        '    aHorarios[0] = "<b>(15:00 h) Salida</b>";',
        '    aHorarios[1] = "Calle Real";',
        '  }',
        '  return aHorarios;',
        '}',
        '',
      ].join('\n'),
    });
    const { pagina, contexto } = await arrancar();
    const pantalla = await empujar(pagina, 'Horarios', { NCofradia: 7 });
    await expect
      .poll(() => textos(pantalla.locator('#idCalles')))
      .toEqual(['(15:00 h) Salida', 'Calle Real', '(23:05 h aprox.) Vuelta']);
    await contexto.close();
  });
});

describe('a brotherhood number outside the catalogue', () => {
  it.each([
    ['Horarios', ['#idCalles']],
    ['CanteBandas', ['#idBandaMusica', '#idZonaCante']],
    ['EstrenosInteres', ['#idEstrenos']],
  ])('%s keeps its placeholder title and shows empty lists, with no message', async (nombre, listas) => {
    const { pagina, contexto, avisos, dialogos } = await arrancar();
    const pantalla = await empujar(pagina, nombre, { NCofradia: 25 });
    await pantalla.locator('ion-content').waitFor();
    expect(await pantalla.locator('#idCofradia').textContent()).toBe('Cofradia');
    if (nombre === 'Horarios') expect(await pantalla.locator('.panel_Dia').textContent()).toBe('Dia');
    for (const lista of listas) expect(await pantalla.locator(`${lista} > li`).count()).toBe(0);
    expect(await pantalla.locator('.panel_Titulo, .panel_Titulo2, .panel_Dia').count()).toBeGreaterThan(0);
    expect(sinAvisosPropios(avisos)).toEqual([]);
    expect(dialogos).toEqual([]);
    await contexto.close();
  });
});
