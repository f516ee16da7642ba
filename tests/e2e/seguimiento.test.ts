// Following processions in Chromium on a fixed phone clock: how fresh, whether out, one connection, quiet when hidden.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SEDES } from '../../src/content/ciudad.ts';
import { getCofradia } from '../../src/data/catalogo.ts';
import { distancia } from '../../src/maps/geo.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { leerRecorridos } from '../../tools/ciudad/recorridos.ts';
import { abrirSesion as abrir, type Sesion, usarEntorno } from './ayuda.ts';
import {
  abrirDeHoja,
  abrirMapaDia,
  abrirMenuDia,
  arrancar,
  cruces,
  datos,
  esperarOyentes,
  lugarDeCruz,
  puntoDe,
} from './fallosAyuda.ts';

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
  entorno.servidor.recorridos({ modo: 'archivo', ruta: null });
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

/** Minutes after midnight of an "HH:MM" text; past midnight when `noche` and before noon. */
const enMinutos = (hora: string, noche = false) => {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  return (noche && h < 12 ? h + 24 : h) * 60 + m;
};
const hora = (t: number) => `${dos(Math.floor((((t % 1440) + 1440) % 1440) / 60))}:${dos(((t % 60) + 60) % 60)}`;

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
    ['10:00', `Sale a las 18:00 de ${SEDES[2]?.salida}`, ['Sale 18:00', 'Sale 18:15', 'Sale 18:40', 'Sale 20:00']],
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
    await expect.poll(() => banda(pagina)).toMatch(/^Posición REAL a las \d\d:\d\d · hace [12] min · reconectando…$/);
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

describe('the day map while its channel is down', () => {
  it('says "reconectando…" over the map while the channel is stopped, and no more once it is back', async () => {
    const { pagina } = await abrirSesion(entorno.navegador);
    await arrancar(pagina, entorno.servidor.url);
    const dia = await abrirMapaDia(pagina, 5);
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    const aviso = dia.locator('.reconectandoMapa');
    expect(await aviso.isHidden()).toBe(true);
    await entorno.servidor.detenerCanal();
    await expect.poll(() => aviso.isVisible()).toBe(true);
    expect(await aviso.textContent()).toBe('reconectando…');
    entorno.servidor.reanudarCanal();
    await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
    await expect.poll(() => aviso.isHidden()).toBe(true);
  });
});

/** Web Mercator pixels of a point at zoom `z`, as the tiles are numbered. */
function pixel(lat: number, lon: number, z: number): [number, number] {
  const escala = 256 * 2 ** z;
  const f = (lat * Math.PI) / 180;
  return [((lon + 180) / 360) * escala, ((1 - Math.log(Math.tan(f) + 1 / Math.cos(f)) / Math.PI) / 2) * escala];
}

/**
 * Taps the map in `panel` at the place `p`, placed from its first church marker, which stands at point 0 of
 * brotherhood `primera`'s route; gives the lines of the note it opens.
 */
