import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('shutdown', () => {
  it('leaves nothing open: a process that used every service exits by itself once the server is closed', async () => {
    const hijo = spawn(process.execPath, ['--import', 'tsx', resolve(import.meta.dirname, 'cierre/proceso.ts')], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let salida = '';
    let errores = '';
    hijo.stdout.on('data', (d) => {
      salida += d;
    });
    hijo.stderr.on('data', (d) => {
      errores += d;
    });
    const fin = await new Promise<number | string>((ok) => {
      const plazo = setTimeout(() => {
        hijo.kill('SIGKILL');
        ok('still running after 15 s');
      }, 15_000);
      hijo.on('exit', (codigo) => {
        clearTimeout(plazo);
        ok(codigo ?? -1);
      });
    });
    expect({ fin, errores }).toEqual({ fin: 0, errores: '' });
    // However the client was let go, it was let go: the process ended with nothing left to wait for.
    expect(salida).toMatch(
      /^evento\ncerrado, consulta cortada, cliente fuera: (transport close|io server disconnect)\n$/,
    );
  }, 20_000);
});
