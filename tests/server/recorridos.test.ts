import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TextoComprimido } from '../../server/recorridos.ts';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { HttpFetch } from '../../src/platform/http.ts';
import { descargarProduccion } from '../../src/screens/shell/produccion.ts';
import { pedir } from './peticion.ts';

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

describe('production data script compressed and revalidated', () => {
  const ruta = '/SemanaSanta/2025/recorridos_2025?v=1.5';
  const TEXTO = `function getHorarios(i) { var a = new Array(); ${'a[0] = "Plaza de la Catedral";'.repeat(50)} return a; }`;

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, nosniff, open to any origin', async (acepta, codificacion) => {
    servidor.recorridos({ modo: 'servir', texto: TEXTO });
    const res = await pedir(servidor.url + ruta, acepta ? { 'Accept-Encoding': acepta } : {});
    expect(res.cabeceras).toMatchObject({
      'content-type': 'text/plain; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'access-control-allow-origin': '*',
      'cache-control': 'no-cache',
      vary: 'Accept-Encoding',
    });
    expect(res.cabeceras['content-encoding']).toBe(codificacion);
    const cuerpo =
      codificacion === 'br' ? brotliDecompressSync(res.cuerpo) : codificacion ? gunzipSync(res.cuerpo) : res.cuerpo;
    expect(cuerpo.toString('utf8')).toBe(TEXTO);
  });

  it("answers 304 to the file's current tag and the new text to a stale one once the operator replaces it", async () => {
    servidor.recorridos({ modo: 'archivo', ruta: archivo });
    await writeFile(archivo, TEXTO);
    const primera = await pedir(servidor.url + ruta, { 'Accept-Encoding': 'br' });
    const etiqueta = primera.cabeceras.etag as string;
    expect(primera.estado).toBe(200);
    expect((await pedir(servidor.url + ruta, { 'Accept-Encoding': 'br', 'If-None-Match': etiqueta })).estado).toBe(304);
    await writeFile(archivo, `${TEXTO}\n// corregido`);
    const nueva = await pedir(servidor.url + ruta, { 'Accept-Encoding': 'br', 'If-None-Match': etiqueta });
    expect(nueva.estado).toBe(200);
    expect(nueva.cabeceras.etag).not.toBe(etiqueta);
    expect(brotliDecompressSync(nueva.cuerpo).toString()).toMatch(/corregido$/);
    await rm(archivo);
    expect((await pedir(servidor.url + ruta)).estado).toBe(404);
  });

  it('compresses the file once per version of it, not per request', async () => {
    const textos = new TextoComprimido();
    await writeFile(archivo, TEXTO);
    const una = await textos.leer(archivo);
    expect(await textos.leer(archivo)).toBe(una);
    await writeFile(archivo, `${TEXTO} `);
    const otra = await textos.leer(archivo);
    expect(otra).not.toBe(una);
    expect(otra?.cuerpos.identity.toString()).toBe(`${TEXTO} `);
    await rm(archivo);
    expect(await textos.leer(archivo)).toBeNull();
  });
});
