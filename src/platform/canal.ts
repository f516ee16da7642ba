// Live-channel seam: connect to a namespace, listen to one named event, disconnect.

export interface Conexion {
  /** Calls `manejador` with each payload of `evento`, in arrival order, until the disconnect. */
  escuchar(evento: string, manejador: (carga: unknown) => void): void;
  /** Calls `manejador` each time the connection is made (true) or lost or refused (false), until the disconnect. */
  alCambiarEstado(manejador: (conectada: boolean) => void): void;
  desconectar(): void;
}

export interface CanalEventos {
  /** Connects in the background to `url` (server and namespace); the client reconnects by itself after a loss. */
  conectar(url: string): Conexion;
}
