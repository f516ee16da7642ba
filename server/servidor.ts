// The local stand-in for the app's outside services, in one process that also serves the built app.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { crearCanal } from './canal.ts';
import { type Controles, PREFIJO_CONTROL, servirControl } from './control.ts';
import { type ModoDirecciones, RUTA_DIRECCIONES, servirDirecciones } from './direcciones.ts';
import { exigirEmisor, type Reporte } from './emisores.ts';
import { servirEstatico } from './estaticos.ts';
import { GrafoCalles } from './grafo.ts';
import { type ModoPosiciones, RUTA_POSICIONES, servirPosicion } from './posiciones.ts';
import { type ModoRecorridos, RUTA_RECORRIDOS, servirRecorridos } from './recorridos.ts';
import { type ConexionRedis, conectarRedis } from './redis.ts';
import { type OpcionesSimulador, Simulador } from './simulador.ts';
import { cargarTrayectos } from './trayectos.ts';
import { type Turno, turnoSimulador } from './turno.ts';
import { type Ultimos, ultimosEnMemoria, ultimosEnRedis } from './ultimos.ts';

export interface OpcionesServidor {
  /** Port to listen on; 0 picks a free one. */
  readonly puerto: number;
  /** Folder of the built app. */
  readonly dirApp: string;
  /** Where the production data script is read from; null serves none (404). */
  readonly archivoRecorridos: string | null;
  readonly host?: string;
  /** The walking graph of the city, for the directions stand-in. */
  readonly archivoGrafo?: string;
  /** The emitter simulator; off unless asked for. */
  readonly simulador?: OpcionesSimulador;
  /** The bearer token of the HTTP control interface; without one the interface is not there. */
  readonly tokenControl?: string | null;
  /** The Redis that the nodes of one service share (`redis://host:port`); null or none: this process alone. */
  readonly redisUrl?: string | null;
  /** Lifetime of the simulator's lease in Redis, in milliseconds: how soon another node takes over. */
  readonly plazoTurnoMs?: number;
  /** A worker of Node's cluster: it listens on nothing and gets its connections from the primary. */
  readonly trabajador?: boolean;
}

export interface Servidor {
  readonly url: string;
  /** Changes how the production data script is answered (tests). */
  recorridos(modo: ModoRecorridos): void;
  /** Changes how walking directions are answered (tests). */
  direcciones(modo: ModoDirecciones): void;
  /** Sets or clears an emitter's last report; a running simulator overwrites it in its next round. */
  fijarReporte(n: number, reporte: Reporte | null): void;
  /** Emits one "marovel" event on the emitter's namespace, with any payload, malformed ones too. */
  emitir(n: number, carga: unknown): void;
  /** Changes how the last-position service answers (tests). */
  posiciones(modo: ModoPosiciones): void;
  /** Refuses channel connections and drops the open ones; resolves once they are gone. */
  detenerCanal(): Promise<void>;
  /** Accepts channel connections again; clients come back by themselves. */
  reanudarCanal(): void;
  /** Starts (with one round of reports at once) or stops the emitter simulator, on every node of the service. */
  simulador(activo: boolean): Promise<void>;
  /** How many sockets are connected to the emitter's namespace on this node. */
  oyentes(n: number): number;
  /** How many on every node of the service. */
  oyentesEnTodos(n: number): Promise<{ oyentes: number; parcial: boolean }>;
  /** Whether this node's simulator is running now (with Redis, only the lease holder's is). */
  readonly simulando: boolean;
  /** Stops the simulator, the channel and the server, dropping every connection. */
  cerrar(): Promise<void>;
}

