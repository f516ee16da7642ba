// Serves the built app's files, with their precompressed copies; nothing outside its folder is ever reachable.
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import send from 'send';
import { type Codificacion, elegirCodificacion } from './representaciones.ts';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const COPIAS: readonly [Codificacion, string][] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Maps a URL path to a file inside `raiz`, or null when it would leave it or names a hidden file. */
export function rutaSegura(raiz: string, rutaUrl: string): string | null {
  let ruta: string;
  try {
    ruta = decodeURIComponent(rutaUrl);
  } catch {
    return null;
  }
  if (ruta.includes('\0')) return null;
  const relativa = normalize(ruta).replace(/^([/\\])+/, '');
  if (relativa.split(/[/\\]/).some((parte) => parte.startsWith('.') && parte !== '')) return null;
  const completa = join(raiz, relativa);
  if (completa !== raiz && !completa.startsWith(raiz.endsWith(sep) ? raiz : raiz + sep)) return null;
  return completa;
}

/** Hashed bundles never change under their name; everything else (the shell, the worker) is revalidated. */
export function cacheDe(camino: string): string {
  return camino.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(camino)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Content tags by file, kept while the file's size, date and inode stay the same.
const huellas = new Map<string, { clave: string; etiqueta: Promise<string> }>();

/** The strong tag of a file's bytes, read once per version of the file. */
function etiquetaArchivo(ruta: string, info: Stats): Promise<string> {
  const clave = `${info.ino}:${info.size}:${info.mtimeMs}`;
  const guardada = huellas.get(ruta);
  if (guardada?.clave === clave) return guardada.etiqueta;
  const resumen = createHash('sha256');
  const etiqueta = pipeline(createReadStream(ruta), resumen).then(
    () => `"${resumen.digest('base64url').slice(0, 22)}"`,
  );
  huellas.set(ruta, { clave, etiqueta });
  etiqueta.catch(() => huellas.delete(ruta));
  return etiqueta;
}

/** The file's details, or null when there is no such file; any other fault (EMFILE) is thrown. */
async function archivo(ruta: string): Promise<Stats | null> {
  try {
    const info = await stat(ruta);
    return info.isFile() ? info : null;
  } catch (e) {
    const codigo = (e as NodeJS.ErrnoException).code;
    if (codigo === 'ENOENT' || codigo === 'ENOTDIR' || codigo === 'ENAMETOOLONG') return null;
    throw e;
  }
}

interface Copia {
  readonly ruta: string;
  readonly info: Stats;
  readonly codificacion: Codificacion;
}

// Stale copies already reported, by copy and the version of its file, so the log says it once.
const avisadas = new Set<string>();

/** A compressed copy older than its file (the file edited after the build) says other bytes: it is left out. */
function vigente(copia: string, suya: Stats, info: Stats): boolean {
  if (suya.mtimeMs >= info.mtimeMs) return true;
  const clave = `${copia}:${info.mtimeMs}`;
  if (!avisadas.has(clave)) {
    avisadas.add(clave);
    console.warn(`servidor: ${copia} is older than its file; the file is sent uncompressed until the next build`);
  }
  return false;
}

/** The current copies of `ruta` on disk, and the one this request takes (null when it refuses every one). */
async function copiaElegida(pet: IncomingMessage, ruta: string, info: Stats) {
  const copias: Copia[] = [{ ruta, info, codificacion: 'identity' }];
  for (const [codificacion, extension] of COPIAS) {
    const suya = await archivo(ruta + extension);
    if (suya && vigente(ruta + extension, suya, info))
      copias.push({ ruta: ruta + extension, info: suya, codificacion });
  }
  const codificacion = elegirCodificacion(
    pet,
    copias.map((c) => c.codificacion),
  );
  return { varias: copias.length > 1, copia: copias.find((c) => c.codificacion === codificacion) ?? null };
}

/** Headers a caller adds to a file's answers (the shell's policy). */
export type CabecerasExtra = (ruta: string) => OutgoingHttpHeaders | Promise<OutgoingHttpHeaders>;

/**
 * Answers a GET or HEAD for a file of `raiz` (index.html for a folder): the copy the request's encodings take,
 * conditional requests, ranges. False when there is no such file. The file is closed however the answer ends;
 * a fault of the file system (EMFILE) is thrown before anything is sent.
 */
export async function servirEstatico(
  raiz: string,
  camino: string,
  pet: IncomingMessage,
  res: ServerResponse,
  extra: CabecerasExtra = () => ({}),
): Promise<boolean> {
  if (pet.method !== 'GET' && pet.method !== 'HEAD') return false;
  let ruta = rutaSegura(raiz, camino);
  if (!ruta) return false;
  let info = await archivo(ruta);
  if (!info) {
    ruta = join(ruta, 'index.html');
    info = await archivo(ruta);
    if (!info) return false;
  }
  const { varias, copia } = await copiaElegida(pet, ruta, info);
  const comunes: OutgoingHttpHeaders = {
    'X-Content-Type-Options': 'nosniff',
    ...(varias ? { Vary: 'Accept-Encoding' } : {}),
    ...(await extra(ruta)),
  };
  if (!copia) {
    res.writeHead(406, { ...comunes, 'Content-Type': 'text/plain; charset=utf-8' }).end('no acceptable encoding');
    return true;
  }
  const etiqueta = await etiquetaArchivo(copia.ruta, copia.info);
  for (const [nombre, valor] of Object.entries(comunes)) if (valor !== undefined) res.setHeader(nombre, valor);
  res.setHeader('Content-Type', TIPOS[extname(ruta).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', cacheDe(camino));
  if (copia.codificacion !== 'identity') res.setHeader('Content-Encoding', copia.codificacion);
  res.setHeader('ETag', etiqueta);
  send(pet, copia.ruta, { etag: false, cacheControl: false, dotfiles: 'allow', index: false })
    .on('error', (e: Error & { status?: number }) => {
      // The file went away or could not be read once chosen: one plain answer, or the connection cut.
      if (!e.status || e.status >= 500) console.error(`servidor: ${pet.method} ${camino}: ${e.message}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      for (const nombre of res.getHeaderNames()) res.removeHeader(nombre);
      const estado = e.status && e.status < 500 ? e.status : 503;
      res
        .writeHead(estado, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' })
        .end('no disponible');
    })
    .pipe(res);
  return true;
}
