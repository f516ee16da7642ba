// Vite plugin: the page's Content-Security-Policy, written into its head from the build's settings and the hashes
// of its own inline script and style, so that it allows exactly what the app loads.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { type Ajustes, leerAjustes } from '../../src/platform/ajustes.ts';

// Stands for the page's origin while the settings are read at build time.
const ORIGEN = 'https://origen.invalid';

// What the Maps JavaScript API loads and asks for, by Google's own guide to its policy.
const GOOGLE_GUIONES = ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com'];
const GOOGLE_CONEXIONES = ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com'];

/** The origin of a setting's URL, or none when it is the page's own (then 'self' covers it). */
function origenDe(url: string): string[] {
  const { origin } = new URL(url, ORIGEN);
  return origin === ORIGEN ? [] : [origin];
}

/** The channel's origin, and the same host over WebSocket, which the channel upgrades to. */
function origenCanal(url: string): string[] {
  const { protocol, host } = new URL(url, ORIGEN);
  const ws = protocol === 'https:' ? `wss://${host}` : protocol === 'http:' ? `ws://${host}` : null;
  const origen = origenDe(url);
  return origen.length && ws ? [...origen, ws] : origen;
}

const hash = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

/** The hashes of a page's inline scripts. */
export function hashesEnLinea(html: string): { guiones: string[] } {
  const de = (re: RegExp) => [...html.matchAll(re)].map((m) => hash(m[1] as string));
  return { guiones: de(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi) };
}

/** The policy of a build with `ajustes` whose page has these inline hashes: no script runs unless listed. */
export function politica(ajustes: Ajustes, enLinea: { guiones: string[] }): string {
  const google = ajustes.sDirecciones === 'google';
  const unicos = (lista: string[]) => [...new Set(lista)].join(' ');
  const directivas: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The last-position service answers in JSONP: a script from its origin.
    ['script-src', ["'self'", ...enLinea.guiones, ...origenDe(ajustes.sUrlDatos), ...(google ? GOOGLE_GUIONES : [])]],
    // Ionic's components add style elements as they render, and the records' marks carry style attributes (the
    // sanitiser keeps a margin and a colour): a hash would shut both out.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:']],
    [
      'connect-src',
      [
        "'self'",
        ...origenDe(ajustes.sUrlRecorridos),
        ...origenCanal(ajustes.sUrlSocket),
        ...(google ? GOOGLE_CONEXIONES : origenDe(ajustes.sDirecciones)),
      ],
    ],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directivas.map(([nombre, fuentes]) => `${nombre} ${unicos(fuentes)}`).join('; ');
}

/** Writes the policy into the page's head, right after its charset, before anything it governs. */
export function politicaDeSeguridad(): Plugin {
  let entorno: Record<string, unknown> = {};
  return {
    name: 'marovel-politica',
    apply: 'build',
    configResolved(config) {
      entorno = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const ajustes = leerAjustes(entorno as Parameters<typeof leerAjustes>[0], ORIGEN);
        const valor = politica(ajustes, hashesEnLinea(html)).replace(/"/g, '&quot;');
        const tras = /<meta charset="[^"]*"\s*\/?>/i;
        if (!tras.test(html)) throw new Error('política: la página no declara su juego de caracteres');
        return html.replace(
          tras,
          (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${valor}" />`,
        );
      },
    },
  };
}
