import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, contarFijos, pantallaVisible, pila, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

// Missing tiles and unshipped pictures answer 404, and the test browser blocks the offline worker.
const fallos = (avisos: string[]) => avisos.filter((a) => !a.includes('404') && !a.startsWith('Service Worker'));

const AVISO = 'AVISO, GPS apagado o fuera de cobertura';
// A corner of the old town, a few streets from the town hall and both ambulance posts.
const AQUI = { latitude: 36.8405, longitude: -2.4655 };

const caja = (p: Page, selector: string) =>
  p.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });

/** Home → the tile of `baldosa` → its list screen. */
async function abrirLista(p: Page, baldosa: 'menuParticipan' | 'menuEmergencias', nombre: string) {
  await p.goto(entorno.servidor.url);
  await pantallaVisible(p, 'Inicio').locator(`#${baldosa}`).click();
  const lista = pantallaVisible(p, nombre);
  await lista.waitFor();
  return lista;
}

/** Calls `CargarOpcion` of the list screen's controller, as its tiles do, once the screen has made it. */
const cargarOpcion = async (p: Page, pantalla: string, codigo: string) => {
  await p.waitForFunction(
    (n) => (document.querySelector(`[data-pantalla="${n}"]`) as { controlador?: unknown } | null)?.controlador != null,
    pantalla,
  );
  await p.evaluate(
    ([n, c]) => {
      const el = document.querySelector(`[data-pantalla="${n}"]`) as HTMLElement & {
        controlador: { CargarOpcion(c: string): void };
      };
      el.controlador.CargarOpcion(c as string);
    },
    [pantalla, codigo] as const,
  );
};

/** Walking lines and user markers drawn in a map panel. */
const dibujo = (p: Page, panel: string) =>
  p.evaluate((id) => {
    const el = document.getElementById(id);
    return {
      lineas: el ? el.querySelectorAll('path[stroke="#6600FF"]').length : -1,
      usuario: el ? el.querySelectorAll('img.leaflet-marker-icon[src="img/10.png"]').length : -1,
    };
  }, panel);

async function volver(p: Page, desde: string) {
  await pantallaVisible(p, desde).locator('ion-back-button').click();
  await expect.poll(() => pila(p)).not.toContain(desde);
}

