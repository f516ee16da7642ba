import { describe, expect, it } from 'vitest';
import { datosDe } from '../../src/data/consultas.ts';
import { leerGuion } from '../../src/data/guion/leer.ts';
import {
  CargarMapaCofradia,
  CargarMapaColaborador,
  CargarMapaDia,
  CargarMapaEmergencia,
  CENTRO_POR_DEFECTO,
  TESELAS,
} from '../../src/maps/composicion.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { PuertoMapaFalso, type VistaFalsa } from '../falsos/mapa.ts';

// Brotherhood 9: first point marked "Oficial", official points in two runs, one mark in other case.
// Brotherhood 3: first point "Fuera". Brotherhood 4: no official point. Day 5 is 2, 15, 9, 16.
const TEXTO = `
function getRecorrido(i) {
  var a = new Array();
  if (i == '9') {
    a[0] = "36.8400, -2.4600, 18:40, Oficial";
    a[1] = "36.8401, -2.4601, 18:45";
    a[2] = "36.8402, -2.4602, 18:50, Oficial";
    a[3] = "36.8403, -2.4603, 18:55, oficial";
    a[4] = "36.8404, -2.4604, 19:00";
    a[5] = "36.8405, -2.4605, 19:05,  Oficial ";
    a[6] = "36.8406, -2.4606, 19:10, Fuera";
  }
  if (i == '3') {
    a[0] = "36.8300, -2.4500, 20:15, Fuera";
    a[1] = "36.8301, -2.4501, 20:15";
  }
  if (i == '4') {
    a[0] = "36.8350, -2.4550, 19:30";
    a[1] = "36.8360, -2.4560, 19:40";
  }
  if (i == '2') { a[0] = "36.8310, -2.4510, 18:00"; a[1] = "36.8320, -2.4520, 18:10"; }
  if (i == '15') { a[0] = "36.8410, -2.4610, 18:15"; a[1] = "36.8420, -2.4620, 18:25"; }
  if (i == '16') { a[0] = "36.8430, -2.4630, 20:00"; a[1] = "36.8440, -2.4640, 20:10"; }
  return a;
}
function getZonasdeCante(i) {
  var z = new Array();
  if (i == '9') {
    z[0] = "36.8401, -2.4601, <b>(19:00 h)</b> Plaza, , ,Peña";
    z[1] = " , , No hay Zona de Cante";
    z[2] = "36.8404, -2.4604, <b>(19:30 h)</b> Calle,  dos, tres,Otra";
  }
  return z;
}
function getColaboradores() {
  var c = new Array();
  c[0] = '36.84, -2.46, X, <p>a</p>,<p>b</p>,,,,';
  c[1] = ',';
  c[2] = '';
  c[3] = ' , ';
  c[4] = ',';
  c[5] = '36.85, -2.47, Y, <p>c</p>,,,,,';
  return c;
}
`;

const lectura = leerGuion(TEXTO);
if (!lectura.ok) throw new Error(JSON.stringify(lectura.fallo));
const datos = datosDe(lectura.tablas);

function montar(alto = 800) {
  const mapa = new PuertoMapaFalso(alto);
  const estado = crearEstado();
  return { mapa, estado, d: { mapa, datos, estado } };
}

const iconos = (v: VistaFalsa) => v.de('marcador').map((m) => m.icono.imagen);

describe('route map', () => {
  it('draws route, official stretch, arrows, fit, church, zones and auxiliary points in that order', () => {
    const { d, mapa, estado } = montar(900);
    const vista = CargarMapaCofradia(d, 9) as VistaFalsa;
    expect(mapa.altos.get('idMapaItinerarios')).toBe(900 - 142);
    expect(vista.trazos[0]).toEqual({ tipo: 'vista', centro: expect.objectContaining({ lat: 36.84 }), zoom: 16 });
    expect(vista.trazos[1]).toEqual({ tipo: 'teselas', opciones: TESELAS });
    const [ruta, oficial] = vista.de('linea');
    expect(ruta?.puntos).toHaveLength(7);
    expect(ruta?.estilo).toEqual({ color: '#660066', opacidad: 0.6, grosor: 4 });
    // The first point's mark does not count, other letter case does not either; two runs join.
    expect(oficial?.puntos.map((p) => p.lat)).toEqual([36.8402, 36.8405]);
    expect(oficial?.estilo).toEqual({ color: '#FF0066', opacidad: 0.6, grosor: 4 });
    expect(vista.de('flechas')).toEqual([{ tipo: 'flechas', linea: ruta?.id, estilo: ruta?.estilo }]);
    expect(vista.de('ajustar')).toEqual([
      { tipo: 'ajustar', caja: { sur: 36.84, oeste: -2.4606, norte: 36.8406, este: -2.46 } },
    ]);
    expect(iconos(vista)).toEqual([
      'img/iglesia.png',
      'img/zonacante.png',
      'img/zonacante.png',
      'img/logo_colabora0.png',
      'img/logo_colabora5.png',
      'img/logo_emergencia1.png',
      'img/logo_emergencia2.png',
    ]);
    const [, zona1, zona2, colab0] = vista.de('marcador');
    expect(zona1?.opciones.popup).toBe(' <b>(19:00 h)</b> Plaza  ');
    expect(zona2?.opciones.popup).toBe(' <b>(19:30 h)</b> Calle  dos tres');
    expect(colab0?.opciones.popup).toBe(' <p>a</p><p>b</p>');
    expect(vista.de('marcador').map((m) => [m.icono.ancho, m.icono.alto])).toEqual([
      [35, 50],
      [20, 32],
      [20, 32],
      [58, 23],
      [58, 23],
      [30, 30],
      [30, 30],
    ]);
    // A "Fuera" mark on a later point is ignored.
    expect(estado.bPosicionReal).toBe(false);
  });

  it('sets the flag for a route whose first point is "Fuera", and never clears it', () => {
    const { d, estado } = montar();
    CargarMapaCofradia(d, 3);
    expect(estado.bPosicionReal).toBe(true);
    CargarMapaCofradia(d, 4);
    expect(estado.bPosicionReal).toBe(true);
  });

  it('draws no official stretch for a route without official points', () => {
    const { d } = montar();
    const vista = CargarMapaCofradia(d, 4) as VistaFalsa;
    expect(vista.de('linea')).toHaveLength(1);
    expect(vista.de('flechas')).toHaveLength(1);
  });

  it('opens a brotherhood without route on the default centre with only its church', () => {
    const { d } = montar();
    const vista = CargarMapaCofradia(d, 20) as VistaFalsa;
    expect(vista.trazos[0]).toEqual({ tipo: 'vista', centro: CENTRO_POR_DEFECTO, zoom: 16 });
    expect(vista.de('linea')).toEqual([]);
    expect(vista.de('ajustar')).toEqual([]);
    expect(vista.de('marcador')[0]?.punto).toEqual(CENTRO_POR_DEFECTO);
  });
});

