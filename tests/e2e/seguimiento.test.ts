// Following processions in Chromium on a fixed phone clock: how fresh, whether out, one connection, quiet when hidden.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { abrirSesion as abrir, type Sesion, usarEntorno } from './ayuda.ts';
import { abrirDeHoja, abrirMapaDia, arrancar, cruces, esperarOyentes, lugarDeCruz, puntoDe } from './fallosAyuda.ts';

const entorno = usarEntorno();
const DIA5 = [2, 15, 9, 16];
// A failed test's page must not stay behind as a listener of the next one.
const abiertas: Sesion[] = [];
const abrirSesion = async (...a: Parameters<typeof abrir>) => {
  const s = await abrir(...a);
  abiertas.push(s);
  return s;
};
afterEach(async () => {
  for (const s of abiertas.splice(0)) await s.contexto.close();
  entorno.servidor.reanudarCanal();
  for (const n of DIA5) entorno.servidor.fijarReporte(n, null);
});

const dos = (n: number) => String(n).padStart(2, '0');
/** A report of brotherhood `n` at route point `i`, taken at the phone time `t`. */
const reporteA = (n: number, i: number, t: Date) => {
  const { latitud, longitud } = puntoDe(n, i);
  return {
    Fecha: `${t.getFullYear()}-${dos(t.getMonth() + 1)}-${dos(t.getDate())}`,
    Hora: `${dos(t.getHours())}:${dos(t.getMinutes())}:${dos(t.getSeconds())}`,
    Latitud: latitud,
    Longitud: longitud,
  };
};

const banda = (p: Page) => p.locator('#idTransparente').textContent();
const opacidad = (p: Page, slot: number) => cruces(p, slot).evaluate((e) => (e as HTMLElement).style.opacity || '1');