describe('the sponsors screen and the sponsor screen of code 5', () => {
  it('shows its bands, the tile, visible separators and the thanks banners; the tile opens PagColabora5', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    const lista = await abrirLista(pagina, 'menuParticipan', 'Participan');
    expect(await lista.locator('ion-title').textContent()).toBe('Participan');
    expect(await lista.locator('.subtitulo').allTextContents()).toEqual(['Patrocina', 'Agradecimientos']);
    const banda = await lista
      .locator('.subtitulo')
      .first()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.backgroundColor, s.textAlign, s.borderTopLeftRadius];
      });
    expect(banda).toEqual(['rgb(255, 255, 255)', 'rgb(192, 33, 53)', 'center', '5px']);
    const base = '[data-pantalla="Participan"]';
    expect(await caja(pagina, `${base} .botonPatrocina`)).toMatchObject({ w: 360, h: 150 });
    const fondos = await lista
      .locator('.botonPatrocina, .agradecimiento')
      .evaluateAll((els) => els.map((e) => [getComputedStyle(e).backgroundImage, e.getBoundingClientRect().height]));
    expect(fondos.map(([f, a]) => [String(f).replace(/^.*\/css\//, 'css/'), a])).toEqual([
      ['css/images/2023_Boton_PColabora5.png")', 150],
      ['css/images/Banner_Agrupacion.png")', 100],
      ['css/images/Banner_PenaFlamenca.png")', 100],
      ['css/images/Banner_Fotografos.png")', 100],
    ]);
    const separadores = await lista
      .locator('.barra-decoracion3')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.width, r.height]));
    expect(separadores.length).toBeGreaterThanOrEqual(4);
    for (const [w, h] of separadores) expect([w, h]).toEqual([360 * 0.95, 1]);

    await lista.locator('.botonPatrocina').click();
    const sponsor = pantallaVisible(pagina, 'PagColabora5');
    await sponsor.waitFor();
    expect(await pila(pagina)).toEqual(['Inicio', 'Participan', 'PagColabora5']);
    expect(await sponsor.locator('ion-title').textContent()).toBe('Patrocina');
    await pagina.waitForSelector('#MC5 #idMapaColabora5.mapaColabora .leaflet-marker-icon');
    expect(await caja(pagina, '#idMapaColabora5')).toMatchObject({ w: 360, h: 740 - 165 });
    // The separators stay hidden outside the sponsors screen.
    expect(await sponsor.locator('.barra-decoracion3').count()).toBe(0);
    expect(fallos(avisos)).toEqual([]);
    await contexto.close();
  });

  it('lays out the banner, the details with their icons and links, and the "Ir A..." button', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador, { width: 800, height: 1200 });
    await abrirLista(pagina, 'menuParticipan', 'Participan');
    await pantallaVisible(pagina, 'Participan').locator('.botonPatrocina').click();
    const s = pantallaVisible(pagina, 'PagColabora5');
    await s.waitFor();
    const banner = await s.locator('.ColaboraBanner').evaluate((el) => {
      const st = getComputedStyle(el);
      return [el.getBoundingClientRect().height, st.backgroundSize, st.backgroundRepeat, st.backgroundImage];
    });
    expect(banner.slice(0, 3)).toEqual([120, 'contain', 'no-repeat']);
    expect(banner[3]).toContain('css/images/2023_Banner_PColabora5.png');
    const detalles = s.locator('.PagColabora');
    expect(await detalles.locator('h2').allTextContents()).toEqual(['Ayuntamiento de Almería']);
    expect(await detalles.locator('h3').allTextContents()).toEqual(['Área de Cultura']);
    const lineas = await detalles.locator('.mvlinea').evaluateAll((els) =>
      els.map((e) => ({
        icono: e.querySelector('img')?.getAttribute('src'),
        enlace: e.querySelector('a')?.getAttribute('href') ?? null,
        top: e.getBoundingClientRect().top,
        bottom: e.getBoundingClientRect().bottom,
      })),
    );
    expect(lineas.map((l) => [l.icono, l.enlace?.replace(/:.*/, ':') ?? null])).toEqual([
      ['css/images/direccion24.png', null],
      ['css/images/vacio24.png', null],
      ['css/images/telefono24.png', 'tel:'],
      ['css/images/web24.png', 'https:'],
    ]);
    // The postcode line sits tight under the address; other lines keep their gap.
    expect(lineas[1]!.top - lineas[0]!.bottom).toBeLessThan(3);
    expect(lineas[2]!.top - lineas[1]!.bottom).toBeGreaterThan(10);
    const estilo = await detalles.evaluate((el) => {
      const a = el.querySelector('a') as HTMLElement;
      const sa = getComputedStyle(a);
      const sb = getComputedStyle(el);
      return {
        bloque: [sb.color, sb.textAlign, sb.fontSize],
        enlace: [sa.color, sa.textDecorationLine, sa.fontWeight, sa.fontSize],
        hueco: getComputedStyle(el.querySelector('.mvicono') as HTMLElement).marginRight,
      };
    });
    expect(estilo.bloque).toEqual(['rgb(99, 99, 99)', 'center', '24px']);
    expect(estilo.enlace).toEqual(['rgb(99, 99, 99)', 'underline', '400', '24px']);
    expect(estilo.hueco).toBe('10px');
    const boton = s.locator('ion-button.botonIrA');
    expect((await boton.innerText()).trim()).toBe('Ir A...');
    expect(await boton.locator('ion-icon').getAttribute('name')).toBe('navigate');
    await contexto.close();
  });

  it('"Ir A..." pressed twice draws one walking line and one start marker', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation(AQUI);
    const fijos = await contarFijos(pagina);
    const peticiones: string[] = [];
    pagina.on('request', (r) => {
      if (r.url().includes('/maps/api/directions/json')) peticiones.push(r.url());
    });
    await abrirLista(pagina, 'menuParticipan', 'Participan');
    await pantallaVisible(pagina, 'Participan').locator('.botonPatrocina').click();
    await pagina.waitForSelector('#idMapaColabora5 .leaflet-marker-icon');
    // The fix asked for when the screen opened has to be in before the press.
    await expect.poll(fijos).toBe(1);
    const boton = pantallaVisible(pagina, 'PagColabora5').locator('ion-button.botonIrA');
    await boton.click();
    await boton.click();
    await expect.poll(() => dibujo(pagina, 'idMapaColabora5')).toEqual({ lineas: 1, usuario: 1 });
    expect(peticiones).toHaveLength(1);
    expect(new URL(peticiones[0]!).searchParams.get('origin')).toBe(`${AQUI.latitude},${AQUI.longitude}`);
    await contexto.close();
  });
});

