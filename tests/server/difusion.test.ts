import { Server } from 'socket.io';
import { Adapter } from 'socket.io-adapter';
import { describe, expect, it } from 'vitest';
import { conMarcoUnico } from '../../server/difusion.ts';

type ConCodificar = { _encode(p: unknown, o: { wsPreEncodedFrame?: Buffer[] }): unknown[] };

describe('fan-out frame', () => {
  it('makes the pre-encoded WebSocket frame one buffer with the same bytes, the packets unchanged', () => {
    const paquete = () => ({ type: 2, data: ['marovel', { latitud: 36.8398, longitud: -2.4641 }], nsp: '/emisor009' });
    const [solo, unido] = [Adapter, conMarcoUnico(Adapter) as unknown as typeof Adapter].map((adapter) => {
      const io = new Server({ adapter });
      const opciones: { wsPreEncodedFrame?: Buffer[] } = {};
      const paquetes = (io.of('/emisor009').adapter as unknown as ConCodificar)._encode(paquete(), opciones);
      return { paquetes, marco: opciones.wsPreEncodedFrame ?? [] };
    });
    expect(solo?.marco.length).toBe(2);
    expect(unido?.marco.length).toBe(1);
    expect(Buffer.concat(unido?.marco ?? [])).toEqual(Buffer.concat(solo?.marco ?? []));
    expect(unido?.paquetes).toEqual(solo?.paquetes);
    // A text frame, final, unmasked, whose body is the Engine.IO message of the Socket.IO event.
    expect(unido?.marco[0]?.[0]).toBe(0x81);
    expect(unido?.marco[0]?.toString().slice(2)).toBe(
      '42/emisor009,["marovel",{"latitud":36.8398,"longitud":-2.4641}]',
    );
  });
});
