import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { comprimirArchivo, comprimirCarpeta } from '../../tools/vite/comprimir.ts';
import { descriptores, pedir } from './peticion.ts';

let dir: string;
let servidor: Servidor;
const HTML = `<!doctype html><title>x</title>${'<p>Semana Santa, Almería</p>\n'.repeat(40)}`;
const JS = `export const dias = ${JSON.stringify(Array.from({ length: 80 }, (_, i) => `día ${i}`))};\n`;
const FOTO = randomBytes(1 << 20);

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'servir-'));
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, 'img'));
  await writeFile(join(dir, 'index.html'), HTML);
  await writeFile(join(dir, 'assets/app-AbCd_123.js'), JS);
  await writeFile(join(dir, 'sw.js'), JS);
  await writeFile(join(dir, 'img/foto.png'), FOTO);
  await writeFile(join(dir, 'uno.txt'), 'a');
  await comprimirCarpeta(dir);
  servidor = await iniciarServidor({ puerto: 0, dirApp: dir, archivoRecorridos: null });
});
afterAll(async () => {
  await servidor.cerrar();
  await rm(dir, { recursive: true });
});

const decodificar = (cuerpo: Buffer, codificacion: unknown) =>
  codificacion === 'br' ? brotliDecompressSync(cuerpo) : codificacion === 'gzip' ? gunzipSync(cuerpo) : cuerpo;

describe('the build writes compressed copies of its text files', () => {
  it('beside each text file, smaller than it; none for pictures or where compression would not pay', async () => {
    const archivos = (await readdir(dir, { recursive: true })).map(String).sort();
    expect(archivos.filter((a) => /\.(br|gz)$/.test(a))).toEqual([
      'assets/app-AbCd_123.js.br',
      'assets/app-AbCd_123.js.gz',
      'index.html.br',
      'index.html.gz',
      'sw.js.br',
      'sw.js.gz',
    ]);
  });
});

describe('static files by Accept-Encoding', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['deflate', undefined],
  ])('Accept-Encoding "%s" gets %s, the same text', async (acepta, esperada) => {
    const res = await pedir(`${servidor.url}/`, acepta ? { 'Accept-Encoding': acepta } : {});
    expect(res.estado).toBe(200);
    expect(res.cabeceras['content-encoding']).toBe(esperada);
    expect(res.cabeceras.vary).toBe('Accept-Encoding');
    expect(res.cabeceras['content-type']).toBe('text/html; charset=utf-8');
    expect(Number(res.cabeceras['content-length'])).toBe(res.cuerpo.length);
    expect(decodificar(res.cuerpo, esperada).toString()).toBe(HTML);
  });

  it('refuses with 406 a request that takes no encoding at all, identity included', async () => {
    const res = await pedir(`${servidor.url}/index.html`, { 'Accept-Encoding': 'br;q=0, gzip;q=0, identity;q=0' });
    expect(res.estado).toBe(406);
  });

  it('sends pictures and files with no copy as they are, with no Vary', async () => {
    for (const camino of ['/img/foto.png', '/uno.txt']) {
      const res = await pedir(`${servidor.url}${camino}`, { 'Accept-Encoding': 'br, gzip' });
      expect([res.estado, res.cabeceras['content-encoding'], res.cabeceras.vary]).toEqual([200, undefined, undefined]);
    }
  });

  it('never serves a copy by its own name as something else, nor a hidden file', async () => {
    const copia = await pedir(`${servidor.url}/index.html.br`);
    expect(copia.cabeceras['content-encoding']).toBeUndefined();
    expect((await pedir(`${servidor.url}/.oculto`)).estado).toBe(404);
  });
});

describe('a file edited after the build', () => {
  // Copies written by the build, then the file changed by hand: dates as `utimes` sets them, in seconds.
  const EDITADO = `${JS}export const editado = true;\n`;
  const fechar = (nombre: string, segundos: number) => utimes(join(dir, nombre), segundos, segundos);

  it.each([
    ['both copies older than the file', 900, 900, undefined],
    ['the brotli copy older, the gzip one rewritten since', 900, 1100, 'gzip'],
    ['both copies as new as the file', 1000, 1000, 'br'],
  ])('%s: "br, gzip" gets the edited bytes (copies dated %ss and %ss)', async (caso, br, gz, esperada) => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nombre = `editado-${caso.length}.js`;
    const ruta = join(dir, nombre);
    await writeFile(ruta, JS);
    await comprimirArchivo(ruta);
    await writeFile(ruta, EDITADO);
    // Where a copy is as new as the file, it is a rebuild's, of the edited bytes.
    if (br >= 1000 || gz >= 1000) await comprimirArchivo(ruta);
    await fechar(nombre, 1000);
    await fechar(`${nombre}.br`, br);
    await fechar(`${nombre}.gz`, gz);
    const respuestas = [];
    for (let i = 0; i < 2; i++)
      respuestas.push(await pedir(`${servidor.url}/${nombre}`, { 'Accept-Encoding': 'br, gzip' }));
    const dichos = avisos.mock.calls.length;
    avisos.mockRestore();
    for (const res of respuestas) {
      expect([res.estado, res.cabeceras['content-encoding']]).toEqual([200, esperada]);
      expect(decodificar(res.cuerpo, esperada).toString()).toBe(EDITADO);
      expect(res.cabeceras.vary).toBe(esperada ? 'Accept-Encoding' : undefined);
    }
    // Said once in the log for each stale copy, not once a request.
    expect(dichos).toBe([br, gz].filter((t) => t < 1000).length);
  });
});

