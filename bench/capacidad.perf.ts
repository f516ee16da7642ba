// Where a node's kernel time goes during a fan-out, from Linux perf's samples: on loopback the sender's write
// system call also runs the listener's side of TCP (its receive path and the wake-up of its process).
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

/** Shares of a process's CPU samples, each a fraction of all of them. */
export interface RepartoKernel {
  muestras: number;
  kernel: number;
  /** Inside the socket writes' system calls (tcp_sendmsg and below). */
  escrituras: number;
  /** The part of those that is the receiving side's work: its TCP receive path, its wake-up included. */
  ladoOyente: number;
}

const RECEPCION = /^(net_rx_action|process_backlog|__netif_receive_skb\w*|ip_rcv\w*|ip_local_deliver\w*|tcp_v4_rcv)$/;

/** Classifies `perf script -F ip,sym,dso` output: blocks of frames, leaf first, one blank line apart. */
export function repartir(texto: string): RepartoKernel {
  let muestras = 0;
  let kernel = 0;
  let escrituras = 0;
  let ladoOyente = 0;
  for (const bloque of texto.split(/\n\s*\n/)) {
    const marcos = bloque
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /^[0-9a-f]+\s/.test(l));
    if (!marcos.length) continue;
    muestras++;
    if (marcos[0]?.includes('[kernel.kallsyms]')) kernel++;
    const simbolos = marcos.map((l) => l.split(/\s+/)[1] ?? '');
    if (!simbolos.includes('tcp_sendmsg')) continue;
    escrituras++;
    if (simbolos.some((s) => RECEPCION.test(s))) ladoOyente++;
  }
  const parte = (n: number) => (muestras ? n / muestras : 0);
  return { muestras, kernel: parte(kernel), escrituras: parte(escrituras), ladoOyente: parte(ladoOyente) };
}

/** Samples process `pid` for `ms` with call chains; null where perf is missing or may not watch it. */
export async function muestrearKernel(pid: number, ms: number): Promise<RepartoKernel | null> {
  const dir = mkdtempSync(join(tmpdir(), 'capacidad-perf-'));
  const datos = join(dir, 'perf.data');
  try {
    const perf = spawn(
      'perf',
      ['record', '-q', '-g', '-e', 'cpu-clock', '-F', '2999', '-o', datos, '-p', String(pid)],
      {
        stdio: 'ignore',
      },
    );
    const fin = new Promise<0 | null>((ok) => {
      perf.once('error', () => ok(null));
      perf.once('exit', () => ok(0));
    });
    await new Promise((ok) => setTimeout(ok, ms));
    perf.kill('SIGINT');
    if ((await fin) === null) return null;
    const { stdout } = await promisify(execFile)('perf', ['script', '-i', datos, '-F', 'ip,sym,dso'], {
      maxBuffer: 1 << 30,
    });
    const r = repartir(stdout);
    return r.muestras ? r : null;
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
