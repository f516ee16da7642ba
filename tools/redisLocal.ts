// A Redis of one's own for the tests and benches: redis-server on a free loopback port, nothing kept on disk.
import { type ChildProcess, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';

export interface RedisLocal {
  readonly url: string;
  /** Kills it at once (SIGKILL), as a crash would; a frozen one too. */
  matar(): Promise<void>;
  /** Stops it (SIGSTOP): its connections stay open and nothing on them is answered, as on a black-holed link. */
  congelar(): void;
  /** Lets a frozen one go on (SIGCONT), with whatever it was sent meanwhile. */
  descongelar(): void;
  /** Starts it again on the same port, empty. */
  arrancar(): Promise<void>;
  parar(): Promise<void>;
}

/** A port free at the moment of asking. */
export function puertoLibre(): Promise<number> {
  return new Promise((ok, mal) => {
    const s = createServer();
    s.once('error', mal);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

function esperarSalida(p: ChildProcess): Promise<void> {
  return new Promise((ok) => (p.exitCode !== null || p.signalCode !== null ? ok() : p.once('exit', () => ok())));
}

/** Starts one; `npm test` names the executable in REDIS_SERVER (else redis-server on PATH). */
export async function iniciarRedis(): Promise<RedisLocal> {
  const ejecutable = process.env.REDIS_SERVER || 'redis-server';
  const puerto = await puertoLibre();
  let proceso: ChildProcess | null = null;
  const arrancar = () =>
    new Promise<void>((ok, mal) => {
      const p = spawn(
        ejecutable,
        ['--port', String(puerto), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--loglevel', 'warning'],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      proceso = p;
      let salida = '';
      const plazo = setTimeout(() => mal(new Error(`redis-server did not start: ${salida}`)), 10_000);
      p.once('error', (e) => {
        clearTimeout(plazo);
        mal(new Error(`${ejecutable} could not be started (${e.message}); npm test installs it when root`));
      });
      // Ready once the port takes a connection.
      const probar = () => {
        if (p.exitCode !== null) return;
        const s = connect(puerto, '127.0.0.1', () => {
          s.destroy();
          clearTimeout(plazo);
          ok();
        });
        s.once('error', () => setTimeout(probar, 20));
      };
      p.stdout?.on('data', (d) => {
        salida += d;
      });
      p.stderr?.on('data', (d) => {
        salida += d;
      });
      probar();
    });
  const matar = async () => {
    if (!proceso) return;
    const p = proceso;
    proceso = null;
    p.kill('SIGKILL');
    await esperarSalida(p);
  };
  await arrancar();
  return {
    url: `redis://127.0.0.1:${puerto}`,
    matar,
    congelar: () => void (proceso as ChildProcess | null)?.kill('SIGSTOP'),
    descongelar: () => void (proceso as ChildProcess | null)?.kill('SIGCONT'),
    arrancar,
    parar: matar,
  };
}
