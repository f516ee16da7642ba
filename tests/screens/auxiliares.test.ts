// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  aFichasColaboradores,
  aFichasEmergencias,
  aIconosLinea,
  enlaceDe,
  type FichaColaborador,
  type TipoLinea,
} from '../../src/content/colaboradores.ts';
import { ausentes, todas } from '../../src/content/imagenes.ts';
import { datosDe } from '../../src/data/consultas.ts';
import { CargarMapaColaborador, CargarMapaEmergencia } from '../../src/maps/composicion.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { AVISO_SIN_GPS } from '../../src/maps/ubicacion.ts';
import type { PuertoMapa } from '../../src/platform/mapa.ts';
import type { Puertos } from '../../src/platform/puertos.ts';
import { aPantallasAuxiliares } from '../../src/screens/auxiliares/pantallas.ts';
import { crearOEmergencias, crearOParticipan } from '../../src/screens/auxiliares/participan.ts';
import { crearControladorPunto } from '../../src/screens/auxiliares/puntoAuxiliar.ts';
import type { Contexto } from '../../src/screens/shell/contexto.ts';
import type { Parametros } from '../../src/screens/shell/pantalla.ts';
import { PuertoMapaFalso } from '../falsos/mapa.ts';
import { AvisosFalsos, DireccionesFalsas, GeolocalizacionFalsa } from '../falsos/telefono.ts';

const esperar = () => new Promise((r) => setTimeout(r, 0));

/** A context of fakes; `mapa` resolves when the test says so. */
function montar() {
  const empujadas: { nombre: string; parametros: Parametros | undefined }[] = [];
  const geolocalizacion = new GeolocalizacionFalsa();
  const direcciones = new DireccionesFalsas();
  const avisos = new AvisosFalsos();
  const puertoMapa = new PuertoMapaFalso(740);
  let soltarMapa: (p: PuertoMapa) => void = () => {};
  const mapaListo = new Promise<PuertoMapa>((r) => {
    soltarMapa = r;
  });
  const puertos = { geolocalizacion, direcciones, avisos, mapa: () => mapaListo } as unknown as Puertos;
  const app: Contexto = {
    puertos,
    datos: datosDe(new Map()),
    datosFijos: async () => {},
    estado: crearEstado(),
    navegador: {
      async push(nombre, parametros) {
        empujadas.push({ nombre, parametros });
        return true;
      },
      abrirCapa: () => () => undefined,
      async pop() {
        return true;
      },
    },
  };
  return { app, empujadas, geolocalizacion, direcciones, avisos, puertoMapa, soltar: () => soltarMapa(puertoMapa) };
}

describe('dispatch of the sponsors and ambulance screens', () => {
  it.each([
    ['5', 'PagColabora5'],
    [5, 'PagColabora5'],
    ['1', 'PagColabora1'],
    ['2', 'PagColabora2'],
    ['4', 'PagColabora4'],
    [6, 'PagColabora6'],
    ['8', 'PagColabora8'],
  ])('oParticipan.CargarOpcion(%j) opens %s with no parameters', (codigo, pantalla) => {
    const m = montar();
    crearOParticipan(m.app).CargarOpcion(codigo);
    expect(m.empujadas).toEqual([{ nombre: pantalla, parametros: undefined }]);
  });

  it.each([
    ['1', 'PagEmergencia1'],
    [2, 'PagEmergencia2'],
  ])('oEmergencias.CargarOpcion(%j) opens %s', (codigo, pantalla) => {
    const m = montar();
    crearOEmergencias(m.app).CargarOpcion(codigo);
    expect(m.empujadas.map((e) => e.nombre)).toEqual([pantalla]);
  });

  it.each(['3', '7', 'T', '', ' 5', 'x', 3, 0])('oParticipan ignores %j', (codigo) => {
    const m = montar();
    crearOParticipan(m.app).CargarOpcion(codigo);
    expect(m.empujadas).toEqual([]);
  });

  it.each(['T', '3', '0', '', 'PagEmergencia1', 1.5])('oEmergencias ignores %j', (codigo) => {
    const m = montar();
    crearOEmergencias(m.app).CargarOpcion(codigo);
    expect(m.empujadas).toEqual([]);
  });

  it('registers the two list screens, the six sponsor screens and the two post screens', () => {
    expect(aPantallasAuxiliares.map((p) => p.nombre)).toEqual([
      'Participan',
      'Emergencias',
      'PagColabora1',
      'PagColabora2',
      'PagColabora4',
      'PagColabora5',
      'PagColabora6',
      'PagColabora8',
      'PagEmergencia1',
      'PagEmergencia2',
    ]);
  });
});

