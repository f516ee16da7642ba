// The live channel on socket.io-client: one manager per server, whose one transport carries every namespace.
import { Manager } from 'socket.io-client';
import type { CanalEventos, Conexion } from './canal.ts';

export class CanalSocketIo implements CanalEventos {
  private readonly gestores = new Map<string, Manager>();

  conectar(url: string): Conexion {
    const u = new URL(url);
    let gestor = this.gestores.get(u.origin);
    if (!gestor) {
      gestor = new Manager(u.origin, { reconnection: true, transports: ['websocket', 'polling'] });
      this.gestores.set(u.origin, gestor);
    }
    // The manager keeps one socket per namespace and reopens it; its transport closes once no socket is open.
    const socket = gestor.socket(u.pathname);
    if (!socket.active) socket.connect();
    let abierta = true;
    const propios: [string, (...a: unknown[]) => void][] = [];
    const en = (evento: string, manejador: (...a: unknown[]) => void) => {
      socket.on(evento, manejador);
      propios.push([evento, manejador]);
    };
    return {
      escuchar(evento, manejador) {
        // After the disconnect nothing is handled, even an event already on its way.
        en(evento, (carga: unknown) => {
          if (abierta) manejador(carga);
        });
      },
      alCambiarEstado(manejador) {
        en('connect', () => abierta && manejador(true));
        en('disconnect', () => abierta && manejador(false));
        en('connect_error', () => abierta && manejador(false));
      },
      desconectar() {
        abierta = false;
        for (const [evento, manejador] of propios) socket.off(evento, manejador);
        socket.disconnect();
      },
    };
  }
}
