import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { conectar, consultar, siguiente } from './ayuda.ts';

// Local time, as the simulator reads its clock.
const reloj = { ahora: new Date(2025, 3, 16, 21, 0).getTime() };
let servidor: Servidor;
let dos: Socket;

const ultimo = async (n: number) => {
  const ref = `Emisor${String(n).padStart(3, '0')}`;
  const r = await consultar(servidor.url, { FuncionGET: 'UltimaPosicion', RefEmisor: ref, callback: 'cb', _: '1' });
  return JSON.parse(/^cb\((.*)\);$/.exec(r.cuerpo)?.[1] ?? 'undefined');
};

beforeAll(async () => {
  servidor = await iniciarServidor({
    puerto: 0,
    dirApp: '/nonexistent',
    archivoRecorridos: null,
    simulador: { activo: false, reloj: () => reloj.ahora, semilla: 3, silenciosos: [6], retrasados: [7] },
  });
  dos = conectar(servidor.url, '/emisor002');
  await siguiente(dos, 'connect');
});
afterAll(async () => {
  dos.disconnect();
  await servidor.cerrar();
});

describe('the simulator feeding the services', () => {
  it('reports nothing while it is off', async () => {
    expect(await ultimo(2)).toBeNull();
  });

  it('sends the same position to the last-position service and to the channel when started', async () => {
    const llegada = siguiente<{ latitud: number; longitud: number }>(dos, 'marovel');
    servidor.simulador(true);
    const evento = await llegada;
    expect(await ultimo(2)).toEqual({
      Fecha: '2025-04-16',
      Hora: '21:00:00',
      Latitud: evento.latitud,
      Longitud: evento.longitud,
    });
    expect(Math.abs(evento.latitud - 36.84)).toBeLessThan(0.02);
    expect(Math.abs(evento.longitud + 2.455)).toBeLessThan(0.02);
  });

  it('leaves a silent emitter without a report and a lagging one half an hour behind', async () => {
    expect(await ultimo(6)).toBeNull();
    expect((await ultimo(7)).Hora).toBe('20:30:00');
  });

  it('lets a test override a report until the next round, and stops when told', async () => {
    servidor.simulador(false);
    const fijado = { Fecha: '2025-04-16', Hora: '20:00:00', Latitud: '36.8', Longitud: '-2.4' };
    servidor.fijarReporte(2, fijado);
    expect(await ultimo(2)).toEqual(fijado);
    reloj.ahora = new Date(2025, 3, 16, 21, 30).getTime();
    servidor.simulador(true);
    expect((await ultimo(2)).Hora).toBe('21:30:00');
    servidor.simulador(false);
  });

  it('fails to start, before listening, with bad simulator settings', async () => {
    const op = { puerto: 0, dirApp: '/nonexistent', archivoRecorridos: null };
    await expect(iniciarServidor({ ...op, simulador: { activo: false, velocidad: 0 } })).rejects.toThrow(RangeError);
    await expect(iniciarServidor({ ...op, simulador: { activo: true, intervaloS: -1 } })).rejects.toThrow(RangeError);
  });
});
