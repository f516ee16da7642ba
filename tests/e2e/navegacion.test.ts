import { describe, expect, it } from 'vitest';
import { abrirSesion, pantallaVisible, pila, usarEntorno } from './ayuda.ts';

const entorno = usarEntorno();

const esperadoMenus: Record<number, { titulo: string; cofradias: [number, string][] }> = {
  1: { titulo: 'Sabado de Pasión', cofradias: [[4, 'La Unidad (19:30 - 23:45)']] },
  2: {
    titulo: 'Domingo de Ramos',
    cofradias: [
      [5, 'La Borriquita (10:00 - 14:50)'],
      [7, 'La Estrella (15:00 - 23:42)'],
      [6, 'Los Ángeles (16:00 - 23:45)'],
      [8, 'La Santa Cena (19:00 - 23:05)'],
    ],
  },
  3: {
    titulo: 'Lunes Santo',
    cofradias: [
      [11, 'Pasión (18:00 - 23:00)'],
      [10, 'Gran Poder (18:30 - 01:15)'],
    ],
  },
  4: {
    titulo: 'Martes Santo',
    cofradias: [
      [12, 'Coronación (18:00 - 01:00)'],
      [13, 'El Amor (18:15 - 22:50)'],
      [14, 'El Perdón (22:00 - 01:15)'],
    ],
  },
  5: {
    titulo: 'Miércoles Santo',
    cofradias: [
      [2, 'El Calvario (18:00 - 23:45)'],
      [15, 'Prendimiento (18:15 - 22:15)'],
      [9, 'Macarena (18:40 - 02:12)'],
      [16, 'Estudiantes (20:00 - 01:00)'],
    ],
  },
  6: {
    titulo: 'Jueves Santo',
    cofradias: [
      [17, 'El Encuentro (18:45 - 01:25)'],
      [18, 'Angustias (19:00 - 23:10)'],
      [3, 'Rosario del Mar (20:15 - 00:37)'],
      [19, 'Silencio (21:00 - 01:00)'],
    ],
  },
  7: {
    titulo: 'Viernes Santo',
    cofradias: [
      [20, 'Via Crucis (05:00 - 07:00)'],
      [22, 'El Entierro (19:00 - 22:30)'],
      [21, 'Caridad (20:00 - 00:05)'],
      [23, 'La Soledad (20:15 - 23:30)'],
    ],
  },
  8: { titulo: 'Domingo Resurrección', cofradias: [[24, 'Resucitado (10:00 - 15:15)']] },
};

describe('home, days menu and day menus in Chromium', () => {
  it('browses home → days menu → every day menu and back, with each menu in order', async () => {
    const { pagina, avisos, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    const inicio = pantallaVisible(pagina, 'Inicio');
    await expect.poll(() => inicio.locator('ion-title').textContent()).toBe('Semana Santa 2025');
    expect(await inicio.locator('ion-back-button').count()).toBe(0);
    expect(await pagina.locator('#splash').count()).toBe(0);

    await inicio.locator('#menuHermandades').click();
    const menu = pantallaVisible(pagina, 'MenuPrincipal');
    await menu.waitFor();
    const titulos = await menu.locator('.entradaDia_Titulo').allTextContents();
    expect(titulos).toEqual([
      'Sabado de Pasión',
      'Domingo de Ramos',
      'Lunes Santo',
      'Martes Santo',
      'Miercoles Santo',
      'Jueves Santo',
      'Viernes Santo',
      'Domingo Resurrección',
    ]);
    expect(await menu.locator('.menudia').allTextContents()).toEqual([
      'Día 12',
      'Día 13',
      'Día 14',
      'Día 15',
      'Día 16',
      'Día 17',
      'Día 18',
      'Día 20',
    ]);

    for (let dia = 1; dia <= 8; dia++) {
      const { titulo, cofradias } = esperadoMenus[dia]!;
      await menu.locator(`[data-opcion="MenuDia${dia}"]`).click();
      const menuDia = pantallaVisible(pagina, `MenuDia${dia}`);
      await menuDia.waitFor();
      expect(await menuDia.locator('ion-title').textContent()).toBe(titulo);
      expect(await menuDia.locator('.ImagenCabecera').getAttribute('src')).toBe(`img/menudia${dia}.jpg`);
      expect(await menuDia.locator('ion-list-header').allTextContents()).toEqual([
        'LOCALIZACIÓN',
        ...cofradias.map(([, cabecera]) => cabecera),
        'Itinerarios',
        'Cerca de mí',
      ]);
      const entradas = await menuDia
        .locator('ion-item')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.entrada));
      expect(entradas).toEqual(['Tramos', ...cofradias.map(([n]) => `Cofradia${n}`), 'MapaDia', 'CercaDeMi']);
      const textos = await menuDia.locator('.NombreHermandadesMenu').allTextContents();
      expect(textos[0]).toBe('LOCALIZACIÓN APROXIMADA SEGÚN HORARIO');
      expect(textos.slice(-2)).toEqual([
        'MUESTRA ITINERARIOS DEL DÍA Y SITUACIÓN ACTUAL',
        'PROCESIONES DEL DÍA QUE PASAN CERCA DE MÍ',
      ]);
      for (const t of textos.slice(1, -2)) expect(t).toMatch(/^[^a-zñ]+\.$/);
      expect(await pila(pagina)).toEqual(['Inicio', 'MenuPrincipal', `MenuDia${dia}`]);

      await menuDia.locator('ion-back-button').click();
      await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal']);
      await menu.waitFor();
    }

    await menu.locator('ion-back-button').click();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    await inicio.waitFor();
    expect(avisos.filter((a) => !a.includes('404'))).toEqual([]);
    await contexto.close();
  });

  it('pops the top screen with a swipe from the left edge, never the home screen', async () => {
    const { pagina, contexto } = await abrirSesion(entorno.navegador);
    await pagina.goto(entorno.servidor.url);
    await pantallaVisible(pagina, 'Inicio').locator('#menuHermandades').click();
    await pantallaVisible(pagina, 'MenuPrincipal').locator('[data-opcion="MenuDia5"]').click();
    await pantallaVisible(pagina, 'MenuDia5').waitFor();

    const deslizar = async () => {
      await pagina.mouse.move(5, 400);
      await pagina.mouse.down();
      await pagina.mouse.move(150, 405, { steps: 5 });
      await pagina.mouse.move(300, 410, { steps: 5 });
      await pagina.mouse.up();
    };
    await deslizar();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio', 'MenuPrincipal']);
    await deslizar();
    await expect.poll(() => pila(pagina)).toEqual(['Inicio']);
    await deslizar();
    await pagina.waitForTimeout(200);
    expect(await pila(pagina)).toEqual(['Inicio']);
    await contexto.close();
  });
});
