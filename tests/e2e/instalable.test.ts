// The web build as an installable app: Chromium's own installability check, the manifest and its icons, and a
// start without network once the app is installed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { abrirSesion, esperarTrabajador, lanzarConPerfil, pantallaVisible, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

interface Manifiesto {
  name: string;
  short_name: string;
  lang: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  start_url: string;
  scope: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

describe('an app people install', () => {
  it('passes the installability check with a manifest of its own and icons that decode at their sizes', async () => {
    // Chromium installs nothing from an incognito window, which every test context is: a profile of its own.
    const perfil = mkdtempSync(join(tmpdir(), 'marovel-perfil-'));
    const contexto = await lanzarConPerfil(perfil);
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    const avisos: string[] = [];
    pagina.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') avisos.push(m.text());
    });
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').waitFor();
    await esperarTrabajador(pagina);
    const cdp = await contexto.newCDPSession(pagina);
    await expect.poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

    const { url, data } = (await cdp.send('Page.getAppManifest')) as { url: string; data?: string };
    expect(url).toBe(`${entorno.servidor.url}/manifest.webmanifest`);
    const m = JSON.parse(data ?? '{}') as Manifiesto;
    expect({
      name: m.name,
      short_name: m.short_name,
      lang: m.lang,
      display: m.display,
      orientation: m.orientation,
      theme_color: m.theme_color,
      background_color: m.background_color,
    }).toEqual({
      name: 'Tesmira Semana Santa',
      short_name: 'Semana Santa',
      lang: 'es',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#c02135',
      background_color: '#ffffff',
    });
    // The app's start and scope are the folder it is served from, whatever that folder is.
    expect([new URL(m.start_url, url).href, new URL(m.scope, url).href]).toEqual([
      `${entorno.servidor.url}/`,
      `${entorno.servidor.url}/`,
    ]);
    expect(m.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);

    // Every icon the page and the manifest name is there at its size.
    const iconos = [
      ...m.icons.map((i) => ({ src: new URL(i.src, url).href, lado: Number(i.sizes.split('x')[0]) })),
      ...(await pagina.$$eval('link[rel="icon"], link[rel="apple-touch-icon"]', (els) =>
        els.map((e) => ({ src: (e as HTMLLinkElement).href, lado: e.getAttribute('rel') === 'icon' ? 48 : 180 })),
      )),
    ];
    expect(iconos).toHaveLength(5);
    const tamanos = await pagina.evaluate(
      (lista) =>
        Promise.all(
          lista.map(
            ({ src }) =>
              new Promise<number[]>((listo) => {
                const im = new Image();
                im.onload = () => listo([im.naturalWidth, im.naturalHeight]);
                im.onerror = () => listo([0, 0]);
                im.src = src;
              }),
          ),
        ),
      iconos,
    );
    expect(tamanos).toEqual(iconos.map(({ lado }) => [lado, lado]));
    expect(avisos.filter((a) => !a.includes('404'))).toEqual([]);
    await contexto.close();
    rmSync(perfil, { recursive: true, force: true });
  });

  it('once installed, starts and browses without any network, manifest and icons included', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador, undefined, { trabajador: true });
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').waitFor();
    await esperarTrabajador(pagina);
    await contexto.setOffline(true);

    // The app opened from its icon: a new window at its start address.
    const abierta = await contexto.newPage();
    await abierta.goto(`${entorno.servidor.url}/`);
    const inicio = pantallaVisible(abierta, 'Inicio');
    await inicio.locator('#menuHermandades').click();
    await pantallaVisible(abierta, 'MenuPrincipal').locator('[data-opcion="MenuDia5"]').click();
    await pantallaVisible(abierta, 'MenuDia5').waitFor();
    const enCache = await abierta.evaluate(async () =>
      Promise.all(
        ['manifest.webmanifest', 'img/icono/icono-192.png', 'img/icono/icono-enmascarable-512.png'].map(
          async (r) => (await fetch(r)).status,
        ),
      ),
    );
    expect(enCache).toEqual([200, 200, 200]);
    await contexto.close();
  });
});
