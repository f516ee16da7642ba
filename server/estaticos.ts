// Serves the built app's files; nothing outside its folder is ever reachable.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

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
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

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

/** Answers a GET or HEAD for a file of `raiz` (index.html for a folder); false when there is none. */
export async function servirEstatico(raiz: string, pet: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (pet.method !== 'GET' && pet.method !== 'HEAD') return false;
  const camino = new URL(pet.url ?? '/', 'http://x').pathname;
  let ruta = rutaSegura(raiz, camino);
  if (!ruta) return false;
  try {
    let info = await stat(ruta);
    if (info.isDirectory()) {
      ruta = join(ruta, 'index.html');
      info = await stat(ruta);
    }
    if (!info.isFile()) return false;
    const tipo = TIPOS[extname(ruta).toLowerCase()] ?? 'application/octet-stream';
    // Hashed bundles never change; everything else is revalidated.
    const inmutable = camino.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(camino);
    res.writeHead(200, {
      'Content-Type': tipo,
      'Content-Length': info.size,
      'Cache-Control': inmutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (pet.method === 'HEAD') res.end();
    else createReadStream(ruta).pipe(res);
    return true;
  } catch {
    return false;
  }
}
