// The sanitiser runs in Chromium, as on the phone: the fake DOMs parse markup too loosely to judge it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { estiloPermitido } from '../../src/platform/sanitizar.ts';
import { abrirSesion, lanzarChromium } from '../e2e/ayuda.ts';
import { servidorVite } from '../e2e/vite.ts';

let navegador: Browser;
let vite: Awaited<ReturnType<typeof servidorVite>>;
let pagina: Page;

beforeAll(async () => {
  [navegador, vite] = await Promise.all([lanzarChromium(), servidorVite()]);
  pagina = (await abrirSesion(navegador)).pagina;
  // A blank page of the dev server's origin that loads the module itself, as the app does.
  const cuerpo =
    '<!doctype html><meta charset="utf-8"><body><script type="module">' +
    "import * as m from '/src/platform/sanitizar.ts'; window.sanitizador = m;</script></body>";
  await pagina.route(`${vite.url}/sanitizar.html`, (r) => r.fulfill({ contentType: 'text/html', body: cuerpo }));
  await pagina.goto(`${vite.url}/sanitizar.html`);
  await pagina.waitForFunction(() => 'sanitizador' in window, undefined, { timeout: 20_000 });
}, 60_000);
afterAll(async () => {
  await navegador?.close();
  await vite?.cerrar();
});

interface Resultado {
  /** The markup of the fragment once inserted in the page. */
  fragmento: string;
  /** The markup text variant. */
  texto: string;
  textContent: string;
}

/** Sanitises each markup in the page, inserting the fragment into a box of the document. */
function sanitizar(marcados: string[]): Promise<Resultado[]> {
  return pagina.evaluate((lista) => {
    const m = (
      window as unknown as {
        sanitizador: { fragmentoSeguro(x: string): DocumentFragment; marcadoSeguro(x: string): string };
      }
    ).sanitizador;
    return lista.map((marcado) => {
      const caja = document.createElement('div');
      caja.className = 'caja';
      document.body.append(caja);
      caja.append(m.fragmentoSeguro(marcado));
      return { fragmento: caja.innerHTML, texto: m.marcadoSeguro(marcado), textContent: caja.textContent ?? '' };
    });
  }, marcados);
}

async function comoQueda(marcado: string): Promise<string> {
  const [r] = await sanitizar([marcado]);
  return (r as Resultado).fragmento;
}

const ZONA =
  "Calle Padre Méndez<span style='margin-left:10px; color:red'> <img src='img/zonacante.png' height=24/>(19:00 h)</span>";
const TITULO = '<p><b><big><span style="color:#196ec9">AMBULANCIA</span></big></b></p>';

describe('record markup that the data uses is kept', () => {
  it.each([
    ['<b>(18:00 h) Iglesia de San Pablo</b>', '<b>(18:00 h) Iglesia de San Pablo</b>'],
    ['<strong>Nota</strong> y <em>SALIDA</em>', '<strong>Nota</strong> y <em>SALIDA</em>'],
    ['Banda - <br><b>Cristo</b>', 'Banda - <br><b>Cristo</b>'],
    [
      '<b class="rojo">C/ de las Tiendas<br>CATEDRAL (13:26)</b>',
      '<b class="rojo">C/ de las Tiendas<br>CATEDRAL (13:26)</b>',
    ],
    [TITULO, TITULO],
    ['<b>&nbsp;&nbsp;Paseo</b>', '<b>&nbsp;&nbsp;Paseo</b>'],
  ])('%s', async (entrada, salida) => {
    expect(await comoQueda(entrada)).toBe(salida);
  });

  it('keeps the singing-zone mark: its margin and colour, the icon with its source and a height of 24', async () => {
    expect(await comoQueda(ZONA)).toBe(
      'Calle Padre Méndez<span style="margin-left:10px; color:red"> <img src="img/zonacante.png" height="24" alt="Zona de cante">(19:00 h)</span>',
    );
  });
});