/** Hides or shows the page as a phone does when the app goes to the background and back. */
function fijarVisible(pagina: Page, visible: boolean) {
  return pagina.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('out yet, back in', () => {
  it.each([
    ['10:00', `Sale a las 18:00 de ${SEDES[2]?.sede}`, ['Sale 18:00', 'Sale 18:15', 'Sale 18:40', 'Sale 20:00']],
    ['03:30', 'Entró a las 23:45', ['Entró 23:45', 'Entró 22:15', 'Entró 02:12', 'Entró 01:00']],
  ])(
    'at %s the route map of brotherhood 2 says "%s" and the day map marks each button',
    async (hora, texto, marcas) => {
      const [h, m] = hora.split(':').map(Number);
      const sesion = await abrirSesion(entorno.navegador);
      const { pagina, contexto } = sesion;
      await pagina.clock.setFixedTime(new Date(2025, 3, 16, h, m));
      await arrancar(pagina, entorno.servidor.url);
      const mapa = await abrirDeHoja(pagina, 5, 2, 'Itinerario', 'Itinerarios');
      await expect.poll(() => banda(pagina)).toBe(texto);
      expect(await opacidad(pagina, 1)).toBe('0.35');
      await mapa.locator('ion-back-button').click();
      await pantallaAbajo(pagina, 'Cofradia2');
      await pagina.locator('[data-pantalla="Cofradia2"] ion-back-button').click();
      const dia = await pantallaMapaDia(pagina);
      await expect.poll(() => dia.locator('.marcaPaso').allTextContents(), { timeout: 15_000 }).toEqual(marcas);
      expect(await Promise.all([1, 2, 3, 4].map((s) => opacidad(pagina, s)))).toEqual(['0.35', '0.35', '0.35', '0.35']);
      await contexto.close();
    },
  );
});

async function pantallaAbajo(pagina: Page, nombre: string) {
  await pagina.locator(`[data-pantalla="${nombre}"]:not(.ion-page-hidden)`).waitFor();
}

async function pantallaMapaDia(pagina: Page) {
  const menu = pagina.locator('[data-pantalla="MenuDia5"]:not(.ion-page-hidden)');
  await menu.waitFor();
  await menu.locator('[data-entrada="MapaDia"]').click();
  const dia = pagina.locator('[data-pantalla="MapaDia"]:not(.ion-page-hidden)');
  await dia.waitFor();
  return dia;
}

describe('freshness', () => {
  it('ages a live position, and after 16 silent minutes turns back to the faded estimate and says so', async () => {
    const inicio = new Date(2025, 3, 16, 21, 0, 0);
    entorno.servidor.fijarReporte(2, reporteA(2, 12, new Date(inicio.getTime() - 60_000)));
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.clock.install({ time: inicio });
    await arrancar(pagina, entorno.servidor.url);
    await abrirDeHoja(pagina, 5, 2, 'Itinerario', 'Itinerarios');
    await expect.poll(() => banda(pagina)).toBe('Posición REAL a las 20:59 · hace 1 min');
    await esperarOyentes(entorno.servidor, [2], [1]);
    expect(await opacidad(pagina, 1)).toBe('1');
    const real = await lugarDeCruz(pagina, 'idMapaItinerarios', 1);

    await pagina.clock.fastForward('02:00');
    await expect.poll(() => banda(pagina)).toBe('Posición REAL a las 20:59 · hace 3 min');
    // Sixteen minutes without an event: the timetable's position, faded.
    await pagina.clock.fastForward('16:00');
    await expect
      .poll(() => banda(pagina), { timeout: 15_000 })
      .toMatch(/^Posición horario ESTIMADO a las 21:\d\d · sin señal GPS$/);
    expect(await opacidad(pagina, 1)).toBe('0.6');
    expect(await lugarDeCruz(pagina, 'idMapaItinerarios', 1)).not.toEqual(real);
    await contexto.close();
  });

  it('says "reconectando…" while the channel is stopped, and once back asks the last-position service again', async () => {
    entorno.servidor.fijarReporte(9, reporteA(9, 5, new Date(Date.now() - 60_000)));
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
    await esperarOyentes(entorno.servidor, [9], [1]);
    const antes = await lugarDeCruz(pagina, 'idMapaItinerarios', 3);
    await entorno.servidor.detenerCanal();
    await expect.poll(() => banda(pagina)).toMatch(/^Posición REAL a las \d\d:\d\d · hace 1 min · reconectando…$/);
    // What the emitter reported meanwhile comes from the service, not from any event.
    const ahora = new Date();
    entorno.servidor.fijarReporte(9, reporteA(9, 40, ahora));
    entorno.servidor.reanudarCanal();
    await esperarOyentes(entorno.servidor, [9], [1]);
    await expect
      .poll(() => banda(pagina))
      .toBe(`Posición REAL a las ${dos(ahora.getHours())}:${dos(ahora.getMinutes())} · hace menos de 1 min`);
    expect(await lugarDeCruz(pagina, 'idMapaItinerarios', 3)).not.toEqual(antes);
    await contexto.close();
  });
});

describe('one connection, quiet when hidden', () => {
  it('carries the four channels of the day map on one WebSocket, closes it while hidden and reconnects on return', async () => {
    for (const n of DIA5) entorno.servidor.fijarReporte(n, reporteA(n, 5, new Date(Date.now() - 60_000)));
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const abiertos = new Set<unknown>();
    let vistos = 0;
    pagina.on('websocket', (ws) => {
      vistos++;
      abiertos.add(ws);
      ws.on('close', () => abiertos.delete(ws));
    });
    await arrancar(pagina, entorno.servidor.url);
    const dia = await abrirMapaDia(pagina, 5);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    expect([vistos, abiertos.size]).toEqual([1, 1]);
    expect(await dia.locator('.marcaPaso').allTextContents()).toEqual(DIA5.map(() => 'REAL · 1 min'));

    await fijarVisible(pagina, false);
    await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
    await expect.poll(() => abiertos.size).toBe(0);

    // Meanwhile brotherhood 9 moved on: back in front, the service is asked again.
    const ahora = new Date();
    entorno.servidor.fijarReporte(9, reporteA(9, 40, ahora));
    const antes = await lugarDeCruz(pagina, 'idMapaDia', 3);
    await fijarVisible(pagina, true);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    expect(abiertos.size).toBe(1);
    await expect.poll(() => lugarDeCruz(pagina, 'idMapaDia', 3)).not.toEqual(antes);
    expect(await dia.locator('#idMarcaPaso2').textContent()).toBe('REAL · ahora');
    await contexto.close();
  });
});
