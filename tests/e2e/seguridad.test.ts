// The shell's Content-Security-Policy in Chromium: every screen, map and the service worker work under it with
// nothing refused, and what it does not list is refused.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirSesion, empujar, esperarTrabajador, usarEntorno } from './ayuda.ts';
import { arrancar } from './fallosAyuda.ts';

const entorno = usarEntorno();

/** Records every policy violation the page reports, from the first script on. */
async function vigilar(pagina: Page): Promise<string[]> {
  const violaciones: string[] = [];
  await pagina.exposeFunction('__violacion', (v: string) => violaciones.push(v));
  await pagina.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const w = window as unknown as { __violacion: (v: string) => void };
        w.__violacion(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
      },
      true,
    );
  });
  pagina.on('console', (m) => {
    if (/Content Security Policy/.test(m.text())) violaciones.push(m.text());
  });
  return violaciones;
}

// Every screen family, with the parameters the app pushes them with; the maps get time to load their tiles.
const PANTALLAS: [string, object][] = [
  ['MenuPrincipal', {}],
  ['MenuDia5', {}],
  ['Cofradia10', {}],
  ['Horarios', { NCofradia: 4 }],
  ['CanteBandas', { NCofradia: 4 }],
  ['EstrenosInteres', { NCofradia: 13 }],
  ['Tramos', { sDia: 5 }],
  ['Participan', {}],
  ['Emergencias', {}],
  ['PagColabora5', {}],
  ['Historia', {}],
  ['Saetas', {}],
  ['Galeria', {}],
  ['MapaDia', { NDia: 5 }],
];

describe('the content security policy', () => {
  it('is sent on the shell and the worker as the page declares it, and forbids framing', async () => {
    const pagina = await (await fetch(`${entorno.servidor.url}/`)).text();
    const declarada = /http-equiv="Content-Security-Policy" content="([^"]*)"/
      .exec(pagina)?.[1]
      ?.replace(/&quot;/g, '"');
    expect(declarada).toMatch(/script-src 'self' 'sha256-[\w+/=]+'/);
    for (const camino of ['/', '/index.html', '/sw.js']) {
      const res = await fetch(`${entorno.servidor.url}${camino}`);
      expect(res.headers.get('content-security-policy')).toBe(`${declarada}; frame-ancestors 'none'`);
    }
    const guion = /src="\.\/(assets\/[^"]+\.js)"/.exec(pagina)?.[1];
    expect((await fetch(`${entorno.servidor.url}/${guion}`)).headers.get('content-security-policy')).toBeNull();
  });

  it('refuses nothing on any screen, on the maps with their pop-ups and routes, nor in the service worker', async () => {
    const sesion = await abrirSesion(entorno.navegador, undefined, { trabajador: true });
    const { pagina, contexto } = sesion;
    await contexto.grantPermissions(['geolocation']);
    await contexto.setGeolocation({ latitude: 36.8398, longitude: -2.4641 });
    const violaciones = await vigilar(pagina);
    await arrancar(pagina, entorno.servidor.url);
    await esperarTrabajador(pagina);
    for (const [nombre, parametros] of PANTALLAS) {
      const pantalla = await empujar(pagina, nombre, parametros);
      await pantalla.locator('ion-title').first().waitFor();
    }
    const mapaDia = pagina.locator('#idMapaDia');
    await mapaDia.locator('.leaflet-tile-loaded').first().waitFor();
    await mapaDia.locator('img.leaflet-marker-icon').first().waitFor();
    const itinerario = await empujar(pagina, 'Itinerarios', { NCofradia: 10 });
    const mapa = itinerario.locator('#idMapaItinerarios');
    await mapa.locator('.leaflet-tile-loaded').first().waitFor();
    // The sponsor's pop-up is the records' markup as the sanitiser leaves it.
    await mapa.locator('img.leaflet-marker-icon[src^="img/logo_colabora"]').first().dispatchEvent('click');
    await expect.poll(() => mapa.locator('.leaflet-popup-content').count()).toBeGreaterThan(0);
    await itinerario.locator('#bIr').click();
    await expect.poll(() => mapa.locator('path[stroke="#6600FF"]').count()).toBeGreaterThan(0);
    // Offline copies of every file: the worker fetched them all under its own policy.
    const guardados = await pagina.evaluate(async () => {
      let n = 0;
      for (const nombre of await caches.keys()) n += (await (await caches.open(nombre)).keys()).length;
      return n;
    });
    expect(guardados).toBeGreaterThan(1000);
    expect(violaciones).toEqual([]);
    await contexto.close();
  });

  it('refuses an inline script, an inline handler and a script from elsewhere', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const violaciones = await vigilar(pagina);
    await arrancar(pagina, entorno.servidor.url);
    const corrido = await pagina.evaluate(async () => {
      const w = window as unknown as { corrido?: string[] };
      const enLinea = document.createElement('script');
      enLinea.textContent = "(window.corrido ??= []).push('en línea')";
      document.head.append(enLinea);
      const boton = document.createElement('button');
      boton.setAttribute('onclick', "(window.corrido ??= []).push('manejador')");
      document.body.append(boton);
      boton.click();
      const ajeno = document.createElement('script');
      ajeno.src = 'http://127.0.0.2:9/ajeno.js';
      await new Promise((ok) => {
        ajeno.onerror = ok;
        document.head.append(ajeno);
      });
      return w.corrido ?? [];
    });
    expect(corrido).toEqual([]);
    // Each is refused by both copies of the policy, the page's and the header's.
    const clase = (v: string) => v.replace(/ at .*$/, '');
    await expect
      .poll(() => [...new Set(violaciones.filter((v) => v.startsWith('script-src')).map(clase))].sort())
      .toEqual(['script-src-attr inline', 'script-src-elem http://127.0.0.2:9/ajeno.js', 'script-src-elem inline']);
    await contexto.close();
  });
});
