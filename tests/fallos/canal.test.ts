// The live channel client against a stand-in that is down, drops, comes back and floods.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { AbrirCanal, urlCanal } from '../../src/maps/canal.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import type { Conexion } from '../../src/platform/canal.ts';
import { CanalSocketIo } from '../../src/platform/canalSocketIo.ts';
import { VistaFalsa } from '../falsos/mapa.ts';

let servidor: Servidor;
const datos = leerDatosLocales();
const canal = new CanalSocketIo();
const abiertas: Conexion[] = [];

beforeAll(async () => {
  servidor = await iniciarServidor({ puerto: 0, dirApp: '.', archivoRecorridos: null });
});
afterEach(() => {
  for (const c of abiertas.splice(0)) c.desconectar();
  servidor.reanudarCanal();
});
afterAll(() => servidor.cerrar());

/** A connection to brotherhood n's channel that records every payload it is handed. */
function escuchar(n: number) {
  const recibidas: unknown[] = [];
  const conexion = canal.conectar(urlCanal(servidor.url, n));
  conexion.escuchar('marovel', (carga) => recibidas.push(carga));
  abiertas.push(conexion);
  return { conexion, recibidas };
}

const ESPERA = { timeout: 15_000, interval: 100 };

describe('the channel client', () => {
  it('opened while the server refuses: connects by itself once it accepts again, and hears the next event', async () => {
    await servidor.detenerCanal();
    const { recibidas } = escuchar(9);
    await new Promise((r) => setTimeout(r, 1500));
    expect(servidor.oyentes(9)).toBe(0);
    servidor.emitir(9, { latitud: 1, longitud: 1 });
    servidor.reanudarCanal();
    await expect.poll(() => servidor.oyentes(9), ESPERA).toBe(1);
    servidor.emitir(9, { latitud: 2, longitud: 2 });
    await expect.poll(() => recibidas, ESPERA).toEqual([{ latitud: 2, longitud: 2 }]);
  });

  it('dropped mid-session: comes back by itself and hears events again, none of the gap', async () => {
    const { recibidas } = escuchar(2);
    await expect.poll(() => servidor.oyentes(2), ESPERA).toBe(1);
    servidor.emitir(2, { n: 1 });
    await expect.poll(() => recibidas.length, ESPERA).toBe(1);
    await servidor.detenerCanal();
    expect(servidor.oyentes(2)).toBe(0);
    servidor.emitir(2, { n: 2 });
    servidor.reanudarCanal();
    await expect.poll(() => servidor.oyentes(2), ESPERA).toBe(1);
    servidor.emitir(2, { n: 3 });
    await expect.poll(() => recibidas, ESPERA).toEqual([{ n: 1 }, { n: 3 }]);
  });

  it('disconnected while still trying to connect: never connects later, and hears nothing', async () => {
    await servidor.detenerCanal();
    const { conexion, recibidas } = escuchar(15);
    await new Promise((r) => setTimeout(r, 800));
    conexion.desconectar();
    servidor.reanudarCanal();
    // Long enough for a few rounds of the client's retries, had any been left.
    await new Promise((r) => setTimeout(r, 6000));
    servidor.emitir(15, { latitud: 1, longitud: 1 });
    await new Promise((r) => setTimeout(r, 300));
    expect(servidor.oyentes(15)).toBe(0);
    expect(recibidas).toEqual([]);
  }, 20_000);

  it('disconnected while the server is down: does not reconnect when it comes back', async () => {
    const { conexion } = escuchar(16);
    await expect.poll(() => servidor.oyentes(16), ESPERA).toBe(1);
    await servidor.detenerCanal();
    conexion.desconectar();
    servidor.reanudarCanal();
    await new Promise((r) => setTimeout(r, 6000));
    expect(servidor.oyentes(16)).toBe(0);
  }, 20_000);

  it('flooded with 2000 events in one burst: hands every one over, in the order sent', async () => {
    const { recibidas } = escuchar(5);
    await expect.poll(() => servidor.oyentes(5), ESPERA).toBe(1);
    for (let i = 0; i < 2000; i++) servidor.emitir(5, { i });
    await expect.poll(() => recibidas.length, ESPERA).toBe(2000);
    expect(recibidas.map((c) => (c as { i: number }).i)).toEqual(Array.from({ length: 2000 }, (_, i) => i));
  });
});

describe('the cross behind a flooded channel', () => {
  it('moves once per readable event of a burst mixed with malformed ones, and stands where the last one put it', async () => {
    const vista = new VistaFalsa('idMapaItinerarios');
    const c = { datos, estado: crearEstado() };
    const conexion = AbrirCanal(c, 9, { canal, sUrlSocket: servidor.url, vista });
    abiertas.push(conexion);
    await expect.poll(() => servidor.oyentes(9), ESPERA).toBe(1);
    const ruta = recorridoDe(datos, 9).puntos;
    const malos = [
      null,
      'texto',
      7,
      [36.8, -2.4],
      { latitud: 'norte', longitud: -2.46 },
      { latitud: 500, longitud: 1 },
    ];
    const buenos: { lat: number; lon: number }[] = [];
    for (let i = 0; i < 600; i++) {
      const p = ruta[i % ruta.length];
      if (!p) throw new Error('a route point');
      if (i % 3 === 2) servidor.emitir(9, malos[i % malos.length]);
      else {
        buenos.push({ lat: p.lat, lon: p.lon });
        servidor.emitir(9, { latitud: p.lat, longitud: String(p.lon) });
      }
    }
    await expect.poll(() => vista.de('centrar').length, ESPERA).toBe(buenos.length);
    expect(vista.de('centrar').map((t) => t.punto)).toEqual(buenos);
    expect(vista.de('marcador')).toHaveLength(1);
    expect(vista.de('marcador')[0]?.punto).toEqual(buenos.at(-1));
    expect(c.estado.aUltimoPunto[2]).toEqual(buenos.at(-1));

    // After its screen went, a burst on the same channel changes nothing.
    conexion.desconectar();
    await expect.poll(() => servidor.oyentes(9), ESPERA).toBe(0);
    for (let i = 0; i < 50; i++) servidor.emitir(9, { latitud: ruta[0]?.lat, longitud: ruta[0]?.lon });
    await new Promise((r) => setTimeout(r, 300));
    expect(vista.de('centrar')).toHaveLength(buenos.length);
  });
});