describe('anything else is dropped, its text kept as text', () => {
  it.each([
    ['a script', '<b>Calle</b><script>window.x = 1</script>', '<b>Calle</b>'],
    ['an event attribute', '<b onclick="alert(1)">Calle</b>', '<b>Calle</b>'],
    ['an image that runs code on error', '<img src="x" onerror="alert(1)">Calle', 'Calle'],
    ['a link to code', '<a href="javascript:alert(1)">Calle</a>', 'Calle'],
    ['a link anywhere', '<a href="https://example.com">Calle</a>', 'Calle'],
    ['an iframe', '<iframe src="https://example.com"></iframe>Calle', 'Calle'],
    ['a style element', '<style>body{display:none}</style>Calle', 'Calle'],
    ['a form', '<form action="https://example.com"><input name="q"></form>Calle', 'Calle'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>Calle', 'Calle'],
    ['elements outside the list', '<div><i>Calle</i> <u>Real</u> <font color="red">x</font></div>', 'Calle Real x'],
    ['ids, names, titles, data and aria', '<b id="idCalles" title="t" data-x="1" aria-hidden="true">C</b>', '<b>C</b>'],
    ['a class other than rojo', '<b class="panel_Tramos">C</b>', '<b>C</b>'],
    ['rojo among other classes, alone', '<b class="grande rojo oculto">C</b>', '<b class="rojo">C</b>'],
    [
      'style on an element other than a span',
      '<b style="color:red">C</b><p style="color:red">D</p>',
      '<b>C</b><p>D</p>',
    ],
    ['a span style that would cover the screen', '<span style="position:fixed;inset:0">C</span>', '<span>C</span>'],
    ['an image of another folder', '<img src="css/images/Publi_P1.png" height="24">C', 'C'],
    ['an image from outside', '<img src="https://example.com/img/a.png" height="24">C', 'C'],
    ['an image of no scheme but another host', '<img src="//example.com/img/a.png">C', 'C'],
    ['an image outside the folder by ..', '<img src="img/../../secreto.png" height="24">C', 'C'],
    ['an image with a query', '<img src="img/a.png?x=1" height="24">C', 'C'],
    ['an image as data', '<img src="data:image/png;base64,AAAA" height="24">C', 'C'],
    ['an image with a width and alt', '<img src="img/a.png" width="900" alt="x">', '<img src="img/a.png" alt="">'],
    ['a source or height on another element', '<span src="img/a.png" height="24">C</span>', '<span>C</span>'],
    ['a height that is no number', '<img src="img/a.png" height="alto">', '<img src="img/a.png" alt="">'],
    [
      'a height up to twice the mark',
      '<img src="img/a.png" height="48" alt="">',
      '<img src="img/a.png" height="48" alt="">',
    ],
    [
      'a popup-tall height, brought to the cap',
      '<img src="img/a.png" height="10000">',
      '<img src="img/a.png" height="48" alt="">',
    ],
    [
      'a height of many digits',
      `<img src="img/a.png" height="${'9'.repeat(40)}">`,
      '<img src="img/a.png" height="48" alt="">',
    ],
    ['a comment', 'Calle<!-- <script>x()</script> -->', 'Calle'],
  ])('%s', async (_, entrada, salida) => {
    expect(await comoQueda(entrada)).toBe(salida);
  });

  it('runs nothing once inserted: no handler fires, no script runs', async () => {
    await sanitizar([
      '<img src="img/x.png" onerror="window.alcanzado=1"><b onmouseover="window.alcanzado=2">C</b>',
      '<script>window.alcanzado=3</script><svg onload="window.alcanzado=4"></svg>',
      '<a href="javascript:window.alcanzado=5">enlace</a>',
    ]);
    await pagina.locator('.caja b', { hasText: 'C' }).last().hover();
    await pagina.getByText('enlace').click();
    await pagina.waitForTimeout(100);
    expect(await pagina.evaluate(() => (window as { alcanzado?: number }).alcanzado)).toBeUndefined();
    expect(await pagina.locator('.caja :is(script, svg, a, [onerror], [onmouseover])').count()).toBe(0);
  });

  it('gives the same markup as text and as fragment', async () => {
    const resultados = await sanitizar([ZONA, TITULO, '<b onclick="x()">C</b><script>y()</script>']);
    for (const r of resultados) expect(r.texto).toBe(r.fragmento);
  });
});

describe('inline style of a span', () => {
  it.each([
    ['margin-left:10px; color:red', 'margin-left:10px; color:red'],
    ['color:#196ec9', 'color:#196ec9'],
    ['COLOR: Red ;', 'color:Red'],
    ['margin-left: 1.5em', 'margin-left:1.5em'],
    ['position:fixed; top:0; left:0; width:100vw; height:100vh', ''],
    ['background:url(https://example.com/a.png)', ''],
    ['color:red; background-image:url(x)', 'color:red'],
    ['color:expression(alert(1))', ''],
    ['color:rgb(0,0,0)', ''],
    ['margin-left:-9999px', ''],
    ['margin-left:40px', 'margin-left:40px'],
    ['margin-left:999px', 'margin-left:40px'],
    ['margin-left:900.5em', 'margin-left:2.5em'],
    ['margin-left:3rem', 'margin-left:2.5rem'],
    ['margin-left:calc(100vw)', ''],
    ['display:none', ''],
    ['color', ''],
    ['constructor:red; __proto__:red', ''],
  ])('%s keeps %j', (entrada, salida) => {
    expect(estiloPermitido(entrada)).toBe(salida);
  });
});
