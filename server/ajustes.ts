// The simulator's and the control interface's settings, read from the environment of `npm start`.
import { esEmisor } from './emisores.ts';
import type { OpcionesSimulador } from './simulador.ts';

export interface AjustesServicios {
  readonly simulador: OpcionesSimulador;
  readonly tokenControl: string | null;
  /** The Redis shared by the nodes of one service; null: one process on its own. */
  readonly redisUrl: string | null;
  /** Processes on the one port, behind Node's cluster (more than one needs Redis). */
  readonly nodos: number;
}

export const MAXIMO_NODOS = 64;

// Short tokens can be guessed over the network, and the server listens on every address by default.
export const LARGO_MINIMO_TOKEN = 16;

type Entorno = Readonly<Record<string, string | undefined>>;

function numero(
  entorno: Entorno,
  nombre: string,
  defecto: number,
  valido: (x: number) => boolean,
  descripcion: string,
  fallos: string[],
): number {
  const texto = entorno[nombre]?.trim();
  if (!texto) return defecto;
  const x = Number(texto);
  if (!Number.isFinite(x) || !valido(x)) fallos.push(`${nombre} must be ${descripcion}, not "${texto}"`);
  return x;
}

function lista(entorno: Entorno, nombre: string, fallos: string[]): number[] {
  const texto = entorno[nombre]?.trim();
  if (!texto) return [];
  const numeros = texto.split(',').map((p) => Number(p.trim()));
  if (!numeros.every(esEmisor))
    fallos.push(`${nombre} must list brotherhood numbers 2..24 with commas, not "${texto}"`);
  return numeros;
}

/** The settings, or every fault in them at once so that one start shows them all. */
export function leerAjustes(entorno: Entorno): { ajustes: AjustesServicios } | { fallos: string[] } {
  const fallos: string[] = [];
  const interruptor = entorno.SIMULADOR?.trim() ?? '';
  if (!['', '0', '1'].includes(interruptor)) fallos.push(`SIMULADOR must be 0 or 1, not "${interruptor}"`);
  const simulador: OpcionesSimulador = {
    activo: interruptor !== '0',
    desfaseMin: numero(entorno, 'SIM_DESFASE_MIN', 0, () => true, 'a number of minutes', fallos),
    velocidad: numero(entorno, 'SIM_VELOCIDAD', 1, (x) => x > 0, 'a speed factor above 0', fallos),
    intervaloS: numero(entorno, 'SIM_INTERVALO_S', 5, (x) => x >= 0.1, 'a number of seconds, at least 0.1', fallos),
    silenciosos: lista(entorno, 'SIM_SILENCIOSOS', fallos),
    retrasados: lista(entorno, 'SIM_RETRASADOS', fallos),
  };
  const token = entorno.CONTROL_TOKEN ?? '';
  if (token !== '' && (token.length < LARGO_MINIMO_TOKEN || /\s/.test(token)))
    fallos.push(`CONTROL_TOKEN must be at least ${LARGO_MINIMO_TOKEN} characters without spaces`);
  const redisUrl = entorno.REDIS_URL?.trim() || null;
  if (redisUrl !== null && !/^rediss?:\/\/[^\s]+$/.test(redisUrl))
    fallos.push('REDIS_URL must be a redis:// or rediss:// URL');
  const nodos = numero(
    entorno,
    'NODOS',
    1,
    (x) => Number.isInteger(x) && x >= 1 && x <= MAXIMO_NODOS,
    `a whole number 1..${MAXIMO_NODOS}`,
    fallos,
  );
  if (nodos > 1 && redisUrl === null)
    fallos.push('NODOS above 1 needs REDIS_URL: the nodes share the channel through it');
  return fallos.length > 0 ? { fallos } : { ajustes: { simulador, tokenControl: token || null, redisUrl, nodos } };
}
