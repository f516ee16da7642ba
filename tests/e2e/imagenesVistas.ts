// The pictures a page shows and the CSS size each is drawn at, for the browser tests of picture sizes.
import type { Page } from 'playwright-core';

/** One picture as a screen shows it: every file it may be drawn from, and the CSS size it is drawn at. */
export interface Vista {
  readonly rutas: string[];
  readonly ancho: number;
  readonly alto: number;
}

/**
 * Every picture the page shows now: img elements (with their picture sources) and CSS backgrounds, each with the
 * size the picture itself is drawn at (after object-fit or background-size), in CSS px. Map tiles are left out.
 */
export function medirImagenes(pagina: Page): Promise<Vista[]> {
  return pagina.evaluate(async () => {
    const natural = new Map<string, Promise<[number, number]>>();
    const tamano = (url: string) => {
      let p = natural.get(url);
      if (!p) {
        const im = new Image();
        im.src = url;
        p = im.decode().then(
          () => [im.naturalWidth, im.naturalHeight] as [number, number],
          () => [0, 0] as [number, number],
        );
        natural.set(url, p);
      }
      return p;
    };
    const propia = (url: string) => new URL(url, location.href).origin === location.origin;
    const ruta = (url: string) => new URL(url, location.href).pathname;
    /** Splits a computed list at its top-level commas. */
    const capas = (valor: string) => {
      const partes: string[] = [];
      let nivel = 0;
      let desde = 0;
      for (let i = 0; i < valor.length; i++) {
        if (valor[i] === '(') nivel++;
        else if (valor[i] === ')') nivel--;
        else if (valor[i] === ',' && nivel === 0) {
          partes.push(valor.slice(desde, i).trim());
          desde = i + 1;
        }
      }
      partes.push(valor.slice(desde).trim());
      return partes;
    };
    const ajustar = (modo: string, caja: [number, number], n: [number, number]): [number, number] => {
      const [w, h] = caja;
      const [nw, nh] = n;
      if (modo === 'contain' || modo === 'cover') {
        const k = (modo === 'contain' ? Math.min : Math.max)(w / nw, h / nh);
        return [nw * k, nh * k];
      }
      if (modo === 'none') return [nw, nh];
      if (modo === 'scale-down') return ajustar(Math.min(w / nw, h / nh) < 1 ? 'contain' : 'none', caja, n);
      return [w, h];
    };
    const medida = (v: string, total: number) => (v.endsWith('%') ? (parseFloat(v) / 100) * total : parseFloat(v));
    const fondo = (tam: string, area: [number, number], n: [number, number]): [number, number] => {
      if (tam === 'contain' || tam === 'cover') return ajustar(tam, area, n);
      const [a = 'auto', b = 'auto'] = tam.split(/\s+/);
      const w = a === 'auto' ? undefined : medida(a, area[0]);
      const h = b === 'auto' ? undefined : medida(b, area[1]);
      if (w !== undefined && h !== undefined) return [w, h];
      if (w !== undefined) return [w, (w * n[1]) / n[0]];
      if (h !== undefined) return [(h * n[0]) / n[1], h];
      return n;
    };
    const px = (s: CSSStyleDeclaration, ...props: string[]) =>
      props.reduce((t, p) => t + parseFloat(s.getPropertyValue(p) || '0'), 0);

    // The framework draws some backgrounds (a page's, a tile's) inside its components' shadow roots.
    const todos: Element[] = [];
    const bajar = (raiz: Document | ShadowRoot) => {
      for (const el of raiz.querySelectorAll('*')) {
        todos.push(el);
        if (el.shadowRoot) bajar(el.shadowRoot);
      }
    };
    bajar(document);
    const vistas: Promise<Vista | null>[] = [];
    for (const img of todos.filter((e): e is HTMLImageElement => e instanceof HTMLImageElement)) {
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || img.classList.contains('leaflet-tile')) continue;
      const urls = [img.currentSrc, img.src];
      const fuente = img.parentElement?.tagName === 'PICTURE' ? img.parentElement : null;
      for (const s of fuente?.querySelectorAll('source') ?? []) {
        urls.push(...s.srcset.split(',').map((c) => new URL(c.trim().split(/\s+/)[0] ?? '', location.href).href));
      }
      const propias = [...new Set(urls.filter((u) => u && propia(u)))];
      if (propias.length === 0) continue;
      const s = getComputedStyle(img);
      const caja: [number, number] = [
        r.width - px(s, 'padding-left', 'padding-right', 'border-left-width', 'border-right-width'),
        r.height - px(s, 'padding-top', 'padding-bottom', 'border-top-width', 'border-bottom-width'),
      ];
      vistas.push(
        tamano(propias[0]!).then((n) => {
          if (n[0] === 0) return null;
          const [ancho, alto] = ajustar(s.objectFit, caja, n);
          return { rutas: propias.map(ruta), ancho, alto };
        }),
      );
    }
    for (const el of todos) {
      for (const pseudo of [null, '::before', '::after']) {
        const s = getComputedStyle(el, pseudo);
        if (s.backgroundImage === 'none' || !s.backgroundImage.includes('url(')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || s.display === 'none' || s.visibility === 'hidden') continue;
        // The positioning area: the padding box, or the border or content box as background-origin says.
        const borde = pseudo ? [0, 0] : [el.clientLeft * 2, el.clientTop * 2];
        let area: [number, number] = pseudo
          ? [parseFloat(s.width), parseFloat(s.height)]
          : [(el as HTMLElement).offsetWidth - borde[0]!, (el as HTMLElement).offsetHeight - borde[1]!];
        if (s.backgroundOrigin === 'content-box') {
          area = [area[0] - px(s, 'padding-left', 'padding-right'), area[1] - px(s, 'padding-top', 'padding-bottom')];
        } else if (s.backgroundOrigin === 'border-box') {
          area = [area[0] + borde[0]!, area[1] + borde[1]!];
        }
        const tamanos = capas(s.backgroundSize);
        capas(s.backgroundImage).forEach((capa, i) => {
          const urls = [...capa.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]!).filter(propia);
          if (urls.length === 0) return;
          vistas.push(
            tamano(urls[0]!).then((n) => {
              if (n[0] === 0) return null;
              const [ancho, alto] = fondo(tamanos[i % tamanos.length]!, area, n);
              return { rutas: urls.map(ruta), ancho, alto };
            }),
          );
        });
      }
    }
    return (await Promise.all(vistas)).filter((v): v is Vista => v !== null);
  });
}