describe('the controller of a sponsor or ambulance-post screen', () => {
  it('asks for a fix first, then builds the map once the map library is there', async () => {
    const m = montar();
    const o = crearControladorPunto(m.app, '5', CargarMapaColaborador);
    expect(o.bRuta).toBe(true);
    o.init();
    expect(m.geolocalizacion.peticiones).toBe(1);
    expect(o.aMapayPosicion).toBeNull();
    m.soltar();
    await o.listo;
    expect(m.puertoMapa.contenedores.get('MC5')).toEqual(['idMapaColabora5']);
    expect(m.puertoMapa.altos.get('idMapaColabora5')).toBe(740 - 165);
    const [vista, destino] = o.aMapayPosicion!;
    expect(m.puertoMapa.vistas).toEqual([vista]);
    expect(destino).toEqual({ lat: 36.840177, lon: -2.4673695 });
  });

  it('draws at most one route per opening, and the first press is spent even when it only warns', async () => {
    const m = montar();
    const o = crearControladorPunto(m.app, '1', CargarMapaEmergencia);
    o.init();
    m.soltar();
    await o.listo;
    o.CalcularRuta();
    o.CalcularRuta();
    expect(m.avisos.simples).toEqual([AVISO_SIN_GPS]);
    expect(m.avisos.dialogos).toEqual([]);
    expect(o.bRuta).toBe(false);

    m.geolocalizacion.responder({ lat: 36.841, lon: -2.465 });
    await esperar();
    o.CalcularRuta();
    expect(m.direcciones.peticiones).toEqual([]);

    // A new opening is a new controller with its own flag.
    const otra = crearControladorPunto(m.app, '1', CargarMapaEmergencia);
    otra.init();
    await otra.listo;
    otra.CalcularRuta();
    otra.CalcularRuta();
    expect(m.direcciones.peticiones.map((p) => [p.origen, p.destino])).toEqual([
      [
        { lat: 36.841, lon: -2.465 },
        { lat: 36.8387668, lon: -2.4673188 },
      ],
    ]);
    m.direcciones.peticiones[0]!.responder([
      { lat: 36.841, lon: -2.465 },
      { lat: 36.8387668, lon: -2.4673188 },
    ]);
    await esperar();
    const vista = m.puertoMapa.vistas[1]!;
    expect(vista.de('linea')).toHaveLength(1);
    expect(vista.de('marcador').map((t) => t.icono.imagen)).toEqual(['img/logo_emergencia1.png', 'img/10.png']);
  });

  it('does nothing on "Ir A..." before its map is built, and keeps the flag for a later press', async () => {
    const m = montar();
    m.app.estado.dLatitud = 36.841;
    m.app.estado.dLongitud = -2.465;
    const o = crearControladorPunto(m.app, '2', CargarMapaEmergencia);
    o.init();
    o.CalcularRuta();
    expect(o.bRuta).toBe(true);
    m.soltar();
    await o.listo;
    o.CalcularRuta();
    expect(o.bRuta).toBe(false);
    expect(m.direcciones.peticiones).toHaveLength(1);
  });

  it('holds no pair for a sponsor code without points: the panel stays empty and "Ir A..." does nothing', async () => {
    const m = montar();
    m.app.estado.dLatitud = 36.841;
    const o = crearControladorPunto(m.app, '2', CargarMapaColaborador);
    o.init();
    m.soltar();
    await o.listo;
    expect(m.puertoMapa.contenedores.get('MC2')).toEqual(['idMapaColabora2']);
    expect(m.puertoMapa.vistas).toEqual([]);
    expect(o.aMapayPosicion).toBeNull();
    o.CalcularRuta();
    expect(o.bRuta).toBe(true);
    expect(m.avisos.simples).toEqual([]);
    expect(m.direcciones.peticiones).toEqual([]);
  });

  it('builds nothing when popped while the map library loads, and takes its map with it when popped later', async () => {
    const m = montar();
    const pronto = crearControladorPunto(m.app, '5', CargarMapaColaborador);
    pronto.init();
    pronto.destroy();
    m.soltar();
    await pronto.listo;
    expect(m.puertoMapa.contenedores.size).toBe(0);
    expect(pronto.aMapayPosicion).toBeNull();

    const tarde = crearControladorPunto(m.app, '5', CargarMapaColaborador);
    tarde.init();
    await tarde.listo;
    tarde.show();
    const vista = tarde.aMapayPosicion![0] as (typeof m.puertoMapa.vistas)[number];
    expect(vista.de('redimensionar')).toHaveLength(1);
    tarde.destroy();
    expect(vista.activa).toBe(false);
  });
});

const formaDe = (f: FichaColaborador) => ({
  titulo: f.titulo,
  entidades: f.entidades.map((e) => ({ extras: e.extras.length, lineas: e.lineas.map((l) => l.tipo) })),
  comunes: f.comunes.map((l) => l.tipo),
});

