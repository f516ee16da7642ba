// The live channel on socket.io-client: one manager per server, one socket per namespace.
import { io } from 'socket.io-client';
import type { CanalEventos, Conexion } from './canal.ts';

export class CanalSocketIo implements CanalEventos {
  conectar(url: string): Conexion {
    const socket = io(url, { reconnection: true, forceNew: true, transports: ['websocket', 'polling'] });
    let abierta = true;
    return {
      escuchar(evento, manejador) {
        socket.on(evento, (carga: unknown) => {
          // After the disconnect nothing is handled, even an event already on its way.
          if (abierta) manejador(carga);
        });
      },
      desconectar() {
        abierta = false;
        socket.removeAllListeners();
        socket.disconnect();
      },
    };
  }
}
