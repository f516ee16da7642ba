// The control interface for demonstrations: the test controls over HTTP, for holders of the operator's token.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { esEmisor, type Reporte } from './emisores.ts';
import type { ModoPosiciones } from './posiciones.ts';

export const PREFIJO_CONTROL = '/control/';
const LIMITE_CUERPO = 64 * 1024;

/** The operations the interface reaches, as the server's handle offers them. */
export interface Controles {
  fijarReporte(n: number, reporte: Reporte | null): void;
  emitir(n: number, carga: unknown): void;
  posiciones(modo: ModoPosiciones): void;
  detenerCanal(): Promise<void>;
  reanudarCanal(): void;
  simulador(activo: boolean): Promise<void>;
  /** Listeners of the namespace on every node; `parcial` when only this node's could be counted. */
  oyentesEnTodos(n: number): Promise<{ oyentes: number; parcial: boolean }>;
}

class Rechazo extends Error {
  constructor(
    readonly estado: number,
    mensaje: string,
  ) {
    super(mensaje);
  }
}

// Hashing first gives equal lengths, so the comparison takes the same time whatever the guess.
function mismoToken(dado: string, esperado: string): boolean {
  const a = createHash('sha256').update(dado).digest();
  const b = createHash('sha256').update(esperado).digest();
  return timingSafeEqual(a, b);
}

function autorizado(pet: IncomingMessage, token: string): boolean {
  const m = /^Bearer (\S+)$/.exec(pet.headers.authorization ?? '');
  return m !== null && mismoToken(m[1] as string, token);
}

async function leerJson(pet: IncomingMessage): Promise<Record<string, unknown>> {
  if (!/^application\/json\b/i.test(pet.headers['content-type'] ?? '')) throw new Rechazo(415, 'send application/json');
  const trozos: Buffer[] = [];
  let largo = 0;
  for await (const trozo of pet as AsyncIterable<Buffer>) {
    largo += trozo.length;
    if (largo > LIMITE_CUERPO) throw new Rechazo(413, 'body too large');
    trozos.push(trozo);
  }
  let valor: unknown;
  try {
    valor = JSON.parse(Buffer.concat(trozos).toString('utf8'));
  } catch {
    throw new Rechazo(400, 'body is not JSON');
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor))
    throw new Rechazo(400, 'body must be an object');
  return valor as Record<string, unknown>;
}

function emisor(cuerpo: Record<string, unknown>): number {
  if (!esEmisor(cuerpo.emisor)) throw new Rechazo(400, 'emisor must be a brotherhood number 2..24');
  return cuerpo.emisor;
}

function reporte(valor: unknown): Reporte | null {
  if (valor === null) return null;
  const r = (typeof valor === 'object' ? valor : {}) as Record<string, unknown>;
  const coordenada = (x: unknown) => typeof x === 'number' || typeof x === 'string';
  if (typeof r.Fecha !== 'string' || typeof r.Hora !== 'string' || !coordenada(r.Latitud) || !coordenada(r.Longitud))
    throw new Rechazo(400, 'reporte must be null or {Fecha, Hora, Latitud, Longitud}');
  return {
    Fecha: r.Fecha,
    Hora: r.Hora,
    Latitud: r.Latitud as number | string,
    Longitud: r.Longitud as number | string,
  };
}

function modoPosiciones(c: Record<string, unknown>): ModoPosiciones {
  switch (c.modo) {
    case 'normal':
    case 'colgar':
      return { modo: c.modo };
    case 'rechazar':
      if (Number.isInteger(c.estado) && (c.estado as number) >= 400 && (c.estado as number) <= 599)
        return { modo: 'rechazar', estado: c.estado as number };
      throw new Rechazo(400, 'estado must be an error status 400..599');
    case 'basura':
      if (typeof c.cuerpo === 'string') return { modo: 'basura', cuerpo: c.cuerpo };
      throw new Rechazo(400, 'cuerpo must be a text');
    default:
      throw new Rechazo(400, 'modo must be normal, rechazar, colgar or basura');
  }
}

/** What one operation does and answers. */
async function operar(operacion: string, c: Record<string, unknown>, controles: Controles): Promise<object> {
  switch (operacion) {
    case 'reporte':
      controles.fijarReporte(emisor(c), reporte(c.reporte));
      return {};
    case 'emitir':
      controles.emitir(emisor(c), c.carga);
      return {};
    case 'posiciones':
      controles.posiciones(modoPosiciones(c));
      return {};
    case 'canal':
      if (typeof c.activo !== 'boolean') throw new Rechazo(400, 'activo must be true or false');
      if (c.activo) controles.reanudarCanal();
      else await controles.detenerCanal();
      return {};
    case 'simulador':
      if (typeof c.activo !== 'boolean') throw new Rechazo(400, 'activo must be true or false');
      await controles.simulador(c.activo);
      return {};
    case 'oyentes': {
      const { oyentes, parcial } = await controles.oyentesEnTodos(emisor(c));
      return parcial ? { oyentes, parcial } : { oyentes };
    }
    default:
      throw new Rechazo(404, 'no such operation');
  }
}

/**
 * Answers a request under /control/. Without a token set the interface does not exist (404); with one,
 * every request must carry it as a bearer token. No CORS headers: a web page elsewhere cannot call it.
 */
export async function servirControl(
  token: string | null,
  camino: string,
  pet: IncomingMessage,
  res: ServerResponse,
  controles: Controles,
): Promise<void> {
  const responder = (estado: number, cuerpo: object, extra: Record<string, string> = {}) =>
    res
      .writeHead(estado, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra })
      .end(JSON.stringify(cuerpo));
  if (!token) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no encontrado');
    return;
  }
  if (!autorizado(pet, token)) {
    responder(401, { error: 'a valid bearer token is needed' }, { 'WWW-Authenticate': 'Bearer' });
    return;
  }
  if (pet.method !== 'POST') {
    responder(405, { error: 'POST only' }, { Allow: 'POST' });
    return;
  }
  try {
    const cuerpo = await leerJson(pet);
    responder(200, { ok: true, ...(await operar(camino.slice(PREFIJO_CONTROL.length), cuerpo, controles)) });
  } catch (e) {
    if (!(e instanceof Rechazo)) throw e;
    // A refused body may not have been read to its end; the connection goes with the answer.
    res.shouldKeepAlive = false;
    responder(e.estado, { error: e.message });
  }
}
