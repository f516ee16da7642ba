// Vite plugin: `Inicio`'s page written into the app's HTML, inside the navigator, from the same layout the screen
// builds (src/screens/inicio/inicio.ts), so that the browser lays it out and fetches its pictures while the code
// is still coming. The page's code then adopts it (src/screens/shell/estatica.ts).
import type { Plugin } from 'vite';
import { paginaInicio } from '../../src/screens/inicio/inicio.ts';
import type { Nodo } from '../../src/screens/shell/dom.ts';

/** Elements that HTML writes without an end tag. */
const VACIOS = new Set(['img', 'source', 'br', 'hr', 'input', 'meta', 'link']);

const escapar = (texto: string, comillas: boolean) =>
  texto.replace(/[&<>"]/g, (c) =>
    c === '"' && !comillas ? c : `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[c]};`,
  );

/** `n` as markup: every text and attribute value escaped, so that none can close or open an element. */
export function comoMarcado(n: Nodo | string): string {
  if (typeof n === 'string') return escapar(n, false);
  if (!/^[a-z][a-z0-9-]*$/.test(n.etiqueta)) throw new Error(`inicio estático: etiqueta sin forma ${n.etiqueta}`);
  const atributos = Object.entries(n.atributos)
    .filter(([, v]) => v !== undefined && v !== false)
    .map(([nombre, v]) => {
      if (!/^[a-z][a-z0-9-]*$/.test(nombre)) throw new Error(`inicio estático: atributo sin forma ${nombre}`);
      return v === true ? ` ${nombre}` : ` ${nombre}="${escapar(String(v), true)}"`;
    })
    .join('');
  if (VACIOS.has(n.etiqueta)) return `<${n.etiqueta}${atributos}>`;
  return `<${n.etiqueta}${atributos}>${n.hijos.map(comoMarcado).join('')}</${n.etiqueta}>`;
}

/** Where the page goes: the navigator, left empty in index.html. */
const NAVEGADOR = /<ion-nav id="myNavigator"><\/ion-nav>/;

/** Writes `Inicio`'s page into the empty navigator of the app's HTML, in the built app and on the dev server. */
export function inicioEstatico(): Plugin {
  return {
    name: 'marovel-inicio-estatico',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!NAVEGADOR.test(html)) throw new Error('inicio estático: la página no tiene el navegador vacío');
        return html.replace(NAVEGADOR, (nav) => nav.replace('><', `>${comoMarcado(paginaInicio())}<`));
      },
    },
  };
}
