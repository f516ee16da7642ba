import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Servidor } from '../../server/servidor.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import {
  abrirSesion,
  BANDA_HORARIO,
  esperarTrabajador,
  horaMinuto,
  pantallaVisible,
  pila,
  reporteEn,
  type Sesion,
  usarEntorno,
} from './ayuda.ts';

const entorno = usarEntorno();
const datos = leerDatosLocales();

const reporte = (n: number, i: number, minutos = 1) => reporteEn(recorridoDe(datos, n).puntos[i], minutos);

/** From home through the day menu and the sheet of brotherhood `n` to its route map. */
async function abrirItinerario(sesion: Sesion, dia: number, n: number) {
  const { pagina } = sesion;
  if ((await pila(pagina)).length === 0) await pagina.goto(entorno.servidor.url);
  await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
  await pantallaVisible(pagina, 'MenuPrincipal').locator(`[data-opcion="MenuDia${dia}"]`).click();
  await pantallaVisible(pagina, `MenuDia${dia}`).locator(`[data-entrada="Cofradia${n}"]`).click();
  await pantallaVisible(pagina, `Cofradia${n}`).locator('.cofradia_Boton', { hasText: 'Itinerario' }).click();
  const pantalla = pantallaVisible(pagina, 'Itinerarios');
  await pantalla.waitFor();
  return pantalla;
}

const cruces = (p: Page) => p.locator('#idMapaItinerarios img.leaflet-marker-icon[src^="css/images/CruzGuia"]');
const banda = (p: Page) => p.locator('#idTransparente').textContent();

