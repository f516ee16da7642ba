import type { Locator } from 'playwright-core';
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
} from './ayuda.ts';

const entorno = usarEntorno();
afterEach(() => entorno.servidor.recorridos({ modo: 'archivo', ruta: null }));

type Tamano = { width: number; height: number };

/** Home → days menu → the day's menu → "LOCALIZACIÓN APROXIMADA SEGÚN HORARIO", as a user gets there. */
async function abrirTramos(dia: number, tamano?: Tamano): Promise<Sesion & { tramos: Locator }> {
  const sesion = await abrirSesion(entorno.navegador, tamano);
  const { pagina } = sesion;
  await pagina.goto(entorno.servidor.url);
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  await pantallaVisible(pagina, `MenuDia${dia}`).locator('[data-entrada="Tramos"]').click();
  const tramos = pantallaVisible(pagina, 'Tramos');
  await tramos.locator('#panel_Tramos .blanco1').waitFor();
  return { ...sesion, tramos };
}

interface Medidas {
  clases: string;
  panel: number;
  ventana: number;
  /** The frame that scrolls: its visible and its whole width. */
  visible: number;
  entero: number;
  /** The cells line by line, each cell as its class and its width with borders. */
  lineas: { clase: string; ancho: number; alto: number; texto: string }[][];
}

/** The grid as laid out: cells grouped into lines by where they stand. */
function medir(tramos: Locator): Promise<Medidas> {
  return tramos.evaluate((el) => {
    const panel = el.querySelector('#panel_Tramos') as HTMLElement;
    const marco = panel.parentElement as HTMLElement;
    const lineas: Medidas['lineas'] = [];
    let arriba = Number.NaN;
    for (const celda of [...panel.children] as HTMLElement[]) {
      const caja = celda.getBoundingClientRect();
      if (celda.offsetTop !== arriba) lineas.push([]);
      arriba = celda.offsetTop;
      lineas.at(-1)?.push({
        clase: celda.className,
        ancho: caja.width,
        alto: caja.height,
        texto: celda.textContent ?? '',
      });
    }
    return {
      clases: panel.className,
      panel: panel.getBoundingClientRect().width,
      ventana: window.innerWidth,
      visible: marco.clientWidth,
      entero: marco.scrollWidth,
      lineas,
    };
  });
}

const primeras = (m: Medidas) => m.lineas.map((l) => l[0]?.clase);