async function tocarEn(pagina: Page, panel: string, primera: number, p: { lat: number; lon: number }) {
  const iglesia = recorridoDe(datos, primera).puntos[0] as { lat: number; lon: number };
  const { z, x, y } = await pagina.evaluate((id) => {
    const tesela = document.querySelector(`#${id} img.leaflet-tile`) as HTMLImageElement;
    const r = (document.querySelector(`#${id} img[src="img/iglesia.png"]`) as HTMLElement).getBoundingClientRect();
    return {
      z: Number(/Microsoft-Road\/(\d+)\//.exec(tesela.src)?.[1]),
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
    };
  }, panel);
  const [px, py] = pixel(p.lat, p.lon, z);
  const [ix, iy] = pixel(iglesia.lat, iglesia.lon, z);
  const caja = await pagina.locator(`#${panel}`).boundingBox();
  if (!caja) throw new Error(`no panel ${panel}`);
  const [cx, cy] = [caja.x + caja.width / 2, caja.y + caja.height / 2];
  const [tx, ty] = [x + px - ix, y + py - iy];
  if (tx < caja.x + 40 || tx > caja.x + caja.width - 40 || ty < caja.y + 40 || ty > caja.y + caja.height - 40) {
    // Off screen: the person drags it into the middle first, slowly enough to leave no inertia.
    await pagina.mouse.move(tx - (tx - cx) + 1, ty - (ty - cy) + 1);
    await pagina.mouse.move(cx, cy);
    await pagina.mouse.down();
    await pagina.mouse.move(cx + (cx - tx), cy + (cy - ty), { steps: 12 });
    await pagina.waitForTimeout(150);
    await pagina.mouse.up();
    return tocarEn(pagina, panel, primera, p);
  }
  await pagina.mouse.click(tx, ty);
  const nota = pagina.locator(`#${panel} .leaflet-popup .notaMapa`);
  await nota.waitFor();
  return nota;
}

/** Taps the route map where route point `i` of brotherhood `n` lies. */
async function tocarRuta(pagina: Page, n: number, i: number): Promise<string[]> {
  const nota = await tocarEn(
    pagina,
    'idMapaItinerarios',
    n,
    recorridoDe(datos, n).puntos[i] as { lat: number; lon: number },
  );
  return nota.locator(':scope > *').allTextContents();
}

describe('when does it pass here', () => {
  it('a tap on the route gives the timetable there and the expected time from the live delay; Mi situación the nearest pass', async () => {
    // At 21:00 the emitter of brotherhood 2 reported point 60 at 20:50: it runs behind its timetable there.
    const inicio = new Date(2025, 3, 16, 21, 0, 0);
    const ruta = recorridoDe(datos, 2).puntos;
    const visto = new Date(2025, 3, 16, 20, 50, 0);
    entorno.servidor.fijarReporte(2, reporteA(2, 60, visto));
    const [h = 0, m = 0] = (ruta[60]?.hora ?? '').split(':').map(Number);
    const demora = 20 * 60 + 50 - (h * 60 + m);
    const mas = (hora: string) => {
      const [hh = 0, mm = 0] = hora.split(':').map(Number);
      const t = (hh * 60 + mm + demora) % 1440;
      return `${dos(Math.floor(t / 60))}:${dos(t % 60)}`;
    };
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    const cerca = ruta[90] as { lat: number; lon: number };
    await contexto.setGeolocation({ latitude: cerca.lat + 0.0005, longitude: cerca.lon });
    await pagina.clock.setFixedTime(inicio);
    await arrancar(pagina, entorno.servidor.url);
    const mapa = await abrirDeHoja(pagina, 5, 2, 'Itinerario', 'Itinerarios');
    await expect.poll(() => banda(pagina)).toBe('Posición REAL a las 20:50 · hace 10 min');

    await mapa.locator('#idMapaItinerarios path.zonaTactil').waitFor({ state: 'attached' });
    const lineas = await tocarRuta(pagina, 2, 80);
    // Headed by the street the builder walked that point on.
    const calle = leerRecorridos().find((r) => r.n === 2)?.puntos[80]?.calle;
    expect(calle).toBeTruthy();
    expect(lineas).toEqual([
      calle,
      `Paso previsto hacia las ${mas(ruta[80]?.hora ?? '')}`,
      `Horario: ${ruta[80]?.hora}`,
      `A las 20:50 la Cruz de Guía estaba donde el horario la ponía a las ${ruta[60]?.hora}: ${demora} min de retraso`,
    ]);

    await mapa.locator('#bMiSituacion').click();
    // The nearest route point to the person, the entry's two repeats left out.
    const usuario = { lat: cerca.lat + 0.0005, lon: cerca.lon };
    const distancias = ruta.slice(0, -2).map((q) => distancia(usuario, q));
    const k = distancias.indexOf(Math.min(...distancias));
    const metros = Math.round((distancias[k] ?? 0) / 10) * 10;
    await expect
      .poll(() => mapa.locator('#idMapaItinerarios .leaflet-popup .notaMapa').textContent())
      .toBe(
        `La Cruz de Guía pasará a ${metros} m de usted hacia las ${mas(ruta[k]?.hora ?? '')} · ${demora} min de retraso`,
      );
  });
});

describe('when does it pass here, on the day map', () => {
  /** A point of route `n` where route `m` passes too, once each, some way into `n`'s route, and no other of the day. */
  function comun(n: number, m: number) {
    const [rn, rm] = [recorridoDe(datos, n).puntos, recorridoDe(datos, m).puntos];
    const unaVez = (r: typeof rn, p: { lat: number; lon: number }) => {
      const cerca = r.flatMap((q, k) => (distancia(p, q) < 60 ? [k] : []));
      return cerca.length > 0 && (cerca.at(-1) ?? 0) - (cerca[0] ?? 0) === cerca.length - 1;
    };
    for (let i = 11; i < rn.length - 3; i++) {
      const p = rn[i] as { lat: number; lon: number };
      const j = rm.findIndex((q) => distancia(p, q) < 1);
      const otras = DIA5.filter((o) => o !== n && o !== m).every((o) =>
        recorridoDe(datos, o).puntos.every((q) => distancia(p, q) > 80),
      );
      if (j >= 0 && otras && unaVez(rn, p) && unaVez(rm, p)) return { i, j, p };
    }
    throw new Error(`routes ${n} and ${m} share no point`);
  }
  const calleDe = (n: number, i: number) => leerRecorridos().find((r) => r.n === n)?.puntos[i]?.calle ?? '';
  const conCalle = (n: number, i: number, lineas: string[]) => (calleDe(n, i) ? [calleDe(n, i), ...lineas] : lineas);

  it('a tap on a line says, for each procession under the finger, its street, timetable and expected time', async () => {
    // Where the routes of 16 and 9 share a street: 16 runs 7 min late by its emitter, 9 has no report.
    const { i, j, p } = comun(16, 9);
    const r16 = recorridoDe(datos, 16).puntos;
    const r9 = recorridoDe(datos, 9).puntos;
    const k = i - 10;
    const [a, m] = (r16[k]?.hora ?? '').split(':').map(Number);
    const visto = new Date(2025, 3, (a ?? 0) < 12 ? 17 : 16, a, (m ?? 0) + 7);
    entorno.servidor.fijarReporte(16, reporteA(16, k, visto));
    const { pagina } = await abrirSesion(entorno.navegador);
    await pagina.clock.setFixedTime(new Date(visto.getTime() + 2 * 60_000));
    await arrancar(pagina, entorno.servidor.url);
    const dia = await abrirMapaDia(pagina, 5);
    await expect.poll(() => dia.locator('#idMarcaPaso3').textContent()).toBe('REAL · 2 min');
    await expect.poll(() => dia.locator('.marcaPaso').allTextContents()).not.toContain('');
    await expect.poll(() => dia.locator('#idMapaDia path.zonaTactil').count()).toBe(4);

    // The day map's first church is that of the day's first brotherhood.
    const nota = await tocarEn(pagina, 'idMapaDia', 2, p);
    const h16 = r16[i]?.hora ?? '';
    const h9 = r9[j]?.hora ?? '';
    // The band on top is the later of the day's two: 16's; 9's follows below it, in its own block.
    expect(await nota.locator(':scope > *').allTextContents()).toEqual([
      getCofradia(16)?.Nombre,
      ...conCalle(16, i, [
        `Paso previsto hacia las ${hora(enMinutos(h16) + 7)}`,
        `Horario: ${h16}`,
        `A las ${hora(enMinutos(r16[k]?.hora ?? '') + 7)} la Cruz de Guía estaba donde el horario la ponía a las ${r16[k]?.hora}: 7 min de retraso`,
      ]),
      getCofradia(9)?.Nombre,
      ...conCalle(9, j, [
        `Paso según horario hacia las ${h9}`,
        'Sin posición REAL reciente: hora del horario, sin corregir',
      ]),
    ]);
    expect(await nota.locator('b').allTextContents()).toEqual([getCofradia(16)?.Nombre, getCofradia(9)?.Nombre]);
    // Looking at a note, the map no longer chases the crosses.
    expect(await dia.locator('.sinSeguir').isVisible()).toBe(true);
  });
});

describe('going to meet the cross', () => {
  it('"Ir" walks to the nearest point the cross has still to reach and says there when it comes', async () => {
    // At 21:00 the emitter of brotherhood 2 reported point 60 at 20:50; the person stands by point 30, passed.
    const ruta = recorridoDe(datos, 2).puntos;
    entorno.servidor.fijarReporte(2, reporteA(2, 60, new Date(2025, 3, 16, 20, 50, 0)));
    const [h = 0, m = 0] = (ruta[60]?.hora ?? '').split(':').map(Number);
    const demora = 20 * 60 + 50 - (h * 60 + m);
    const usuario = { lat: (ruta[30]?.lat ?? 0) + 0.0004, lon: ruta[30]?.lon ?? 0 };
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: usuario.lat, longitude: usuario.lon });
    const destinos: string[] = [];
    pagina.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/maps/api/directions/json') destinos.push(u.searchParams.get('destination') ?? '');
    });
    await pagina.clock.setFixedTime(new Date(2025, 3, 16, 21, 0, 0));
    await arrancar(pagina, entorno.servidor.url);
    const mapa = await abrirDeHoja(pagina, 5, 2, 'Itinerario', 'Itinerarios');
    await expect.poll(() => banda(pagina)).toBe('Posición REAL a las 20:50 · hace 10 min');
    await mapa.locator('#bIr').click();

    const distancias = ruta.slice(0, -2).map((q) => distancia(usuario, q));
    const delante = distancias.slice(60);
    const k = 60 + delante.indexOf(Math.min(...delante));
    expect(distancias.indexOf(Math.min(...distancias))).toBeLessThan(60);
    const [kh = 0, km = 0] = (ruta[k]?.hora ?? '').split(':').map(Number);
    const t = (kh * 60 + km + demora) % 1440;
    const metros = Math.max(10, Math.round((distancias[k] ?? 0) / 10) * 10);
    const nota = mapa.locator('#idMapaItinerarios .leaflet-popup .notaMapa');
    await expect
      .poll(() => nota.locator(':scope > *').allTextContents())
      .toEqual([
        `Punto de encuentro con la Cruz de Guía, a ${metros} m de usted`,
        `Pasará por aquí hacia las ${dos(Math.floor(t / 60))}:${dos(t % 60)} · ${demora} min de retraso`,
      ]);
    await expect.poll(() => destinos).toEqual([`${ruta[k]?.lat},${ruta[k]?.lon}`]);
    await expect.poll(() => mapa.locator('#idMapaItinerarios path[stroke="#6600FF"]').count()).toBe(1);
  });
});