describe('caching by content', () => {
  it.each([
    ['/assets/app-AbCd_123.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/img/foto.png', 'no-cache'],
  ])('%s is sent with Cache-Control "%s" and nosniff', async (camino, cache) => {
    const res = await pedir(`${servidor.url}${camino}`);
    expect([res.cabeceras['cache-control'], res.cabeceras['x-content-type-options']]).toEqual([cache, 'nosniff']);
  });

  it('answers 304 to the current tag of each encoding, 200 to a stale one, and keeps the tag when only the date changes', async () => {
    const url = `${servidor.url}/sw.js`;
    const br = await pedir(url, { 'Accept-Encoding': 'br' });
    const plano = await pedir(url);
    expect(br.cabeceras.etag).toMatch(/^"[\w-]{22}"$/);
    expect(plano.cabeceras.etag).not.toBe(br.cabeceras.etag);
    expect(br.cabeceras['last-modified']).toBeTruthy();

    const fresca = await pedir(url, { 'Accept-Encoding': 'br', 'If-None-Match': br.cabeceras.etag as string });
    expect([fresca.estado, fresca.cuerpo.length, fresca.cabeceras.etag, fresca.cabeceras.vary]).toEqual([
      304,
      0,
      br.cabeceras.etag,
      'Accept-Encoding',
    ]);
    // The tag of the br copy does not stand for the gzip one.
    const otra = await pedir(url, { 'Accept-Encoding': 'gzip', 'If-None-Match': br.cabeceras.etag as string });
    expect(otra.estado).toBe(200);
    expect((await pedir(url, { 'If-None-Match': '"viejo"' })).estado).toBe(200);

    await utimes(join(dir, 'sw.js.br'), new Date(), new Date(Date.now() + 5000));
    const tocada = await pedir(url, { 'Accept-Encoding': 'br', 'If-None-Match': br.cabeceras.etag as string });
    expect(tocada.estado).toBe(304);
  });

  it('answers HEAD with the headers alone and a range with 206', async () => {
    const cabeza = await pedir(`${servidor.url}/img/foto.png`, {}, 'HEAD');
    expect([cabeza.estado, cabeza.cabeceras['content-length'], cabeza.cuerpo.length]).toEqual([
      200,
      String(1 << 20),
      0,
    ]);
    const trozo = await pedir(`${servidor.url}/img/foto.png`, { Range: 'bytes=100-199' });
    expect([trozo.estado, trozo.cabeceras['content-range']]).toEqual([206, `bytes 100-199/${1 << 20}`]);
    expect(trozo.cuerpo.equals(FOTO.subarray(100, 200))).toBe(true);
  });
});

describe('abandoned downloads', () => {
  /** Starts a download of the picture and drops it after its first bytes, before the file is read through. */
  const abandonar = () =>
    new Promise<void>((ok, mal) => {
      const pet = request(`${servidor.url}/img/foto.png`, { agent: false }, (res) => {
        res.once('data', () => {
          pet.destroy();
          ok();
        });
      });
      pet.on('error', (e) => (pet.destroyed ? ok() : mal(e)));
      pet.end();
    });

  it('close their file: the descriptors come back to where they were, and the server still answers', async () => {
    const antes = await descriptores();
    for (let i = 0; i < 5; i++) await Promise.all(Array.from({ length: 40 }, abandonar));
    let ahora = Number.POSITIVE_INFINITY;
    const fin = Date.now() + 20_000;
    while (Date.now() < fin && ahora > antes + 2) {
      await new Promise((r) => setTimeout(r, 50));
      ahora = await descriptores();
    }
    expect(ahora).toBeLessThanOrEqual(antes + 2);
    const res = await pedir(`${servidor.url}/img/foto.png`);
    expect(res.cuerpo.equals(FOTO)).toBe(true);
  }, 40_000);
});
