import { connect } from 'node:net';
import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { conectar, hasta, siguiente } from './ayuda.ts';

let servidor: Servidor;
const abiertos: Socket[] = [];
const cliente = (espacio: string, opciones?: Parameters<typeof conectar>[2]) => {
  const s = conectar(servidor.url, espacio, opciones);
  abiertos.push(s);
  return s;
};

beforeAll(async () => {
  servidor = await iniciarServidor({ puerto: 0, dirApp: '/nonexistent', archivoRecorridos: null });
});
afterEach(async () => {
  for (const s of abiertos.splice(0)) s.disconnect();
  servidor.reanudarCanal();
  await hasta(() => servidor.oyentes(9) === 0 && servidor.oyentes(2) === 0);
});
afterAll(() => servidor.cerrar());

describe('live position channel', () => {
  it.each([
    ['long-polling then websocket', undefined],
    ['websocket only', ['websocket']],
  ])('delivers an emitted event to a listener of /emisor009 (%s)', async (_caso, transports) => {
    const s = cliente('/emisor009', transports ? { transports } : {});
    await siguiente(s, 'connect');
    const llegada = siguiente(s, 'marovel');
    servidor.emitir(9, { latitud: 36.8398, longitud: -2.4641 });
    expect(await llegada).toEqual({ latitud: 36.8398, longitud: -2.4641 });
  });

  it('sends each event to its own namespace only, and payloads as they are, malformed ones too', async () => {
    const nueve = cliente('/emisor009');
    const dos = cliente('/emisor002');
    await Promise.all([siguiente(nueve, 'connect'), siguiente(dos, 'connect')]);
    const aNueve: unknown[] = [];
    const aDos: unknown[] = [];
    nueve.on('marovel', (c) => aNueve.push(c));
    dos.on('marovel', (c) => aDos.push(c));
    const cargas = [{ latitud: 'x', longitud: -2.46 }, 'texto', 7, [1, 2], { longitud: -2.46 }];
    for (const c of cargas) servidor.emitir(9, c);
    servidor.emitir(2, { latitud: 36.83, longitud: -2.45 });
    await hasta(() => aNueve.length === cargas.length && aDos.length === 1);
    expect(aNueve).toEqual(cargas);
    expect(aDos).toEqual([{ latitud: 36.83, longitud: -2.45 }]);
  });

  it.each(['/emisor001', '/emisor025', '/emisor099', '/', '/emisor9'])('refuses the namespace %s', async (espacio) => {
    const s = cliente(espacio, { reconnection: false });
    const error = await siguiente<Error>(s, 'connect_error');
    expect(error.message).toBe('Invalid namespace');
    expect(s.connected).toBe(false);
  });

  it('counts the sockets connected to each namespace', async () => {
    expect(servidor.oyentes(9)).toBe(0);
    const a = cliente('/emisor009');
    const b = cliente('/emisor009');
    const c = cliente('/emisor002');
    await Promise.all([a, b, c].map((s) => siguiente(s, 'connect')));
    expect([servidor.oyentes(9), servidor.oyentes(2), servidor.oyentes(24)]).toEqual([2, 1, 0]);
    a.disconnect();
    await hasta(() => servidor.oyentes(9) === 1);
    expect(servidor.oyentes(2)).toBe(1);
    expect(() => servidor.oyentes(1)).toThrow(RangeError);
  });

  it.each([
    ['long-polling then websocket', undefined],
    ['long-polling only', ['polling']],
    ['websocket only', ['websocket']],
    ['websocket first, long-polling as fallback', ['websocket', 'polling']],
  ])('drops listeners when stopped, refuses them meanwhile, and they come back by themselves (%s)', async (_c, t) => {
    const s = cliente('/emisor009', t ? { transports: t } : {});
    await siguiente(s, 'connect');
    const caida = siguiente<string>(s, 'disconnect');
    await servidor.detenerCanal();
    expect(servidor.oyentes(9)).toBe(0);
    // A transport loss, not a server disconnect: the client keeps retrying on its own.
    expect(['transport close', 'transport error']).toContain(await caida);
    expect(s.active).toBe(true);
    // Two retries refused in a row: the channel stays shut until it is resumed.
    await siguiente(s.io, 'reconnect_error');
    await siguiente(s.io, 'reconnect_error');
    expect(s.connected).toBe(false);
    expect(servidor.oyentes(9)).toBe(0);
    servidor.emitir(9, { latitud: 1, longitud: 2 });

    servidor.reanudarCanal();
    await siguiente(s, 'connect');
    expect(servidor.oyentes(9)).toBe(1);
    const llegada = siguiente(s, 'marovel');
    servidor.emitir(9, { latitud: 36.84, longitud: -2.46 });
    expect(await llegada).toEqual({ latitud: 36.84, longitud: -2.46 });
  });

  it('goes on delivering to every listener while one has stopped reading', async () => {
    // A phone that stopped reading: a WebSocket joined to /emisor009 whose socket reads nothing more.
    const { port } = new URL(servidor.url);
    const lento = connect(Number(port), '127.0.0.1');
    lento.write(
      'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const mensaje = Buffer.from('40/emisor009,');
    const mascara = Buffer.from([1, 2, 3, 4]);
    const marco = Buffer.concat([
      Buffer.from([0x81, 0x80 | mensaje.length]),
      mascara,
      mensaje.map((b, i) => b ^ (mascara[i % 4] as number)),
    ]);
    lento.once('data', () => {
      lento.write(marco);
      lento.pause();
    });
    const s = cliente('/emisor009', { transports: ['websocket'] });
    await siguiente(s, 'connect');
    await hasta(() => servidor.oyentes(9) === 2);
    const oidos: unknown[] = [];
    s.on('marovel', (c) => oidos.push(c));
    // Far more than the kernel buffers of the stalled one hold.
    const relleno = 'x'.repeat(16_000);
    for (let k = 0; k < 1000; k++) servidor.emitir(9, { k, relleno });
    await hasta(() => oidos.length === 1000, 10_000);
    expect(oidos.map((c) => (c as { k: number }).k)).toEqual([...Array(1000).keys()]);
    lento.destroy();
  });

  it('answers the handshake to any origin', async () => {
    const res = await fetch(`${servidor.url}/socket.io/?EIO=4&transport=polling`, {
      headers: { Origin: 'capacitor://localhost' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    await res.text();
  });
});
