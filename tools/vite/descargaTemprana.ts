// Vite plugin: the page's head starts the production data script's fetch before the app's code has arrived
// (src/screens/shell/temprana.ts). It writes `obtenerTexto` and `empezarDescarga` there, called with the URL
// that the build's settings give and the production fetch's limits.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minifySync, type Plugin, transformWithOxc } from 'vite';
import { leerAjustes } from '../../src/platform/ajustes.ts';
import { LIMITES_PRODUCCION } from '../../src/screens/shell/produccion.ts';

const FUENTES = ['src/platform/http.ts', 'src/screens/shell/temprana.ts'];
// Stands for the page's origin while the settings are read at build time.
const ORIGEN = '\u0000origen\u0000';

/** The URL as a JavaScript expression: the page's origin, where the settings leave it to the page. */
function expresionUrl(url: string): string {
  if (url.startsWith(ORIGEN)) return `location.origin + ${JSON.stringify(url.slice(ORIGEN.length))}`;
  if (url.includes(ORIGEN)) throw new Error(`descarga temprana: URL sin forma: ${JSON.stringify(url)}`);
  return JSON.stringify(url);
}

/** The two files' code without their imports and exports; a run-time import left over is a build error. */
async function codigo(raiz: string): Promise<string> {
  const partes: string[] = [];
  for (const fuente of FUENTES) {
    const { code } = await transformWithOxc(readFileSync(join(raiz, fuente), 'utf8'), fuente, { lang: 'ts' });
    const suelto = code.replace(/^import\s[^;]*;\s*$/gm, '').replace(/^export\s+/gm, '');
    if (/^\s*import\b|\bimport\s*\(/m.test(suelto))
      throw new Error(`descarga temprana: ${fuente} importa algo al ejecutarse`);
    partes.push(suelto);
  }
  return partes.join('\n');
}

/**
 * The head's script for a build with settings `entorno`: the two files' code, then the call that starts the
 * fetch, minified. Nothing in it can close the script element early, whatever the settings hold.
 */
export async function guionDeCabecera(raiz: string, entorno: Record<string, unknown>): Promise<string> {
  const url = leerAjustes(entorno as Parameters<typeof leerAjustes>[0], ORIGEN).sUrlRecorridos;
  const fuente = `(() => {\n${await codigo(raiz)}\nempezarDescarga(${expresionUrl(url)}, ${JSON.stringify(LIMITES_PRODUCCION)});\n})();`;
  const { code, errors } = minifySync('descargaTemprana.js', fuente);
  if (errors?.length) throw new Error(`descarga temprana: ${errors.map((e) => e.message).join('; ')}`);
  // Only a string can hold these; "\/" and "\!" read as "/" and "!" there, and HTML sees no end tag or comment.
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

export function descargaTemprana(): Plugin {
  let raiz = '';
  let entorno: Record<string, unknown> = {};
  return {
    name: 'marovel-descarga-temprana',
    apply: 'build',
    configResolved(config) {
      raiz = config.root;
      entorno = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const script = await guionDeCabecera(raiz, entorno);
        // Right after the charset, before any style sheet: a script after one would wait for it to load.
        const tras = /<meta charset="[^"]*"\s*\/?>/i;
        if (!tras.test(html)) throw new Error('descarga temprana: la página no declara su juego de caracteres');
        return html.replace(tras, (meta) => `${meta}\n    <script>${script}</script>`);
      },
    },
  };
}