describe('day schedule grid `Tramos`', () => {
  it('day 5 upright on a 360 px phone: a 504 px panel of five columns that scrolls sideways', async () => {
    const { pagina, tramos, contexto, avisos } = await abrirTramos(5);
    expect(await tramos.locator('ion-title#panel_Dia').textContent()).toBe('Miercoles Día 16');
    const m = await medir(tramos);
    expect(m.clases.split(/\s+/).filter((c) => /^Tramos\d$/.test(c))).toEqual(['Tramos4']);
    expect(m.panel).toBeCloseTo(504, 1);
    expect(m.entero).toBeGreaterThanOrEqual(504);
    expect(m.visible).toBeLessThan(m.entero);
    // Two heading lines and 18 rows, each a corner or time cell then the four brotherhoods.
    expect(m.lineas).toHaveLength(20);
    for (const linea of m.lineas) expect(linea).toHaveLength(5);
    expect(primeras(m)).toEqual(['blanco1', 'blanco2', ...Array(18).fill('hora')]);
    expect(m.lineas[1]?.slice(1).map((c) => c.texto)).toEqual(['Calvario', 'Prendimiento', 'Macarena', 'Estudiantes']);
    for (const linea of m.lineas.slice(2)) {
      expect(linea[0]?.ancho).toBeCloseTo(0.12 * 360 + 2, 1);
      for (const celda of linea.slice(1)) {
        expect(celda.clase).toBe('calle Cofradias4');
        expect(celda.ancho).toBeCloseTo(0.3 * 360 + 2, 1);
        expect(celda.alto).toBeCloseTo(40, 1);
      }
    }
    expect(m.lineas[0]?.[0]?.ancho).toBeCloseTo(0.12 * 360 + 2, 1);
    expect(m.lineas.slice(2).map((l) => l[0]?.texto)).toEqual([
      '18:00',
      '18:30',
      '19:00',
      '19:30',
      '20:00',
      '20:30',
      '21:00',
      '21:30',
      '22:00',
      '22:30',
      '23:00',
      '23:30',
      '00:00',
      '00:30',
      '01:00',
      '01:30',
      '02:00',
      '02:30',
    ]);
    const escudos = await tramos
      .locator('.Escudo img')
      .evaluateAll((l) =>
        l.map((i) => [
          i.getAttribute('src'),
          (i as HTMLImageElement).naturalWidth > 0,
          i.getBoundingClientRect().width,
          i.getBoundingClientRect().height,
        ]),
      );
    expect(escudos).toEqual([
      ['img/calvario.png', true, 80, 80],
      ['img/prendimiento.png', true, 80, 80],
      ['img/macarena.png', true, 80, 80],
      ['img/estudiantes.png', true, 80, 80],
    ]);

    // The sheet of a brotherhood of that day names the day as the catalogue writes it, with its accent.
    await tramos.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia5']);
    const calles = await empujar(pagina, 'Horarios', { NCofradia: 9 });
    await expect.poll(() => calles.locator('.panel_Dia').textContent()).toBe('Miércoles Día 16');
    expect(avisos.filter((a) => !/status of 404/.test(a))).toEqual([]);
    await contexto.close();
  });

  it.each<[string, number, Tamano, string, number, number, boolean]>([
    ['day 5 in landscape', 5, { width: 740, height: 360 }, 'Tramos4', 740, 0.21 * 740, false],
    ['day 4 on a 280 px window', 4, { width: 280, height: 600 }, 'Tramos3', 350, 98, true],
    ['day 5 on a 280 px window', 5, { width: 280, height: 600 }, 'Tramos4', 448, 98, true],
    ['day 5 narrow and landscape: narrow wins', 5, { width: 300, height: 200 }, 'Tramos4', 480, 105, true],
    ['day 4 upright', 4, { width: 360, height: 740 }, 'Tramos3', 360, 0.28 * 360, false],
    ['day 3 upright', 3, { width: 360, height: 740 }, 'Tramos2', 360, 0.42 * 360, false],
    ['day 1 upright', 1, { width: 360, height: 740 }, 'Tramos1', 360, 0.85 * 360, false],
    ['day 8 on a tablet', 8, { width: 800, height: 1200 }, 'Tramos1', 800, 0.85 * 800, false],
    ['day 2 on a tablet', 2, { width: 800, height: 1200 }, 'Tramos4', 1120, 0.3 * 800, true],
  ])('%s (day %i, %j): %s, %f px wide, columns %f px', async (_, dia, tamano, clase, panel, columna, desborda) => {
    const { tramos, contexto } = await abrirTramos(dia, tamano);
    const m = await medir(tramos);
    expect(m.clases).toBe(`panel_Tramos ${clase}`);
    expect(m.panel).toBeCloseTo(panel, 1);
    const k = Number(clase.slice(-1));
    for (const linea of m.lineas) {
      expect(linea).toHaveLength(k + 1);
      expect(linea[0]?.ancho).toBeCloseTo(0.12 * tamano.width + 2, 1);
      for (const celda of linea.slice(1)) {
        expect(celda.clase).toMatch(new RegExp(`\\bCofradias${k}$`));
        expect(celda.ancho).toBeCloseTo(columna + 2, 1);
      }
    }
    expect(m.visible < m.entero).toBe(desborda);
    await contexto.close();
  });

  it('day 7: the sixth row is the separator, between "07:00" and "19:00"', async () => {
    const { tramos, contexto } = await abrirTramos(7);
    const m = await medir(tramos);
    const filas = m.lineas.slice(2).map((l) => l.map((c) => c.texto));
    expect(filas).toHaveLength(18);
    expect(filas[4]?.[0]).toBe('07:00');
    expect(filas[5]).toEqual(['-----', ...Array(4).fill('-'.repeat(24))]);
    expect(filas[6]?.[0]).toBe('19:00');
    // The separator keeps the height of every row.
    expect(m.lineas[7]?.map((c) => c.alto)).toEqual(Array(5).fill(40));
    await contexto.close();
  });

  it('shows official-stretch cells in red, two places on two lines, and an empty cell as an empty box', async () => {
    const { tramos, contexto } = await abrirTramos(2);
    const celdas = await tramos.locator('.calle').evaluateAll((lista) =>
      lista.map((c) => {
        const span = c.firstElementChild as HTMLElement;
        const rojo = c.querySelector('.rojo');
        return {
          html: span.innerHTML,
          alto: c.getBoundingClientRect().height,
          borde: getComputedStyle(c).borderTopColor + getComputedStyle(c).borderTopWidth,
          color: rojo ? getComputedStyle(rojo).color : getComputedStyle(span).color,
          texto: span.getBoundingClientRect(),
          caja: c.getBoundingClientRect(),
          lineas: span.getClientRects().length,
          letra: getComputedStyle(span).lineHeight,
        };
      }),
    );
    expect(celdas).toHaveLength(29 * 4);
    for (const c of celdas) {
      expect(c.alto).toBeCloseTo(40, 1);
      expect(c.borde).toBe('rgb(238, 238, 238)1px');
      // The text stands inside its box.
      expect(c.texto.top).toBeGreaterThanOrEqual(c.caja.top);
      expect(c.texto.bottom).toBeLessThanOrEqual(c.caja.bottom);
    }
    const rojas = celdas.filter((c) => c.html.includes('class="rojo"'));
    expect(rojas.length).toBeGreaterThan(0);
    for (const c of rojas) expect(c.color).toBe('rgb(255, 0, 0)');
    const llanas = celdas.filter((c) => c.html !== '' && !c.html.includes('rojo'));
    for (const c of llanas) expect(c.color).not.toBe('rgb(255, 0, 0)');
    // The shortest such cell: a long street name would wrap on its own.
    const catedral = datosEnviados
      .getHorariosTabla(2)
      .flatMap((f) => [f?.C1, f?.C2, f?.C3, f?.C4])
      .filter((c): c is string => !!c?.includes('<br>CATEDRAL'))
      .sort((a, b) => a.length - b.length)[0];
    expect(catedral).toMatch(/^<b class="rojo">.+<br>CATEDRAL \(\d\d:\d\d\)<\/b>$/);
    const dos = celdas.find((c) => c.html === catedral);
    expect(dos).toBeDefined();
    // Two lines: the text is about twice the height of one.
    expect((dos?.texto.height ?? 0) / Number.parseFloat(dos?.letra ?? '1')).toBeCloseTo(2, 0);
    expect(celdas.filter((c) => c.html === '').length).toBeGreaterThan(0);
    await contexto.close();
  });

  it('builds the grid in reading order from the day table, once however often it is shown; sDia 2 and "2" alike', async () => {
    const { pagina, tramos, contexto } = await abrirTramos(2);
    const orden = () =>
      tramos.locator('#panel_Tramos > *').evaluateAll((l) => l.map((c) => `${c.className}|${c.textContent}`));
    const primera = await orden();
    expect(primera.slice(0, 10)).toEqual([
      'blanco1|',
      'Escudo Cofradias4|',
      'Escudo Cofradias4|',
      'Escudo Cofradias4|',
      'Escudo Cofradias4|',
      'blanco2|',
      'nombreCofradia Cofradias4|Borriquita',
      'nombreCofradia Cofradias4|La Estrella',
      'nombreCofradia Cofradias4|Los Ángeles',
      'nombreCofradia Cofradias4|Santa Cena',
    ]);
    expect(primera).toHaveLength(10 + 29 * 5);
    expect(primera[10]).toBe('hora|10:00');
    expect(primera[11]).toBe(`calle Cofradias4|${comoTexto(datosEnviados.getHorariosTabla(2)[0]?.C1 ?? '')}`);
    expect(primera[11]).toMatch(/^calle Cofradias4\|SALIDA .+ \(10:00\)$/);

    // Shown again when a screen above it is popped: emptied and built again, not doubled.
    await empujar(pagina, 'Horarios', { NCofradia: 5 });
    await pantallaVisible(pagina, 'Horarios').locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia2', 'Tramos']);
    expect(await orden()).toEqual(primera);

    await tramos.locator('ion-back-button').click();
    await expect.poll(async () => (await pila(pagina)).length).toBe(3);
    const conNumero = await empujar(pagina, 'Tramos', { sDia: 2 });
    await conNumero.locator('.hora').first().waitFor();
    expect(
      await conNumero.locator('#panel_Tramos > *').evaluateAll((l) => l.map((c) => `${c.className}|${c.textContent}`)),
    ).toEqual(primera);
    expect(await conNumero.locator('#panel_Dia').textContent()).toBe('Domingo Día 13');
    await contexto.close();
  });

  it.each<[Tamano, string, string, string]>([
    [{ width: 360, height: 740 }, '11.2px', '11.2px', '16px'],
    [{ width: 800, height: 1200 }, '16px', '16px', '19.2px'],
  ])('type sizes on a %j window: time %s, street %s, name %s', async (tamano, hora, calle, nombre) => {
    const { tramos, contexto } = await abrirTramos(3, tamano);
    const letras = await tramos.evaluate((el) =>
      ['.hora', '.calle', '.nombreCofradia'].map((s) => getComputedStyle(el.querySelector(s) as HTMLElement).fontSize),
    );
    expect(letras).toEqual([hora, calle, nombre]);
    const nombreCelda = await tramos
      .locator('.nombreCofradia')
      .first()
      .evaluate((c) => {
        const e = getComputedStyle(c);
        return [e.color, e.backgroundColor, Number(e.fontWeight), c.getBoundingClientRect().height];
      });
    expect(nombreCelda).toEqual(['rgb(255, 255, 255)', 'rgb(192, 33, 53)', 700, 22]);
    await contexto.close();
  });

  it.each<[number, Tamano, string, string]>([
    [2, { width: 360, height: 740 }, '11.2px', '16px'],
    [4, { width: 360, height: 740 }, '11.2px', '16px'],
    [6, { width: 360, height: 740 }, '11.2px', '16px'],
    [7, { width: 360, height: 740 }, '11.2px', '16px'],
    [4, { width: 280, height: 600 }, '11.2px', '16px'],
    [6, { width: 280, height: 600 }, '11.2px', '16px'],
    [6, { width: 740, height: 360 }, '16px', '19.2px'],
    [4, { width: 800, height: 1000 }, '16px', '19.2px'],
  ])('day %i on a %j window: every place, time and name whole inside its cell', async (dia, tamano, calle, nombre) => {
    const { tramos, contexto } = await abrirTramos(dia, tamano);
    const m = await tramos.evaluate((el) => {
      const celdas = [...el.querySelectorAll('.calle, .nombreCofradia')] as HTMLElement[];
      const cortadas = celdas.filter((c) => {
        const dentro = c.firstElementChild?.getBoundingClientRect();
        const caja = c.getBoundingClientRect();
        return (
          !dentro ||
          dentro.top < caja.top - 0.5 ||
          dentro.bottom > caja.bottom + 0.5 ||
          dentro.left < caja.left - 0.5 ||
          dentro.right > caja.right + 0.5
        );
      });
      const tamanos = (s: string) => celdas.filter((c) => c.matches(s)).map((c) => getComputedStyle(c).fontSize);
      return {
        cortadas: cortadas.map((c) => c.textContent),
        calles: tamanos('.calle'),
        nombres: tamanos('.nombreCofradia'),
      };
    });
    expect(m.cortadas).toEqual([]);
    // Only the cells that need it have smaller type; the grid keeps its own size, never below 7 px.
    const masComun = (l: string[]) =>
      l.toSorted((a, b) => l.filter((x) => x === b).length - l.filter((x) => x === a).length)[0];
    expect([masComun(m.calles), masComun(m.nombres)]).toEqual([calle, nombre]);
    for (const [tamanos, propio] of [
      [m.calles, calle],
      [m.nombres, nombre],
    ] as const) {
      const px = tamanos.map((t) => Number.parseFloat(t));
      expect(Math.min(...px)).toBeGreaterThanOrEqual(7);
      expect(Math.max(...px)).toBe(Number.parseFloat(propio));
    }
    await contexto.close();
  });

  it.each([
    ['scrolled sideways scrolls it back and stays', 144, ['Inicio', 'MenuPrincipal', 'MenuDia5', 'Tramos']],
    ['not scrolled goes back to the day menu', 0, ['Inicio', 'MenuPrincipal', 'MenuDia5']],
  ])('a finger drawn rightwards from 12 px off the left edge on a grid %s', async (_, desde, quedan) => {
    const { pagina, tramos, contexto } = await abrirTramos(5);
    const marco = tramos.locator('.marco_Tramos');
    await marco.evaluate((m, x) => {
      m.scrollLeft = x;
    }, desde);
    expect(await marco.evaluate((m) => m.scrollLeft)).toBe(desde);
    const cdp = await contexto.newCDPSession(pagina);
    const toque = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] });
    await toque('touchStart', 12);
    for (let x = 40; x <= 300; x += 26) await toque('touchMove', x);
    await toque('touchEnd');
    await expect.poll(() => pila(pagina)).toEqual(quedan);
    if (desde) await expect.poll(() => marco.evaluate((m) => m.scrollLeft)).toBe(0);
    await contexto.close();
  });

  it('keeps the shields, the names and the time column in view while the grid scrolls', async () => {
    const { tramos, contexto } = await abrirTramos(5);
    const despues = await tramos.evaluate(async (el) => {
      const marco = el.querySelector('.marco_Tramos') as HTMLElement;
      const caja = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
      const antes = { nombre: caja('.nombreCofradia').top, hora: caja('.hora').left, calle: caja('.calle').top };
      marco.scrollTo({ top: 100, left: 100 });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return {
        antes,
        nombre: caja('.nombreCofradia').top,
        hora: caja('.hora').left,
        calle: caja('.calle').top,
        altoMarco: marco.getBoundingClientRect().height / window.innerHeight,
      };
    });
    expect(despues.nombre).toBeCloseTo(despues.antes.nombre, 1);
    expect(despues.hora).toBeCloseTo(despues.antes.hora, 1);
    expect(despues.calle).toBeCloseTo(despues.antes.calle - 100, 1);
    expect(despues.altoMarco).toBeCloseTo(0.9, 2);
    await contexto.close();
  });

  it("on a production grid: a row without a brotherhood's field keeps an empty box, a field beyond the day is not read, a day without rows shows its headings", async () => {
    entorno.servidor.recorridos({
      modo: 'servir',
      texto: [
        'function getHorariosTabla(iDia) {',
        '  var aHorariosTabla = new Array();',
        "  if (iDia == '3') {",
        '    aHorariosTabla[0] = new Array();',
        "    aHorariosTabla[0]['Hora'] = '23:30';",
        "    aHorariosTabla[0]['C1'] = 'C/ Real';",
        "    aHorariosTabla[0]['C3'] = 'C/ Sobrante';",
        '    aHorariosTabla[2] = new Array();',
        "    aHorariosTabla[2]['Hora'] = '00:00';",
        "    aHorariosTabla[2]['C2'] = '<b class=\"rojo\">Paseo de Almería</b>';",
        "    aHorariosTabla[2]['C1'] = 'C/ Lope de Vega';",
        '  }',
        '  return aHorariosTabla;',
        '}',
        '',
      ].join('\n'),
    });
    const { pagina, tramos, contexto } = await abrirTramos(3);
    const m = await medir(tramos);
    expect(m.lineas.map((l) => l.map((c) => c.texto))).toEqual([
      ['', '', ''],
      ['', 'Pasión', 'Gran Poder'],
      ['23:30', 'C/ Real', ''],
      ['00:00', 'C/ Lope de Vega', 'Paseo de Almería'],
    ]);
    expect(m.lineas[2]?.map((c) => c.alto)).toEqual([40, 40, 40]);

    // Day 8 has no rows in that text: the shield and name lines only, and no message.
    await tramos.locator('ion-back-button').click();
    await expect.poll(async () => (await pila(pagina)).length).toBe(3);
    const dia8 = await empujar(pagina, 'Tramos', { sDia: '8' });
    await dia8.locator('.nombreCofradia').waitFor();
    const vacio = await medir(dia8);
    expect(vacio.lineas.map((l) => l.map((c) => c.clase))).toEqual([
      ['blanco1', 'Escudo Cofradias1'],
      ['blanco2', 'nombreCofradia Cofradias1'],
    ]);
    expect(await dia8.locator('#panel_Dia').textContent()).toBe('Domingo Día 20');
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    await contexto.close();
  });

  it('a day number outside the week shows the placeholder title and an empty grid', async () => {
    const { pagina, contexto, avisos } = await abrirTramos(1);
    const fuera = await empujar(pagina, 'Tramos', { sDia: '9' });
    expect(await fuera.locator('#panel_Dia').textContent()).toBe('Dia');
    expect(await fuera.locator('#panel_Tramos > *').count()).toBe(0);
    expect(avisos.filter((a) => !/status of 404/.test(a))).toEqual([]);
    await contexto.close();
  });
});