describe('what passes near me', () => {
  it('lists the processions of the day passing near the person, earliest first, each opening its route map', async () => {
    // A point where two routes of day 5 meet.
    let lugar: { lat: number; lon: number } | null = null;
    for (const a of DIA5) {
      for (const b of DIA5.filter((x) => x !== a)) {
        const p = recorridoDe(datos, a)
          .puntos.slice(0, -2)
          .find((q) => recorridoDe(datos, b).puntos.some((r) => distancia(q, r) < 15));
        if (p && !lugar) lugar = p;
      }
    }
    if (!lugar) throw new Error('no two routes of day 5 meet');
    const aqui = lugar;
    // The expected order, read from the routes' own times: nearest point of each route within 150 m.
    const esperado = DIA5.map((n) => {
      const puntos = recorridoDe(datos, n).puntos.slice(0, -2);
      const d = puntos.map((q) => distancia(aqui, q));
      const i = d.indexOf(Math.min(...d));
      const [h = 0, m = 0] = (puntos[i]?.hora ?? '').split(':').map(Number);
      return { n, d: d[i] ?? 0, t: (h < 12 ? h + 24 : h) * 60 + m };
    })
      .filter((e) => e.d <= 150)
      .sort((x, y) => x.t - y.t);
    expect(esperado.length).toBeGreaterThanOrEqual(2);

    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: aqui.lat, longitude: aqui.lon });
    await pagina.clock.setFixedTime(new Date(2025, 3, 16, 17, 0));
    await arrancar(pagina, entorno.servidor.url);
    const menu = await abrirMenuDia(pagina, 5);
    await menu.locator('[data-entrada="CercaDeMi"]').click();
    const cerca = pagina.locator('[data-pantalla="CercaDeMi"]:not(.ion-page-hidden)');
    await cerca.waitFor();
    expect(await cerca.locator('ion-title').textContent()).toBe('Cerca de mí');
    const filas = cerca.locator('.listaCerca ion-item');
    await expect.poll(() => filas.count()).toBe(esperado.length);
    expect(await filas.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.cofradia)))).toEqual(
      esperado.map((e) => e.n),
    );
    expect(await cerca.locator('.lugarCerca').textContent()).toBe('Pasan a menos de 150 m de usted');
    for (const t of await cerca.locator('.listaCerca ion-item p').allTextContents()) {
      expect(t).toMatch(/^A \d+ m de usted hacia las \d\d:\d\d · según horario$/);
    }
    await filas.first().click();
    const mapa = pagina.locator('[data-pantalla="Itinerarios"]:not(.ion-page-hidden)');
    await mapa.waitFor();
    await expect.poll(() => mapa.locator('#idCofradia').textContent()).toBe(getCofradia(esperado[0]?.n ?? 0)?.Nombre);
  });
});

