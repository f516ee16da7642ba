// The last-position service failing under the two map screens, in Chromium: the estimate is shown, nothing breaks.
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Servidor } from '../../server/servidor.ts';
import { abrirSesion, BANDA_HORARIO, BANDA_REAL, pantallaVisible, pila, usarEntorno } from './ayuda.ts';
import {
  abrirDeHoja,
  abrirMapaDia,
  arrancar,
  cruces,
  esperarOyentes,
  propios,
  reporte,
  volver,
} from './fallosAyuda.ts';

const entorno = usarEntorno();
const DIA5 = [2, 15, 9, 16];
afterEach(() => {
  entorno.servidor.posiciones({ modo: 'normal' });
  for (const n of DIA5) entorno.servidor.fijarReporte(n, null);
});

const esConsulta = (url: string) => new URL(url).pathname === '/marovelposicion/DatosPosicion';

/** Counts the page's last-position queries that have not ended yet, whichever way they end. */
function contarConsultas(pagina: Page) {
  const abiertas = new Set<Request>();
  let hechas = 0;
  pagina.on('request', (r) => {
    if (!esConsulta(r.url())) return;
    hechas++;
    abiertas.add(r);
  });
  const fin = (r: Request) => abiertas.delete(r);
  pagina.on('requestfinished', fin);
  pagina.on('requestfailed', fin);
  return { hechas: () => hechas, abiertas: () => abiertas.size };
}

/** How the service fails: a mode of the stand-in, nothing listening, or a fresh report with these coordinates. */
type Fallo =
  | { readonly modo: Parameters<Servidor['posiciones']>[0] }
  | { readonly caido: true }
  | { readonly coordenadas: Record<string, unknown> };

async function preparar(pagina: Page, fallo: Fallo, ns: readonly number[]) {
  if ('caido' in fallo)
    await pagina.route(
      (u) => esConsulta(u.href),
      (r) => r.abort('connectionrefused'),
    );
  else if ('modo' in fallo) entorno.servidor.posiciones(fallo.modo);
  else for (const n of ns) entorno.servidor.fijarReporte(n, { ...reporte(n, 10), ...fallo.coordenadas } as never);
}

const CASOS: [string, Fallo][] = [
  ['nothing listening (connection refused)', { caido: true }],
  ['a stall past the time limit', { modo: { modo: 'colgar' } }],
  ['a reply that calls another function', { modo: { modo: 'basura', cuerpo: 'otra({"Fecha":"2025-04-16"});' } }],
  ['a fresh report at latitude 500', { coordenadas: { Latitud: 500 } }],
  ['a fresh report at longitude -999', { coordenadas: { Longitud: -999 } }],
  ['a fresh report whose latitude is the text "NaN"', { coordenadas: { Latitud: 'NaN' } }],
  ['a fresh report whose coordinates are blank texts', { coordenadas: { Latitud: ' ', Longitud: '' } }],
];

describe('the route map with the last-position service failing', () => {
  it.each(CASOS)(
    '%s: the estimate is placed with its band, the channel follows, the query ends, the pop disconnects',
    async (_, fallo) => {
      const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
      const consultas = contarConsultas(pagina);
      await preparar(pagina, fallo, [9]);
      await arrancar(pagina, entorno.servidor.url);
      const mapa = await abrirDeHoja(pagina, 5, 9, 'Itinerario', 'Itinerarios');
      await expect.poll(() => cruces(pagina).count(), { timeout: 15_000 }).toBe(1);
      expect(await mapa.locator('#idTransparente').textContent()).toMatch(BANDA_HORARIO);
      await esperarOyentes(entorno.servidor, [9], [1]);
      // The channel still moves the cross placed at the estimate.
      entorno.servidor.emitir(9, { latitud: 36.8387, longitud: -2.4673 });
      await expect.poll(() => mapa.locator('#idTransparente').textContent()).toMatch(BANDA_REAL);
      expect(consultas.hechas()).toBe(1);
      await expect.poll(() => consultas.abiertas(), { timeout: 10_000 }).toBe(0);
      expect(await pagina.locator('ion-alert').count()).toBe(0);
      expect(dialogos).toEqual([]);
      await volver(pagina, 'Itinerarios');
      await esperarOyentes(entorno.servidor, [9], [0]);
      expect(propios(avisos)).toEqual([]);
      await contexto.close();
    },
  );
});

describe('the day map of day 5 with the last-position service failing for every brotherhood', () => {
  it.each(CASOS.filter(([caso]) => !caso.startsWith('a stall')))(
    '%s: all four get their estimate and their channel, one after the other; the pop disconnects all four',
    async (_, fallo) => {
      const { pagina, contexto, avisos, dialogos } = await abrirSesion(entorno.navegador);
      const consultas = contarConsultas(pagina);
      await preparar(pagina, fallo, DIA5);
      await arrancar(pagina, entorno.servidor.url);
      await abrirMapaDia(pagina, 5);
      await expect.poll(() => cruces(pagina).count(), { timeout: 20_000 }).toBe(4);
      await esperarOyentes(entorno.servidor, DIA5, [1, 1, 1, 1]);
      expect(consultas.hechas()).toBe(4);
      await expect.poll(() => consultas.abiertas()).toBe(0);
      expect(await pagina.locator('ion-alert').count()).toBe(0);
      expect(dialogos).toEqual([]);
      await volver(pagina, 'MapaDia');
      await esperarOyentes(entorno.servidor, DIA5, [0, 0, 0, 0]);
      expect(await pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', 'MenuDia5']);
      expect(await pantallaVisible(pagina, 'MenuDia5').count()).toBe(1);
      expect(propios(avisos)).toEqual([]);
      await contexto.close();
    },
  );
});
