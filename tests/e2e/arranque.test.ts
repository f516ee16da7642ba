import { describe, expect, it } from 'vitest';
import type { ModoRecorridos } from '../../server/recorridos.ts';
import { abrirSesion, pantallaVisible, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

const enForma = 'function getHorarios(iCofradia) {\n  var aHorarios = new Array();\n  return aHorarios;\n}\n';

/** Opens the app with the production data script answered as `modo`; returns how long `Inicio` took. */
async function arrancarCon(modo: ModoRecorridos) {
  entorno.servidor.recorridos(modo);
  const sesion = await abrirSesion(entorno.navegador);
  const peticiones: string[] = [];
  sesion.pagina.on('request', (r) => {
    if (r.url().includes('recorridos_2025')) peticiones.push(r.url());
  });
  const inicio = performance.now();
  await sesion.pagina.goto(entorno.servidor.url);
  await pantallaVisible(sesion.pagina, 'Inicio').locator('ion-title').waitFor({ timeout: 15_000 });
  return { ...sesion, ms: performance.now() - inicio, peticiones };
}

describe('start-up with the production data script', () => {
  it.each<[string, ModoRecorridos, boolean]>([
    ['served and in form', { modo: 'servir', texto: enForma }, false],
    ['served but not in form', { modo: 'servir', texto: 'function getHorarios(i) { else }' }, true],
    ['refused', { modo: 'rechazar', estado: 500 }, false],
    ['absent', { modo: 'archivo', ruta: null }, false],
  ])('shows Inicio without a message when the script is %s', async (_, modo, avisaAlMaker) => {
    const { pagina, avisos, dialogos, contexto, peticiones } = await arrancarCon(modo);
    expect(peticiones).toHaveLength(1);
    expect(new URL(peticiones[0]!).pathname).toBe('/SemanaSanta/2025/recorridos_2025');
    expect(new URL(peticiones[0]!).search).toBe('?v=1.5');
    expect(dialogos).toEqual([]);
    expect(await pagina.locator('ion-alert').count()).toBe(0);
    // The text is read behind the first screen, once the lookups' module is in.
    const aviso = () => avisos.filter((a) => a.startsWith('recorridos:'));
    await expect.poll(() => aviso().length).toBe(avisaAlMaker ? 1 : 0);
    if (avisaAlMaker) expect(aviso()[0]).toMatch(/línea 1, columna \d+/);
    await contexto.close();
  });

  it("asks for the script before the app's code has arrived, and start-up takes that one request", async () => {
    entorno.servidor.recorridos({ modo: 'servir', texto: enForma });
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    const peticiones: string[] = [];
    pagina.on('request', (r) => {
      if (r.url().includes('recorridos_2025')) peticiones.push(r.url());
    });
    // Every script of the app held until the production text has been asked for.
    let soltar: () => void = () => {};
    const suelta = new Promise<void>((r) => {
      soltar = r;
    });
    const retenidos: string[] = [];
    await pagina.route(
      (u) => u.pathname.endsWith('.js'),
      async (ruta) => {
        retenidos.push(ruta.request().url());
        await suelta;
        await ruta.continue();
      },
    );
    void pagina.goto(entorno.servidor.url).catch(() => undefined);
    await expect.poll(() => peticiones.length).toBe(1);
    // Every script is held until released below: the text was asked for before any of the code arrived.
    await expect.poll(() => retenidos.length).toBeGreaterThan(0);
    soltar();
    await pantallaVisible(pagina, 'Inicio').locator('ion-title').waitFor({ timeout: 15_000 });
    await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
    await pantallaVisible(pagina, 'MenuPrincipal').locator('ion-title').waitFor();
    expect(peticiones).toHaveLength(1);
    await contexto.close();
  });
});