describe('what passes by a street of the day', () => {
  const ELIJA = 'Elija una calle del día para ver qué procesiones pasan por ella';
  /** The builder's walk of route `n`: the street of each of its points. */
  const walked = (n: number) => leerRecorridos().find((r) => r.n === n)?.puntos ?? [];
  const todas = () => Array.from({ length: 23 }, (_, k) => k + 2);

  async function abrirCerca(pagina: Page, dia: number) {
    const menu = await abrirMenuDia(pagina, dia);
    await menu.locator('[data-entrada="CercaDeMi"]').click();
    const cerca = pagina.locator('[data-pantalla="CercaDeMi"]:not(.ion-page-hidden)');
    await cerca.waitFor();
    return cerca;
  }

  it("without a fix, a street typed and chosen from the day's lists gives what passes by it, by time, each opening its map", async () => {
    const calle = 'Calle General Tamayo';
    // From the builder's walk: each route's first point within 30 m of a point walked on that street.
    const enLaCalle = todas().flatMap((n) => walked(n).filter((p) => p.calle === calle));
    const esperado = DIA5.flatMap((n) => {
      const puntos = walked(n).slice(0, -2);
      const i = puntos.findIndex((p) => enLaCalle.some((q) => distancia(p, q) <= 30));
      return i < 0 ? [] : [{ n, t: enMinutos(puntos[i]?.hora ?? '', true) }];
    }).sort((a, b) => a.t - b.t);
    expect(esperado.length).toBeGreaterThanOrEqual(2);
    // The day's lines that name a street with "tamayo" in it, whatever their markup.
    const nombradas = DIA5.flatMap((n) => datos.getHorarios(n))
      .map((l) => (l ?? '').replace(/<[^>]*>|&nbsp;/g, '').trim())
      .filter((l) => /tamayo/i.test(l));

    const { pagina } = await abrirSesion(entorno.navegador);
    await pagina.clock.setFixedTime(new Date(2025, 3, 16, 17, 0));
    await arrancar(pagina, entorno.servidor.url);
    const cerca = await abrirCerca(pagina, 5);
    const estado = cerca.locator('.estadoCerca');
    await expect.poll(() => estado.textContent()).toBe(`AVISO, GPS apagado o fuera de cobertura. ${ELIJA}`);

    const caja = cerca.getByLabel('Buscar una calle de los itinerarios del día');
    await caja.pressSequentially('tamayo');
    const visibles = cerca.locator('#idCallesDelDia ion-item:visible');
    await expect
      .poll(() => visibles.evaluateAll((e) => e.map((x) => (x as HTMLElement).dataset.calle)))
      .toEqual([...new Set(nombradas)]);
    expect(await cerca.locator('.resultadoCerca').isHidden()).toBe(true);
    await visibles.first().click();

    expect(await caja.inputValue()).toBe(calle);
    expect(await cerca.locator('.lugarCerca').textContent()).toBe(`Pasan por ${calle} o a menos de 150 m`);
    const filas = cerca.locator('.listaCerca ion-item');
    await expect.poll(() => filas.count()).toBe(esperado.length);
    expect(await filas.evaluateAll((e) => e.map((x) => Number((x as HTMLElement).dataset.cofradia)))).toEqual(
      esperado.map((e) => e.n),
    );
    expect(await cerca.locator('.listaCerca ion-item p').allTextContents()).toEqual(
      esperado.map((e) => `Por ${calle} hacia las ${hora(e.t)} · según horario`),
    );
    await filas.first().click();
    const mapa = pagina.locator('[data-pantalla="Itinerarios"]:not(.ion-page-hidden)');
    await mapa.waitFor();
    await expect.poll(() => mapa.locator('#idCofradia').textContent()).toBe(getCofradia(esperado[0]?.n ?? 0)?.Nombre);
  });

  it('a fix far from the city asks for a street; a street no procession passes near says so; back, the fix is asked again', async () => {
    // A production street list for day 1 that names a street its one procession, 4, never comes near.
    const ruta4 = recorridoDe(datos, 4).puntos;
    const lejos = todas()
      .flatMap((n) => walked(n).map((p) => p.calle))
      .find(
        (c) =>
          c.startsWith('Calle ') &&
          todas().every((n) =>
            walked(n)
              .filter((p) => p.calle === c)
              .every((p) => ruta4.every((q) => distancia(p, q) > 400)),
          ),
      );
    if (!lejos) throw new Error('every street is near route 4');
    entorno.servidor.recorridos({
      modo: 'servir',
      texto: [
        'function getHorarios(i) {',
        '  var aHorarios = new Array();',
        "  if (i == '4') {",
        "    aHorarios[0] = '<b>(19:30 h) Salida</b>';",
        `    aHorarios[1] = '${lejos}';`,
        "    aHorarios[2] = '<b>(23:30 h aprox.) Entrada</b>';",
        '  }',
        '  return aHorarios;',
        '}',
      ].join('\n'),
    });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: 40.4168, longitude: -3.7038 });
    await arrancar(pagina, entorno.servidor.url);
    const cerca = await abrirCerca(pagina, 1);
    const estado = cerca.locator('.estadoCerca');
    await expect
      .poll(() => estado.textContent())
      .toBe(`Su posición queda lejos de los recorridos de la ciudad. ${ELIJA}`);

    const caja = cerca.getByLabel('Buscar una calle de los itinerarios del día');
    await caja.fill('zzz');
    await expect.poll(() => cerca.locator('.sinCalles').isVisible()).toBe(true);
    await caja.fill(lejos.slice(6, 12).toUpperCase());
    await caja.press('Enter');
    await expect.poll(() => estado.textContent()).toBe(`Ninguna procesión del día pasa a menos de 150 m de ${lejos}`);
    expect(await cerca.locator('.listaCerca ion-item').count()).toBe(0);

    // Meanwhile the person walked to the route: back to their position, the phone is asked again.
    const p = ruta4[5] as { lat: number; lon: number };
    await contexto.setGeolocation({ latitude: p.lat, longitude: p.lon });
    await cerca.getByRole('button', { name: 'Volver a mi posición' }).click();
    await expect.poll(() => cerca.locator('.listaCerca ion-item').getAttribute('data-cofradia')).toBe('4');
    expect(await estado.isHidden()).toBe(true);
    expect(await caja.inputValue()).toBe('');
  });
});

describe('one connection, quiet when hidden', () => {
  it('carries the four channels of the day map on one WebSocket, closes it while hidden and reconnects on return', async () => {
    // A report's age counts from its minute (its seconds are dropped): "1 min" holds while this minute lasts.
    while (new Date().getSeconds() > 40) await new Promise((r) => setTimeout(r, 500));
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
    await expect.poll(() => abiertos.size).toBe(1);
    await expect.poll(() => lugarDeCruz(pagina, 'idMapaDia', 3)).not.toEqual(antes);
    expect(await dia.locator('#idMarcaPaso2').textContent()).toBe('REAL · ahora');
    await contexto.close();
  });
});
