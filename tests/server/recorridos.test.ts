import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { HttpFetch } from '../../src/platform/http.ts';
import { descargarProduccion } from '../../src/screens/shell/produccion.ts';

let servidor: Servidor;
let dir: string;
let archivo: string;
const http = new HttpFetch();
const limites = (ms: number) => ({ primerByteMs: ms, paradaMs: ms, totalMs: ms });
const url = () => `${servidor.url}/SemanaSanta/2025/recorridos_2025?v=1.5`;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'recorridos-'));
  archivo = join(dir, 'recorridos_2025');
  servidor = await iniciarServidor({ puerto: 0, dirApp: dir, archivoRecorridos: archivo });
});
afterAll(() => servidor.cerrar());

describe('production data script fetch against the stand-in', () => {
  it('is a 404 while the operator has put no file, and serves the file once it is there', async () => {
    servidor.recorridos({ modo: 'archivo', ruta: archivo });
    expect(await descargarProduccion(http, url(), limites(2000))).toBeNull();
    await writeFile(archivo, 'function getHorarios(i) { var a = new Array(); return a; }\n// ñ');
    expect(await descargarProduccion(http, url(), limites(2000))).toMatch(/getHorarios[\s\S]*ñ$/);
  });

  it('reads the body as UTF-8 and treats a refusal as a failure', async () => {
    servidor.recorridos({ modo: 'servir', texto: 'Miércoles' });
    expect(await descargarProduccion(http, url(), limites(2000))).toBe('Miércoles');
    servidor.recorridos({ modo: 'rechazar', estado: 503 });
    expect(await descargarProduccion(http, url(), limites(2000))).toBeNull();
  });

  it('gives up on a server that never answers once the time limit passes', async () => {
    servidor.recorridos({ modo: 'colgar' });
    const respuesta = await http.obtenerTexto(url(), { ...limites(300), totalMs: 5000 });
    expect(respuesta).toEqual({ ok: false, motivo: 'sin respuesta en 300 ms' });
  });

  it('fails without throwing when nothing listens', async () => {
    expect(await descargarProduccion(http, 'http://127.0.0.1:9/x', limites(1000))).toBeNull();
  });
});
