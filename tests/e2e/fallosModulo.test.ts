// A screen whose module cannot be fetched (the link lost before the offline copy is in), in Chromium.
import { describe, expect, it } from 'vitest';
import { abrirSesion, empujar, pantallaVisible, pila, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();
const TEXTO = 'No se ha podido abrir esta pantalla. Compruebe la conexión.';

/** Starts the app with the maps' module unreachable until `soltar` is called. */
async function sinModuloDeMapas() {
  const sesion = await abrirSesion(entorno.navegador);
  let cortado = true;
  const pedidas: string[] = [];
  await sesion.pagina.route(
    (u) => /\/assets\/mapas-[^/]+\.js$/.test(u.pathname),
    (r) => {
      pedidas.push(r.request().url());
      return cortado ? r.abort('internetdisconnected') : r.continue();
    },
  );
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('ion-title').waitFor({ timeout: 15_000 });
  return { ...sesion, pedidas, soltar: () => (cortado = false) };
}

describe('a screen whose module cannot be fetched', () => {
  it('says so instead of loading for ever, and opens once the link is back and the person tries again', async () => {
    const { pagina, contexto, pedidas, soltar } = await sinModuloDeMapas();
    const pantalla = await empujar(pagina, 'Itinerarios', { NCofradia: 2 }, { cargada: false });
    const aviso = pantalla.getByRole('alert');
    await expect.poll(() => aviso.textContent(), { timeout: 15_000 }).toContain(TEXTO);
    expect(
      await pantalla.evaluate((e) => [e.classList.contains('pagina-cargando'), e.getAttribute('aria-busy')]),
    ).toEqual([false, null]);

    // Still no link: the same note again, after another real attempt.
    const antes = pedidas.length;
    await pantalla.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => pedidas.length).toBeGreaterThan(antes);
    await expect.poll(() => aviso.textContent()).toContain(TEXTO);

    soltar();
    await pantalla.getByRole('button', { name: 'Reintentar' }).click();
    await pantalla.locator('#idMapaItinerarios.leaflet-container').waitFor({ timeout: 15_000 });
    expect(await pantalla.getByRole('alert').count()).toBe(0);
    await contexto.close();
  });

  it('goes back from the note', async () => {
    const { pagina, contexto } = await sinModuloDeMapas();
    const pantalla = await empujar(pagina, 'Itinerarios', { NCofradia: 2 }, { cargada: false });
    await pantalla.getByRole('button', { name: 'Atrás' }).click({ timeout: 15_000 });
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    await contexto.close();
  });
});