describe('the details of the sponsor and ambulance-post screens', () => {
  it('gives each sponsor code the form of its details block', () => {
    const A = ['direccion', 'vacio'] as const;
    const formas: Record<string, ReturnType<typeof formaDe>> = {
      '1': {
        titulo: 'Colabora',
        entidades: [{ extras: 2, lineas: [...A, 'vacio', 'telefono', 'telefono', 'email', 'web'] }],
        comunes: [],
      },
      '2': {
        titulo: 'Colabora',
        entidades: [
          { extras: 0, lineas: [...A, 'telefono', 'web', 'facebook', 'instagram'] },
          { extras: 0, lineas: [...A, 'telefono', 'web', 'twitter', 'youtube'] },
        ],
        comunes: [],
      },
      '4': {
        titulo: 'Colabora',
        entidades: Array(4).fill({ extras: 0, lineas: [...A, 'telefono'] }),
        comunes: ['email', 'web'],
      },
      '5': { titulo: 'Patrocina', entidades: [{ extras: 1, lineas: [...A, 'telefono', 'web'] }], comunes: [] },
      '6': {
        titulo: 'Colabora',
        entidades: [{ extras: 1, lineas: [...A, 'telefono', 'telefono', 'web'] }],
        comunes: [],
      },
      '8': {
        titulo: 'Colabora',
        entidades: [{ extras: 1, lineas: [...A, 'telefono', 'web', 'instagram'] }],
        comunes: [],
      },
    };
    expect(Object.fromEntries(aFichasColaboradores.map((f) => [f.codigo, formaDe(f)]))).toEqual(formas);
  });

  it('places each ambulance post where its map point is', () => {
    expect(aFichasEmergencias.map((f) => [f.entidad.nombre, ...f.entidad.lineas.map((l) => l.texto)])).toEqual([
      ['Ambulancia 1', 'Plaza de la Catedral', 'esquina Calle Cervantes'],
      ['Ambulancia 2', 'Paseo de Almería', 'esquina Calle Ricardos'],
    ]);
  });

  it('reaches nobody: numbers with an unassigned local part, addresses under example domains', () => {
    const lineas = aFichasColaboradores.flatMap((f) => [...f.entidades.flatMap((e) => e.lineas), ...f.comunes]);
    const deTipo = (...tipos: TipoLinea[]) => lineas.filter((l) => tipos.includes(l.tipo)).map((l) => l.texto);
    for (const n of deTipo('telefono')) expect(n, n).toMatch(/^950 0\d\d \d{3}$/);
    const enlaces = lineas.filter((l) => !['direccion', 'vacio', 'telefono'].includes(l.tipo)).map(enlaceDe);
    expect(enlaces.length).toBeGreaterThan(10);
    for (const enlace of enlaces) {
      const dominio = enlace?.startsWith('mailto:')
        ? enlace.slice(enlace.indexOf('@') + 1)
        : new URL(enlace ?? '').hostname;
      expect(dominio, enlace ?? 'sin enlace').toMatch(/(^|\.)example\.(com|org)$/);
    }
  });

  it('uses shipped icons for every kind of line but the one network left without an icon', () => {
    const enviadas = new Set(todas.map((im) => im.ruta));
    for (const [tipo, ruta] of Object.entries(aIconosLinea)) {
      expect(enviadas.has(ruta) || (tipo === 'youtube' && ausentes.includes(ruta)), ruta).toBe(true);
    }
  });

  it.each([
    [{ tipo: 'telefono', texto: '950 012 341' }, 'tel:+34950012341'],
    [{ tipo: 'telefono', texto: '950 01' }, null],
    [{ tipo: 'email', texto: 'pedidos@dulcenazareno.example.com' }, 'mailto:pedidos@dulcenazareno.example.com'],
    [{ tipo: 'email', texto: 'x@y.example.com?bcc=z@w.com' }, null],
    [{ tipo: 'web', texto: 'www.dulcenazareno.example.com' }, 'https://www.dulcenazareno.example.com'],
    [
      { tipo: 'instagram', texto: 'instagram.example.com/carteleytinta' },
      'https://instagram.example.com/carteleytinta',
    ],
    [{ tipo: 'web', texto: 'javascript:alert(1)' }, null],
    [{ tipo: 'direccion', texto: 'Calle del Cirio, 12' }, null],
    [{ tipo: 'vacio', texto: '04001 Almería' }, null],
  ] as const)('links %j to %j', (linea, enlace) => {
    expect(enlaceDe(linea)).toBe(enlace);
  });
});

describe('the details block as built', () => {
  it('hands numbers to the dialler, mail to the mail program and web addresses to the browser outside the app', () => {
    const definicion = aPantallasAuxiliares.find((p) => p.nombre === 'PagColabora1')!;
    const pagina = document.createElement('div');
    definicion.crear({ app: montar().app, parametros: {}, pagina });
    const enlaces = [...pagina.querySelectorAll('.PagColabora a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    expect(enlaces).toEqual([
      ['950 012 341', 'tel:+34950012341', null, null],
      ['950 012 342', 'tel:+34950012342', null, null],
      ['pedidos@dulcenazareno.example.com', 'mailto:pedidos@dulcenazareno.example.com', null, null],
      ['www.dulcenazareno.example.com', 'https://www.dulcenazareno.example.com', '_blank', 'noopener noreferrer'],
    ]);
    expect(pagina.querySelectorAll('.PagColabora .mvsube')).toHaveLength(2);
    expect(pagina.querySelector('.ColaboraBanner')?.getAttribute('style')).toContain(
      'css/images/2023_Banner_PColabora1.png',
    );
    expect(pagina.querySelector('#MC1')?.childElementCount).toBe(0);
  });
});