describe('the ambulance screen and its two posts', () => {
  it('shows both tiles with one image under their own bands, and each opens its own post', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const lista = await abrirLista(pagina, 'menuEmergencias', 'Emergencias');
    expect(await lista.locator('ion-title').textContent()).toBe('Sanitarios');
    expect(await lista.locator('.subtitulo').allTextContents()).toEqual(['Ambulancia 1', 'Ambulancia 2']);
    const baldosas = await lista
      .locator('.botonEmergencia')
      .evaluateAll((els) => els.map((e) => [getComputedStyle(e).backgroundImage, e.getBoundingClientRect().height]));
    expect(baldosas).toHaveLength(2);
    expect(baldosas[0]).toEqual(baldosas[1]);
    expect(baldosas[0]![0]).toContain('css/images/2023_Boton_Emergencia2.png');
    expect(baldosas[0]![1]).toBe(120);
    // The separator between the posts shows nothing here.
    expect(await lista.locator('.barra-decoracion3').evaluateAll((els) => els.map((e) => e.clientHeight))).toEqual([0]);

    for (const codigo of ['1', '2']) {
      await lista
        .locator('.botonEmergencia')
        .nth(Number(codigo) - 1)
        .click();
      const puesto = pantallaVisible(pagina, `PagEmergencia${codigo}`);
      await puesto.waitFor();
      expect(await puesto.locator('ion-title').textContent()).toBe('Ambulancia');
      expect(await puesto.locator('.PagEmergencia h2').textContent()).toBe(`Ambulancia ${codigo}`);
      await pagina.waitForSelector(`#ME${codigo} #idMapaEmergencia${codigo}.mapaEmergencia .leaflet-marker-icon`);
      expect(await pagina.locator(`#idMapaEmergencia${codigo} img.leaflet-marker-icon`).getAttribute('src')).toBe(
        `img/logo_emergencia${codigo}.png`,
      );
      await volver(pagina, `PagEmergencia${codigo}`);
    }
    await contexto.close();
  });

  it('starts PagEmergencia2 with its details block, and PagEmergencia1 with its banner', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const lista = await abrirLista(pagina, 'menuEmergencias', 'Emergencias');
    const primero = async (codigo: string) => {
      const p = pantallaVisible(pagina, `PagEmergencia${codigo}`);
      await p.waitFor();
      const contenido = await p.locator('ion-content').evaluate((c) => {
        const el = c.firstElementChild as HTMLElement;
        return {
          clase: el.className,
          top: el.getBoundingClientRect().top,
          imagen: getComputedStyle(el).backgroundImage,
        };
      });
      const barra = await caja(pagina, `[data-pantalla="PagEmergencia${codigo}"] ion-header`);
      return { ...contenido, pegado: Math.abs(contenido.top - (barra.y + barra.h)) < 1 };
    };
    await lista.locator('.botonEmergencia').first().click();
    const uno = await primero('1');
    expect(uno).toMatchObject({ clase: 'EmergenciaBanner', pegado: true });
    expect(uno.imagen).toContain('css/images/2023_Banner_Emergencia2.png');
    expect(await caja(pagina, '.EmergenciaBanner')).toMatchObject({ w: 360, h: 120 });
    await volver(pagina, 'PagEmergencia1');
    await lista.locator('.botonEmergencia').nth(1).click();
    expect(await primero('2')).toMatchObject({ clase: 'PagEmergencia' });
    expect(await pagina.locator('[data-pantalla="PagEmergencia2"] .EmergenciaBanner').count()).toBe(0);
    await contexto.close();
  });

  it('warns in the plain alert box without a fix, is spent for this opening, and a new opening tries once more', async () => {
    const { pagina, contexto, dialogos } = await abrirSesion(entorno.navegador);
    const fijos = await contarFijos(pagina);
    const lista = await abrirLista(pagina, 'menuEmergencias', 'Emergencias');
    await lista.locator('.botonEmergencia').first().click();
    await pagina.waitForSelector('#idMapaEmergencia1 .leaflet-marker-icon');
    const boton = () => pantallaVisible(pagina, 'PagEmergencia1').locator('ion-button.botonIrA');
    await boton().click();
    await expect.poll(() => dialogos.length).toBe(1);
    expect(dialogos).toEqual([AVISO]);
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    await boton().click();
    await boton().click();
    expect(await dibujo(pagina, 'idMapaEmergencia1')).toEqual({ lineas: 0, usuario: 0 });

    // A fix from now on; the next opening asks for it and may try once more.
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation(AQUI);
    await volver(pagina, 'PagEmergencia1');
    await lista.locator('.botonEmergencia').first().click();
    await pagina.waitForSelector('#idMapaEmergencia1 .leaflet-marker-icon');
    await expect.poll(fijos).toBe(1);
    await boton().click();
    await expect.poll(() => dibujo(pagina, 'idMapaEmergencia1')).toEqual({ lineas: 1, usuario: 1 });
    expect(dialogos).toEqual([AVISO]);
    await contexto.close();
  });
});