/** Starts the stand-in and resolves once it listens. */
export async function iniciarServidor(op: OpcionesServidor): Promise<Servidor> {
  const dirApp = resolve(op.dirApp);
  let modo: ModoRecorridos = { modo: 'archivo', ruta: op.archivoRecorridos };
  let modoDirecciones: ModoDirecciones = { modo: 'grafo' };
  let modoPosiciones: ModoPosiciones = { modo: 'normal' };
  const redis: ConexionRedis | null = op.redisUrl ? await conectarRedis(op.redisUrl) : null;
  const ultimos: Ultimos = redis ? ultimosEnRedis(redis) : ultimosEnMemoria();
  const colgadas = new Set<ServerResponse>();
  let grafo: GrafoCalles | null = null;
  const elGrafo = () => {
    grafo ??= GrafoCalles.desdeArchivo(op.archivoGrafo ?? resolve(import.meta.dirname, '../data/grafo.json'));
    return grafo;
  };

  const servidor = createServer(async (pet, res) => {
    try {
      const url = new URL(pet.url ?? '/', 'http://x');
      const camino = url.pathname;
      if (camino === RUTA_DIRECCIONES && pet.method === 'GET') {
        servirDirecciones(modoDirecciones, url.searchParams, elGrafo(), res, colgadas);
        return;
      }
      if (camino === RUTA_POSICIONES && pet.method === 'GET') {
        await servirPosicion(modoPosiciones, url.searchParams, (n) => ultimos.leer(n), res, colgadas);
        return;
      }
      if (camino.startsWith(PREFIJO_CONTROL)) {
        await servirControl(op.tokenControl ?? null, camino, pet, res, controles);
        return;
      }
      if (camino === RUTA_RECORRIDOS && (pet.method === 'GET' || pet.method === 'HEAD')) {
        await servirRecorridos(modo, res, colgadas);
        return;
      }
      if (await servirEstatico(dirApp, pet, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no encontrado');
    } catch (e) {
      console.error('servidor:', e);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });

  const canal = crearCanal(servidor, { redis, trabajador: op.trabajador ?? false });
  const { activo: simuladorActivo = false, ...ajustesSimulador } = op.simulador ?? { activo: false };
  const nuevoSimulador = () =>
    new Simulador(cargarTrayectos(op.archivoRecorridos), ajustesSimulador, {
      reportar: (n, reporte) => ultimos.fijar(n, reporte),
      emitir: (n, carga) => canal.emitir(n, carga),
    });
  // Made before listening when asked for, so that bad settings fail the start; otherwise on first use.
  let elSimulador: Simulador | null = op.simulador ? nuevoSimulador() : null;
  const simulador = () => {
    elSimulador ??= nuevoSimulador();
    return elSimulador;
  };
  // With Redis the nodes take turns: only the lease holder's simulator runs, and the switch is shared.
  let turno: Turno | null = null;
  const controles: Controles & Pick<Servidor, 'oyentes'> = {
    fijarReporte(n, reporte) {
      exigirEmisor(n);
      ultimos.fijar(n, reporte);
    },
    emitir: (n, carga) => canal.emitir(n, carga),
    posiciones(nuevo) {
      modoPosiciones = nuevo;
    },
    detenerCanal: () => canal.detener(),
    reanudarCanal: () => canal.reanudar(),
    async simulador(activo) {
      if (turno) return turno.interruptor(activo);
      if (activo) simulador().activar(true);
      else elSimulador?.detener();
    },
    oyentes: (n) => canal.oyentes(n),
    oyentesEnTodos: (n) => canal.oyentesEnTodos(n),
  };

  const host = op.host ?? '127.0.0.1';
  if (!op.trabajador)
    await new Promise<void>((ok, mal) => {
      servidor.once('error', mal);
      servidor.listen(op.puerto, host, () => ok());
    });
  const port = op.trabajador ? op.puerto : (servidor.address() as AddressInfo).port;
  if (simuladorActivo && redis)
    turno = turnoSimulador(
      redis,
      { arrancar: () => simulador().activar(true), parar: () => elSimulador?.detener() },
      op.plazoTurnoMs,
    );
  else if (simuladorActivo) void controles.simulador(true);

  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    recorridos(nuevo) {
      modo = nuevo;
    },
    direcciones(nuevo) {
      modoDirecciones = nuevo;
    },
    ...controles,
    get simulando() {
      return elSimulador?.activo ?? false;
    },
    async cerrar() {
      await turno?.soltar();
      elSimulador?.detener();
      for (const res of colgadas) res.destroy();
      // The channel closes the http server too, once its own connections are gone.
      const cierre = canal.cerrar();
      servidor.closeAllConnections();
      await cierre;
      await redis?.cerrar();
    },
  };
}
