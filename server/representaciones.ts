// One text in every encoding a client may ask for, with its content tag, answered by Accept-Encoding and
// revalidation.
import { createHash } from 'node:crypto';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fresh from 'fresh';
import Negotiator from 'negotiator';

const brotli = promisify(brotliCompress);
const gzipar = promisify(gzip);

/** The encodings the stand-in sends, best first; identity is always there. */
export type Codificacion = 'br' | 'gzip' | 'identity';
export const CODIFICACIONES: readonly Codificacion[] = ['br', 'gzip', 'identity'];

/** Which of `disponibles` the request takes (best first among equals), or null when it refuses them all. */
export function elegirCodificacion(pet: IncomingMessage, disponibles: readonly Codificacion[]): Codificacion | null {
  // Negotiator 1 takes the server's order for equal weights; its published types predate that argument.
  const negociador = new Negotiator(pet) as unknown as {
    encoding(disponibles: string[], opciones: { preferred: string[] }): string | undefined;
  };
  const elegida = negociador.encoding([...disponibles], { preferred: [...CODIFICACIONES] });
  return (elegida as Codificacion | undefined) ?? null;
}

/** A print of some bytes: the same bytes, the same print, whatever the file's date. */
export function huellaDe(bytes: Buffer | string): string {
  return createHash('sha256').update(bytes).digest('base64url').slice(0, 22);
}

/** The strong tag of one encoding of the content with print `huella`. */
export function etiqueta(huella: string, codificacion: Codificacion): string {
  return codificacion === 'identity' ? `"${huella}"` : `"${huella}-${codificacion}"`;
}

/** The brotli (text mode; best up to 1 MiB, quality 9 above) and gzip (level 9) copies of some bytes. */
export async function comprimirBytes(bytes: Buffer): Promise<{ br: Buffer; gz: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        // The best quality costs about 2 s a MiB; a big text would hold its first request that long.
        [constants.BROTLI_PARAM_QUALITY]: bytes.length <= 1 << 20 ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipar(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

export interface Representaciones {
  readonly cuerpos: Readonly<Record<Codificacion, Buffer>>;
  /** The tag of the text; each encoding's own is made from it. */
  readonly huella: string;
  readonly modificado: Date;
}

/** Compresses a text once, in every encoding; kept only where it is smaller. */
export async function representar(texto: Buffer, modificado: Date): Promise<Representaciones> {
  const { br, gz } = await comprimirBytes(texto);
  const menor = (copia: Buffer) => (copia.length < texto.length ? copia : texto);
  return {
    cuerpos: { br: menor(br), gzip: menor(gz), identity: texto },
    huella: huellaDe(texto),
    // HTTP dates have whole seconds.
    modificado: new Date(Math.floor(modificado.getTime() / 1000) * 1000),
  };
}

/**
 * Answers a GET or HEAD with the representation the request takes: 304 when its tag is still current, 406
 * when no encoding is acceptable, else 200 with the body. `cabeceras` go on every answer.
 */
export function responderRepresentacion(
  pet: IncomingMessage,
  res: ServerResponse,
  rep: Representaciones,
  cabeceras: OutgoingHttpHeaders,
): void {
  const disponibles = CODIFICACIONES.filter((c) => c === 'identity' || rep.cuerpos[c] !== rep.cuerpos.identity);
  const codificacion = elegirCodificacion(pet, disponibles);
  const comunes: OutgoingHttpHeaders = { ...cabeceras, Vary: 'Accept-Encoding', 'X-Content-Type-Options': 'nosniff' };
  if (!codificacion) {
    res.writeHead(406, { ...comunes, 'Content-Type': 'text/plain; charset=utf-8' }).end('no acceptable encoding');
    return;
  }
  const validadores = { ETag: etiqueta(rep.huella, codificacion), 'Last-Modified': rep.modificado.toUTCString() };
  if (fresh(pet.headers, { etag: validadores.ETag, 'last-modified': validadores['Last-Modified'] })) {
    res.writeHead(304, { ...comunes, ...validadores }).end();
    return;
  }
  const cuerpo = rep.cuerpos[codificacion];
  res.writeHead(200, {
    ...comunes,
    ...validadores,
    ...(codificacion === 'identity' ? {} : { 'Content-Encoding': codificacion }),
    'Content-Length': cuerpo.length,
  });
  res.end(pet.method === 'HEAD' ? undefined : cuerpo);
}