describe('codes that lead nowhere', () => {
  it('CargarOpcion with "3", "7" and "T" opens nothing and says nothing', async () => {
    const { pagina, contexto, avisos } = await abrirSesion(entorno.navegador);
    await abrirLista(pagina, 'menuParticipan', 'Participan');
    for (const codigo of ['3', '7', 'T']) await cargarOpcion(pagina, 'Participan', codigo);
    await volver(pagina, 'Participan');
    await pantallaVisible(pagina, 'Inicio').locator('#menuEmergencias').click();
    await pantallaVisible(pagina, 'Emergencias').waitFor();
    for (const codigo of ['T', '3', '7']) await cargarOpcion(pagina, 'Emergencias', codigo);
    await pagina.waitForTimeout(200);
    expect(await pila(pagina)).toEqual(['Inicio', 'Emergencias']);
    // No push was refused either: the navigator logs an unknown name as an error.
    expect(fallos(avisos)).toEqual([]);
    await contexto.close();
  });

  it('opens the screen of a sponsor code without points blank where its pictures are not shipped, with no map', async () => {
    const { pagina, contexto, dialogos } = await abrirSesion(entorno.navegador);
    await abrirLista(pagina, 'menuParticipan', 'Participan');
    await cargarOpcion(pagina, 'Participan', '2');
    const s = pantallaVisible(pagina, 'PagColabora2');
    await s.waitFor();
    expect(await s.locator('ion-title').textContent()).toBe('Colabora');
    expect(await s.locator('.PagColabora h2').allTextContents()).toHaveLength(2);
    expect(await caja(pagina, '[data-pantalla="PagColabora2"] .ColaboraBanner')).toMatchObject({ w: 360, h: 120 });
    await expect.poll(() => pagina.locator('#MC2 > #idMapaColabora2').count()).toBe(1);
    expect(await pagina.locator('#idMapaColabora2 > *').count()).toBe(0);
    // The icon that is not shipped shows nothing but keeps the indent of its line.
    const icono = await s.locator('.mvicono[src$="youtube24.png"]').evaluate((i: HTMLImageElement) => ({
      cargada: i.complete && i.naturalWidth > 0,
      ancho: i.getBoundingClientRect().width,
    }));
    expect(icono).toEqual({ cargada: false, ancho: 24 });
    await s.locator('ion-button.botonIrA').click();
    await pagina.waitForTimeout(200);
    expect(dialogos).toEqual([]);
    await contexto.close();
  });
});