describe('day map', () => {
  it('draws each route of day 5 in its colour and ends fitted to the last one', () => {
    const { d, mapa, estado } = montar(700);
    const vista = CargarMapaDia(d, '5') as VistaFalsa;
    expect(mapa.altos.get('idMapaDia')).toBe(700 - 114);
    expect(vista.trazos[0]).toEqual({ tipo: 'vista', centro: CENTRO_POR_DEFECTO, zoom: 16 });
    expect(vista.de('linea').map((l) => l.estilo.color)).toEqual(['#FF6400', '#009036', '#0000FF', '#FF00FF']);
    expect(vista.de('linea').every((l) => l.estilo.opacidad === 0.8)).toBe(true);
    expect(vista.de('flechas').map((f) => f.estilo.color)).toEqual(['#FF6400', '#009036', '#0000FF', '#FF00FF']);
    expect(vista.de('ajustar').at(-1)?.caja).toEqual({ sur: 36.843, oeste: -2.464, norte: 36.844, este: -2.463 });
    expect(iconos(vista).slice(0, 4)).toEqual([
      'img/logo_colabora0.png',
      'img/logo_colabora5.png',
      'img/logo_emergencia1.png',
      'img/logo_emergencia2.png',
    ]);
    expect(iconos(vista).filter((i) => i === 'img/iglesia.png')).toHaveLength(4);
    expect(estado.bPosicionReal).toBe(false);
  });

  it('gives a day whose routes are empty its churches at the default centre and no fit', () => {
    const { d } = montar();
    const vista = CargarMapaDia(d, 7) as VistaFalsa;
    expect(vista.de('linea')).toEqual([]);
    expect(vista.de('ajustar')).toEqual([]);
    expect(vista.de('marcador').filter((m) => m.icono.imagen === 'img/iglesia.png')).toHaveLength(4);
  });
});

describe('sponsor and emergency maps', () => {
  it('replaces the sponsor panel on every call and returns the map with its first point', () => {
    const { d, mapa } = montar(800);
    const primero = CargarMapaColaborador(d, '5');
    const segundo = CargarMapaColaborador(d, '5');
    expect(mapa.contenedores.get('MC5')).toEqual(['idMapaColabora5']);
    expect(mapa.altos.get('idMapaColabora5')).toBe(800 - 165);
    expect(primero?.[0]).not.toBe(segundo?.[0]);
    const vista = segundo?.[0] as VistaFalsa;
    expect(iconos(vista)).toEqual(['img/logo_colabora5.png']);
    expect(segundo?.[1]).toEqual({ lat: 36.840177, lon: -2.4673695 });
  });

  it('leaves an empty panel and no pair for a code without points', () => {
    const { d, mapa } = montar();
    expect(CargarMapaColaborador(d, '2')).toBeNull();
    expect(mapa.contenedores.get('MC2')).toEqual(['idMapaColabora2']);
    expect(mapa.vistas).toEqual([]);
    expect(CargarMapaEmergencia(d, '3')).toBeNull();
  });

  it.each([
    ['1', 'img/logo_emergencia1.png'],
    ['2', 'img/logo_emergencia2.png'],
  ])('draws ambulance post %s with its own icon', (codigo, icono) => {
    const { d, mapa } = montar();
    const par = CargarMapaEmergencia(d, codigo);
    expect(mapa.contenedores.get(`ME${codigo}`)).toEqual([`idMapaEmergencia${codigo}`]);
    expect(iconos(par?.[0] as VistaFalsa)).toEqual([icono]);
  });
});
