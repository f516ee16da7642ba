// The reader's text size (the browser's default type): every screen keeps its look at the usual 16 px, and at
// 150 % and 200 % its text grows without the page overflowing, a text being cut or two texts overlapping.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { empujar, usarEntorno } from './ayuda.ts';
import { abrirConLetra, defectosDe } from './letraAyuda.ts';
import { TIPOS_DE_PANTALLA } from './tiposPantalla.ts';

const entorno = usarEntorno();

/** Every kind of screen, and the busiest day menu, sheet and grid besides. */
const PANTALLAS: [string, object, string][] = [
  ['Inicio', {}, '#menuEmergencias'],
  ...TIPOS_DE_PANTALLA,
  ['MenuDia8', {}, 'ion-item'],
  ['Cofradia13', {}, '.swiper-initialized'],
  ['Tramos', { sDia: '1' }, '.calle'],
];

/** Opens `nombre` on the stack (Inicio is already there) and waits for what shows once it is ready. */
async function abrir(pagina: Page, nombre: string, parametros: object, listo: string) {
  const pantalla =
    nombre === 'Inicio' ? pagina.locator('[data-pantalla="Inicio"]') : await empujar(pagina, nombre, parametros);
  await pantalla.locator(listo).first().waitFor();
  // Pictures decide some heights; the grid fits its cells once they have their size.
  await expect
    .poll(() =>
      pantalla.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete || i.loading === 'lazy')),
    )
    .toBe(true);
  return pantalla;
}

describe.each([24, 32])('with the browser default type at %i px, on 360 × 740', (px) => {
  it.each(PANTALLAS)(
    '%s %j holds: no page overflow, no text cut, no text over text',
    async (nombre, parametros, listo) => {
      const { pagina, contexto } = await abrirConLetra(entorno.navegador, entorno.servidor.url, px);
      expect(await pagina.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(`${px}px`);
      await abrir(pagina, nombre, parametros, listo);
      // A grid cell's type settles once the grid has fitted it; measure what the reader then sees.
      await pagina.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await defectosDe(pagina, nombre)).toEqual({ desborde: 0, cortados: [], solapados: [] });
      await contexto.close();
    },
  );
});

type Medida = 'alto' | 'ancho' | 'font-size' | 'line-height';

/** Sizes with their value at the usual 16 px (the values of the style rules) and at 32 px (the reader's 200 %);
    boxes with their borders (a grid cell's 1 px each side). */
const VALORES: [string, object, string, string, Medida, string, string][] = [
  ['Horarios', { NCofradia: 2 }, '#idCalles li', '.panel_Dia', 'alto', '50px', '100px'],
  ['Horarios', { NCofradia: 2 }, '#idCalles li', '.panel_Dia', 'font-size', '20px', '40px'],
  ['CanteBandas', { NCofradia: 2 }, '#idBandaMusica li', '.panel_Titulo', 'alto', '50px', '100px'],
  ['MenuDia5', {}, 'ion-item', '.NombreHermandadesMenu', 'font-size', '14px', '19.8px'],
  ['MenuDia5', {}, 'ion-item', 'ion-title', 'font-size', '24px', '28.8px'],
  ['MenuPrincipal', {}, '.entradaDia', '.entradaDia', 'alto', '75px', 'más'],
  ['MenuPrincipal', {}, '.entradaDia', '.entradaDia_Subtitulo', 'font-size', '14px', '21.6px'],
  ['Cofradia2', {}, '.swiper-initialized', '.panel_CabeceraCofradia', 'alto', '85px', 'más'],
  ['Cofradia2', {}, '.swiper-initialized', '.cofradia_PanelImagen1', 'alto', '85px', '85px'],
  ['Cofradia2', {}, '.swiper-initialized', '.cofradia_Botones', 'alto', '50px', '50px'],
  ['Cofradia2', {}, '.swiper-initialized', '.cofradia_Boton', 'font-size', '12px', '13.3px'],
  ['Tramos', { sDia: '5' }, '.calle', '.panel_Tramos', 'ancho', '504px', 'más'],
  ['Tramos', { sDia: '5' }, '.calle', '.Escudo', 'ancho', '110px', '146px'],
  ['Tramos', { sDia: '5' }, '.calle', '.hora', 'ancho', '45.2px', '69.2px'],
  ['Tramos', { sDia: '5' }, '.calle', '.blanco1', 'ancho', '45.2px', '69.2px'],
  ['Tramos', { sDia: '5' }, '.calle', '.hora', 'alto', '40px', '78px'],
  ['Tramos', { sDia: '5' }, '.calle', '.hora', 'font-size', '11.2px', '22.4px'],
  ['Tramos', { sDia: '5' }, '.calle', '.nombreCofradia', 'alto', '22px', '42px'],
  ['Tramos', { sDia: '1' }, '.calle', '.Escudo', 'ancho', '308px', '308px'],
  ['Itinerarios', { NCofradia: 2 }, '.leaflet-marker-icon', 'ion-footer', 'alto', '70px', '70px'],
  ['Itinerarios', { NCofradia: 2 }, '.leaflet-marker-icon', '.idTransparente', 'font-size', '14px', '14.4px'],
  ['MapaDia', { NDia: '5' }, '.leaflet-marker-icon', 'ion-footer', 'alto', '50px', '50px'],
  ['MapaDia', { NDia: '5' }, '.leaflet-marker-icon', '.marcaPaso', 'font-size', '9px', '9.7px'],
  ['Participan', {}, '.botonPatrocina', '.subtitulo', 'font-size', '28.8px', '57.6px'],
];

describe('sizes at the usual type and at 200 %', () => {
  it.each([16, 32])('at %i px every size is the one of its rule, or grows with the type', async (px) => {
    const { pagina, contexto } = await abrirConLetra(entorno.navegador, entorno.servidor.url, px);
    const vistos: string[] = [];
    const esperados: string[] = [];
    for (const [nombre, parametros, listo, selector, medida, a16, a32] of VALORES) {
      const pantalla = await abrir(pagina, nombre, parametros, listo);
      const [valor, alto] = await pantalla.evaluate(
        (el, [s, m]) => {
          const e = el.querySelector(s as string) as HTMLElement;
          const caja = e.getBoundingClientRect();
          const v =
            m === 'alto'
              ? caja.height
              : m === 'ancho'
                ? caja.width
                : Number.parseFloat(getComputedStyle(e).getPropertyValue(m as string));
          return [Math.round(v * 10) / 10, caja.height];
        },
        [selector, medida] as const,
      );
      const esperado = px === 16 ? a16 : a32;
      // "más": higher or wider than at the usual type, as its content asks.
      const visto = esperado === 'más' ? (valor > Number.parseFloat(a16) + 1 ? 'más' : `${valor}px`) : `${valor}px`;
      vistos.push(`${nombre} ${selector} ${medida}: ${visto}`);
      esperados.push(`${nombre} ${selector} ${medida}: ${esperado}`);
      expect(alto).toBeGreaterThan(0);
      await pagina.evaluate(() =>
        (document.getElementById('myNavigator') as HTMLIonNavElement).popToRoot({ animated: false }),
      );
    }
    expect(vistos.join('\n')).toBe(esperados.join('\n'));
    await contexto.close();
  });
});