describe('route map screen', () => {
  it('places the real cross, follows the channel with the phone time, and disconnects on the pop', async () => {
    const real = reporte(2, 12);
    entorno.servidor.fijarReporte(2, real);
    const sesion = await abrirSesion(entorno.navegador);
    const pantalla = await abrirItinerario(sesion, 5, 2);
    const { pagina, contexto, dialogos } = sesion;
    await expect.poll(() => pantalla.locator('#idCofradia').textContent()).toBe('Calvario');
    await expect
      .poll(() => banda(pagina))
      .toMatch(new RegExp(`^Posición REAL a las ${real.Hora.slice(0, 5)} · hace [12] min$`));
    expect(await cruces(pagina).getAttribute('src')).toBe('css/images/CruzGuia1.png');
    await expect.poll(() => entorno.servidor.oyentes(2), { timeout: 15_000 }).toBe(1);

    const antes = await cruces(pagina).evaluate((e) => (e as HTMLElement).style.transform);
    const p = recorridoDe(datos, 2).puntos[30];
    entorno.servidor.emitir(2, { latitud: p?.lat, longitud: p?.lon });
    await expect.poll(() => cruces(pagina).evaluate((e) => (e as HTMLElement).style.transform)).not.toBe(antes);
    expect(await banda(pagina)).toBe(`Posición REAL a las ${horaMinuto(new Date())} · hace menos de 1 min`);
    expect(await cruces(pagina).count()).toBe(1);
    // An event that does not read changes nothing.
    entorno.servidor.emitir(2, { latitud: 'norte', longitud: -2.46 });
    expect(dialogos).toEqual([]);

    await pantalla.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia5', 'Cofradia2']);
    await expect.poll(() => entorno.servidor.oyentes(2)).toBe(0);
    entorno.servidor.fijarReporte(2, null);
    await contexto.close();
  });

  it('takes an emitter without a fix (0,0) as no report, and ignores its events and those of another city', async () => {
    entorno.servidor.fijarReporte(13, reporteEn({ lat: 0, lon: 0 }));
    const sesion = await abrirSesion(entorno.navegador);
    const pantalla = await abrirItinerario(sesion, 4, 13);
    const { pagina, contexto, dialogos } = sesion;
    await expect.poll(() => banda(pagina)).toMatch(BANDA_HORARIO);
    await expect.poll(() => entorno.servidor.oyentes(13), { timeout: 15_000 }).toBe(1);
    const centro = () =>
      pantalla.locator('#idMapaItinerarios').evaluate((el) => {
        const r = el.getBoundingClientRect();
        const cruz = el.querySelector('img[src^="css/images/CruzGuia"]') as HTMLElement;
        return {
          transform: cruz.style.transform,
          ancho: r.width,
          vista: el.querySelector('.leaflet-map-pane')?.getAttribute('style'),
        };
      });
    const antes = await centro();
    const texto = await banda(pagina);
    for (const carga of [
      { latitud: 0, longitud: 0 },
      { latitud: 36.84, longitud: 0 },
      { latitud: 37.3891, longitud: -5.9845 },
    ]) {
      entorno.servidor.emitir(13, carga);
    }
    await pagina.waitForTimeout(500);
    expect(await centro()).toEqual(antes);
    expect(await banda(pagina)).toBe(texto);
    // The map stays on the procession: its cross is inside the panel.
    const dentro = await pantalla.locator('#idMapaItinerarios').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const c = (el.querySelector('img[src^="css/images/CruzGuia"]') as HTMLElement).getBoundingClientRect();
      return c.left >= r.left && c.right <= r.right && c.top >= r.top && c.bottom <= r.bottom;
    });
    expect(dentro).toBe(true);
    expect(dialogos).toEqual([]);
    entorno.servidor.fijarReporte(13, null);
    await contexto.close();
  });

  it('stops following when the person pans, says so, and follows again after Localiza', async () => {
    entorno.servidor.fijarReporte(2, reporte(2, 12));
    const sesion = await abrirSesion(entorno.navegador);
    const pantalla = await abrirItinerario(sesion, 5, 2);
    const { pagina, contexto } = sesion;
    await expect.poll(() => entorno.servidor.oyentes(2), { timeout: 15_000 }).toBe(1);
    const vista = () =>
      pantalla.locator('#idMapaItinerarios .leaflet-map-pane').evaluate((e) => (e as HTMLElement).style.transform);
    const cruz = () => cruces(pagina).evaluate((e) => (e as HTMLElement).style.transform);
    const aviso = pantalla.locator('.sinSeguir');
    expect(await aviso.isVisible()).toBe(false);
    const ruta = recorridoDe(datos, 2).puntos;
    const emitir = async (i: number) => {
      const antes = await cruz();
      entorno.servidor.emitir(2, { latitud: ruta[i]?.lat, longitud: ruta[i]?.lon });
      await expect.poll(cruz).not.toBe(antes);
    };
    // Until the person touches the map, each event centres it.
    let antes = await vista();
    await emitir(30);
    expect(await vista()).not.toBe(antes);

    const caja = await pantalla.locator('#idMapaItinerarios').boundingBox();
    if (!caja) throw new Error('no map panel');
    await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await pagina.mouse.down();
    await pagina.mouse.move(caja.x + caja.width / 2 - 120, caja.y + caja.height / 2 - 160, { steps: 8 });
    await pagina.mouse.up();
    await expect.poll(() => aviso.textContent()).toBe('Sin seguir a la Cruz de Guía · pulse Localiza');
    expect(await aviso.isVisible()).toBe(true);
    // The drag's own glide ends first.
    await pagina.waitForTimeout(600);
    antes = await vista();
    await emitir(50);
    await emitir(60);
    expect(await vista()).toBe(antes);

    await pantalla.locator('#bLocaliza').click();
    await expect.poll(() => aviso.isVisible()).toBe(false);
    antes = await vista();
    await emitir(20);
    expect(await vista()).not.toBe(antes);
    entorno.servidor.fijarReporte(2, null);
    await contexto.close();
  });

  it('offline: the map with its symbols, the alert, a blank band, no cross and no channel ever', async () => {
    const sesion = await abrirSesion(entorno.navegador, undefined, { trabajador: true });
    await sesion.pagina.goto(entorno.servidor.url);
    await esperarTrabajador(sesion.pagina);
    await sesion.contexto.setOffline(true);
    const pantalla = await abrirItinerario(sesion, 5, 9);
    const { pagina, contexto } = sesion;
    const alerta = pagina.locator('ion-alert');
    await expect
      .poll(() => alerta.locator('.alert-message').textContent())
      .toBe('Problemas con la conexión a Internet, no se puede realizar seguimiento Cruz de Guía.');
    expect(await alerta.locator('.alert-title').textContent()).toBe('Atención');
    expect(await pantalla.locator('#idMapaItinerarios path[stroke="#660066"]').count()).toBeGreaterThan(1);
    expect(await pantalla.locator('#idMapaItinerarios img[src="img/iglesia.png"]').count()).toBe(1);
    expect(await banda(pagina)).toBe('');
    expect(await cruces(pagina).count()).toBe(0);
    await contexto.setOffline(false);
    await pagina.waitForTimeout(1500);
    expect(entorno.servidor.oyentes(9)).toBe(0);
    await contexto.close();
  });

  it.each<[string, Parameters<Servidor['posiciones']>[0]]>([
    ['answers garbage', { modo: 'basura', cuerpo: 'alert(1)' }],
    ['stalls past the time limit', { modo: 'colgar' }],
  ])('falls back to the estimate without an alert when the query %s', async (_, modo) => {
    entorno.servidor.posiciones(modo);
    const sesion = await abrirSesion(entorno.navegador);
    await abrirItinerario(sesion, 4, 13);
    const { pagina, contexto, dialogos } = sesion;
    await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
    expect(await banda(pagina)).toMatch(BANDA_HORARIO);
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    expect(dialogos).toEqual([]);
    entorno.servidor.posiciones({ modo: 'normal' });
    await contexto.close();
  });

  it('falls back to the estimate without an alert when the query is refused, and two updates leave one cross', async () => {
    entorno.servidor.posiciones({ modo: 'rechazar', estado: 500 });
    const sesion = await abrirSesion(entorno.navegador);
    const pantalla = await abrirItinerario(sesion, 3, 10);
    const { pagina, contexto, dialogos } = sesion;
    await expect.poll(() => banda(pagina)).toMatch(BANDA_HORARIO);
    await expect.poll(() => cruces(pagina).count()).toBe(1);
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    const actualizar = pantalla.locator('#bActualizar');
    await actualizar.click();
    await actualizar.click();
    await pagina.waitForTimeout(1000);
    expect(await cruces(pagina).count()).toBe(1);
    expect(dialogos).toEqual([]);
    entorno.servidor.posiciones({ modo: 'normal' });
    await contexto.close();
  });

  it('never sends the user to a cross this screen has not placed, and connects nothing when popped while waiting', async () => {
    const sesion = await abrirSesion(entorno.navegador);
    const { pagina, contexto } = sesion;
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: 36.8405, longitude: -2.4655 });
    // Day 6 puts Rosario del Mar in slot 3, the slot of Macarena on day 5.
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
    await pantallaVisible(pagina, 'MenuPrincipal').locator('[data-opcion="MenuDia6"]').click();
    await pantallaVisible(pagina, 'MenuDia6').locator('[data-entrada="MapaDia"]').click();
    await expect
      .poll(() => pagina.locator('#idMapaDia img[src="css/images/CruzGuia3.png"]').count(), { timeout: 15_000 })
      .toBe(1);
    await pantallaVisible(pagina, 'MapaDia').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'MenuDia6').locator('ion-back-button').click();
    await pantallaVisible(pagina, 'MenuPrincipal').locator('ion-back-button').click();

    entorno.servidor.posiciones({ modo: 'colgar' });
    const pantalla = await abrirItinerario(sesion, 5, 9);
    await pantalla.locator('#idMapaItinerarios.leaflet-container').waitFor();
    await pantalla.locator('#bIr').click();
    await pagina.waitForTimeout(1500);
    expect(await pantalla.locator('#idMapaItinerarios path[stroke="#6600FF"]').count()).toBe(0);
    await pantalla.locator('ion-back-button').click();
    entorno.servidor.posiciones({ modo: 'normal' });
    await pagina.waitForTimeout(6000);
    expect(entorno.servidor.oyentes(9)).toBe(0);
    await contexto.close();
  });
});
