// Variants of the fan-out that the capacity bench weighs against the channel as it is, in a node process of its
// own: they reach into Socket.IO's internals, which is why they live here and not in the server.
import { Adapter } from 'socket.io-adapter';
import type { Variante } from './capacidad.servidor.ts';

type Marco = { wsPreEncodedFrame?: Buffer[] };
type Interno = {
  _encode(paquete: unknown, opciones: Marco): unknown[];
  nsp: {
    name: string;
    sockets: Map<string, { conn: { transport: { socket?: { _socket?: { write(b: Buffer): boolean } } } } }>;
  };
};

/** Patches the in-memory adapter of this process so that every broadcast goes out the variant's way. */
export function variar(variante: Exclude<Variante, 'canal'>): void {
  const proto = Adapter.prototype as unknown as Interno & { broadcast(p: unknown, o: unknown): void };
  const codificar = proto._encode;
  // One buffer a frame: each listener costs one plain write instead of a corked header and body.
  proto._encode = function (this: Interno, paquete, opciones) {
    const r = codificar.call(this, paquete, opciones);
    const m = opciones.wsPreEncodedFrame;
    if (m && m.length > 1) opciones.wsPreEncodedFrame = [Buffer.concat(m)];
    return r;
  };
  if (variante !== 'crudo') return;
  // The frame written straight to each listener's TCP socket, past Socket.IO, Engine.IO and ws: what the
  // layers above the socket cost, not a way to run.
  proto.broadcast = function (this: Interno, paquete: { nsp?: string }) {
    const opciones: Marco = {};
    paquete.nsp = this.nsp.name;
    this._encode(paquete, opciones);
    const marco = opciones.wsPreEncodedFrame?.[0] as Buffer;
    for (const s of this.nsp.sockets.values()) s.conn.transport.socket?._socket?.write(marco);
  };
}
