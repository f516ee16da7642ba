// The local stand-in for the app's outside services, in one process that also serves the built app.
import { createServer, type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { crearCanal } from './canal.ts';
import { type Controles, PREFIJO_CONTROL, servirControl } from './control.ts';
import { type ModoDirecciones, RUTA_DIRECCIONES, servirDirecciones } from './direcciones.ts';
import { exigirEmisor, type Reporte } from './emisores.ts';
import { servirEstatico } from './estaticos.ts';
import { GrafoCalles } from './grafo.ts';
import { PoliticaDelShell } from './politica.ts';
import { type ModoPosiciones, RUTA_POSICIONES, servirPosicion } from './posiciones.ts';
import { type ModoRecorridos, RUTA_RECORRIDOS, servirRecorridos, TextoComprimido } from './recorridos.ts';
import { type ConexionRedis, conectarRedis } from './redis.ts';
import { type OpcionesSimulador, Simulador } from './simulador.ts';
import { cargarTrayectos } from './trayectos.ts';
import { type Turno, turnoSimulador } from './turno.ts';
import { type Ultimos, ultimosEnMemoria, ultimosEnRedis } from './ultimos.ts';

const TEXTO = { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' };

/** The request target as a URL, or null when it is not one (`http://[::1`). */
function leerDestino(destino: string | undefined): URL | null {
  try {
    return new URL(destino ?? '/', 'http://x');
  } catch {
    return null;
  }
}

/** A fault of the system (a code such as EMFILE) in one line; any other error, a bug, with its stack. */
function describir(e: unknown): string {
  const codigo = (e as NodeJS.ErrnoException | null)?.code;
  return codigo ? `${codigo} ${(e as Error).message}` : String((e as Error)?.stack ?? e);
}

/** Answers a handler's fault once and logs it once; a client that went away mid-request is no fault. */
function fallo(pet: IncomingMessage, res: ServerResponse, camino: string, e: unknown): void {
  const ido = pet.destroyed && (pet.errored as NodeJS.ErrnoException | null)?.code === 'ECONNRESET';
  if (!ido) console.error(`servidor: ${pet.method} ${camino}: ${describir(e)}`);
  if (res.headersSent || ido) {
    res.destroy();
    return;
  }
  const sistema = Boolean((e as NodeJS.ErrnoException | null)?.code);
  res
    .writeHead(sistema ? 503 : 500, { ...TEXTO, ...(sistema ? { 'Retry-After': '5' } : {}) })
    .end(sistema ? 'no disponible' : 'error');
}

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
  /** How long a client may take to send its request, and stay silent; seconds unless a test asks otherwise. */
  readonly plazos?: Partial<Plazos>;
}

export interface Plazos {
  /** From the connection's first byte to the end of the request's headers. */
  readonly cabecerasMs: number;
  /** From the first byte to the end of the request's body. */
  readonly peticionMs: number;
  /** A connection that neither sends nor takes a byte for this long is closed. */
  readonly inactividadMs: number;
}

export const PLAZOS: Plazos = { cabecerasMs: 10_000, peticionMs: 15_000, inactividadMs: 60_000 };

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
  const textoRecorridos = new TextoComprimido();
  const politica = new PoliticaDelShell(join(dirApp, 'index.html'));
  let grafo: GrafoCalles | null = null;
  const elGrafo = () => {
    grafo ??= GrafoCalles.desdeArchivo(op.archivoGrafo ?? resolve(import.meta.dirname, '../data/grafo.json'));
    return grafo;
  };

  const plazos = { ...PLAZOS, ...op.plazos };
  const servidor = createServer(
    {
      headersTimeout: plazos.cabecerasMs,
      requestTimeout: plazos.peticionMs,
      // Node checks both limits at this interval; its default of 30 s would keep a dribbling client that long.
      connectionsCheckingInterval: Math.min(1000, plazos.cabecerasMs),
    },
    (pet, res) => void atender(pet, res),
  );
  servidor.setTimeout(plazos.inactividadMs, (socket) => socket.destroy());

  async function atender(pet: IncomingMessage, res: ServerResponse) {
    const url = leerDestino(pet.url);
    if (!url) {
      res.writeHead(400, TEXTO).end('petición mal formada');
      return;
    }
    const camino = url.pathname;
    try {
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
        await servirRecorridos(modo, pet, res, colgadas, textoRecorridos);
        return;
      }
      if (await servirEstatico(dirApp, camino, pet, res, (ruta) => politica.cabeceras(ruta))) return;
      res.writeHead(404, TEXTO).end('no encontrado');
    } catch (e) {
      fallo(pet, res, camino, e);
    }
  }

  servidor.on('clientError', (e: NodeJS.ErrnoException, socket) => {
    // What Node would answer, with nosniff like every other reply; nothing for a client that is gone.
    const estado = e.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : e.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    const mensaje = (socket as { _httpMessage?: ServerResponse })._httpMessage;
    if (socket.writable && !mensaje?.headersSent && e.code !== 'ECONNRESET')
      socket.write(
        `HTTP/1.1 ${estado} ${STATUS_CODES[estado]}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
          'X-Content-Type-Options: nosniff\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      );
    socket.destroy();
  });
  // A fault after listening (EMFILE on accept) is logged; the server goes on with the connections it has.
  servidor.on('error', (e) => console.error(`servidor: ${describir(e)}`));

  const canal = crearCanal(servidor, { redis, trabajador: op.trabajador ?? false });
  // Ahead of the channel's own dispatcher, so its replies carry it too.
  servidor.prependListener('request', (_pet, res: ServerResponse) =>
    res.setHeader('X-Content-Type-Options', 'nosniff'),
  );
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
  if (redis)
    turno = turnoSimulador(
      redis,
      { arrancar: () => simulador().activar(true), parar: () => elSimulador?.detener() },
      op.plazoTurnoMs,
      simuladorActivo,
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
