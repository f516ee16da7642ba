// The app shell's Content-Security-Policy, as the built page declares it, sent as a header as well: there it can
// also forbid framing, which a policy in the page cannot.
import { readFile, stat } from 'node:fs/promises';
import type { OutgoingHttpHeaders } from 'node:http';
import { basename, extname } from 'node:path';

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy written in a page's head, or null when it has none. */
export function politicaDeLaPagina(html: string): string | null {
  const m = META.exec(html);
  return m ? (m[1] as string).replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** Reads the policy of `indice` (the built index.html) again whenever the file changes. */
export class PoliticaDelShell {
  #clave = '';
  #valor: string | null = null;

  constructor(private readonly indice: string) {}

  async valor(): Promise<string | null> {
    try {
      const info = await stat(this.indice);
      const clave = `${info.ino}:${info.size}:${info.mtimeMs}`;
      if (clave !== this.#clave) {
        this.#valor = politicaDeLaPagina(await readFile(this.indice, 'utf8'));
        this.#clave = clave;
      }
      return this.#valor;
    } catch {
      return null;
    }
  }

  /** The policy header for the pages and the service worker; nothing for any other file. */
  async cabeceras(ruta: string): Promise<OutgoingHttpHeaders> {
    if (extname(ruta) !== '.html' && basename(ruta) !== 'sw.js') return {};
    const valor = await this.valor();
    return valor ? { 'Content-Security-Policy': `${valor}; frame-ancestors 'none'` } : {};
  }
}
