// The fan-out of one event: its WebSocket frame made once, as one buffer, and written as it is to every listener.
import { Adapter } from 'socket.io-adapter';

type Namespace = ConstructorParameters<typeof Adapter>[0];
type Fabrica = (nsp: Namespace) => Adapter;
type OpcionesPaquete = { wsPreEncodedFrame?: Buffer[] };

/**
 * Wraps an adapter (the in-memory one or Redis's) so that the frame it pre-encodes for each broadcast is one
 * buffer: every listener then costs one plain write instead of a corked write of header and body.
 */
export function conMarcoUnico(base: Fabrica | typeof Adapter): Fabrica {
  // A plain function: Socket.IO calls it with `new`, and takes the object it returns.
  return function marcoUnico(nsp: Namespace) {
    const adaptador = base === Adapter ? new Adapter(nsp) : (base as Fabrica)(nsp);
    // The adapter's own encoding step, private to its type but the one each broadcast goes through.
    const interno = adaptador as unknown as { _encode(paquete: unknown, opciones: OpcionesPaquete): unknown[] };
    const codificar = interno._encode.bind(adaptador);
    interno._encode = (paquete, opciones) => {
      const codificados = codificar(paquete, opciones);
      const marco = opciones.wsPreEncodedFrame;
      if (marco && marco.length > 1) opciones.wsPreEncodedFrame = [Buffer.concat(marco)];
      return codificados;
    };
    return adaptador;
  };
}
