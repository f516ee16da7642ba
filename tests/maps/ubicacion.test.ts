import { describe, expect, it } from 'vitest';
import { crearEstado } from '../../src/maps/estado.ts';
import {
  AVISO_SIN_GPS,
  CalcularRutaAuxiliares,
  calculaRuta,
  PedirPosicion,
  SituacionActual,
} from '../../src/maps/ubicacion.ts';
import { VistaFalsa } from '../falsos/mapa.ts';
import { AvisosFalsos, DireccionesFalsas, GeolocalizacionFalsa } from '../falsos/telefono.ts';

function montar() {
  const d = {
    estado: crearEstado(),
    geolocalizacion: new GeolocalizacionFalsa(),
    direcciones: new DireccionesFalsas(),
    avisos: new AvisosFalsos(),
  };
  return { d, vista: new VistaFalsa('idMapaItinerarios') };
}

const A = { lat: 36.84, lon: -2.46 };
const B = { lat: 36.838, lon: -2.467 };
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('the user position', () => {
  it('warns in the framework dialog before the first fix, then marks and centres on every press', async () => {
    const { d, vista } = montar();
    PedirPosicion(d);
    SituacionActual(d, vista);
    expect(d.avisos.dialogos).toEqual([{ mensaje: AVISO_SIN_GPS }]);
    expect(vista.de('marcador')).toEqual([]);

    d.geolocalizacion.responder(A);
    await esperar();
    for (let i = 0; i < 3; i++) SituacionActual(d, vista);
    expect(vista.de('marcador').map((m) => [m.punto, m.icono])).toEqual(
      Array(3).fill([A, { imagen: 'img/10.png', ancho: 34, alto: 53 }]),
    );
    expect(vista.de('centrar')).toHaveLength(3);
    expect(vista.de('vista')).toEqual([]);
  });

  it('keeps the last fix when a later request fails, and counts a latitude of 0 as none', async () => {
    const { d, vista } = montar();
    PedirPosicion(d);
    d.geolocalizacion.responder(A);
    PedirPosicion(d);
    d.geolocalizacion.responder(null);
    await esperar();
    expect([d.estado.dLatitud, d.estado.dLongitud]).toEqual([A.lat, A.lon]);

    const otro = montar();
    PedirPosicion(otro.d);
    otro.d.geolocalizacion.responder({ lat: 0, lon: 5 });
    await esperar();
    SituacionActual(otro.d, otro.vista);
    expect(otro.d.avisos.dialogos).toHaveLength(1);
    expect(vista.de('marcador')).toEqual([]);
  });
});

describe('walking routes', () => {
  it('draws each answered route and its start marker without moving the map', async () => {
    const { d, vista } = montar();
    d.estado.dLatitud = A.lat;
    d.estado.dLongitud = A.lon;
    const uno = calculaRuta(d, vista, B);
    const dos = calculaRuta(d, vista, B);
    expect(d.direcciones.peticiones.map((p) => [p.origen, p.destino])).toEqual([
      [A, B],
      [A, B],
    ]);
    const camino = [{ lat: 36.8401, lon: -2.4601 }, B];
    for (const p of d.direcciones.peticiones) p.responder(camino);
    await Promise.all([uno, dos]);
    expect(vista.de('linea').map((l) => [l.puntos, l.estilo])).toEqual(
      Array(2).fill([camino, { color: '#6600FF', opacidad: 0.8, grosor: 4 }]),
    );
    expect(vista.de('marcador').map((m) => m.punto)).toEqual([camino[0], camino[0]]);
    expect(vista.de('flechas')).toEqual([]);
    expect(vista.trazos.some((t) => t.tipo === 'vista' || t.tipo === 'centrar' || t.tipo === 'ajustar')).toBe(false);
  });

  it.each([
    ['a status other than OK', null],
    ['an empty path', []],
  ])('draws nothing and says nothing for %s', async (_, respuesta) => {
    const { d, vista } = montar();
    d.estado.dLatitud = A.lat;
    const ruta = calculaRuta(d, vista, B);
    d.direcciones.peticiones[0]?.responder(respuesta);
    await ruta;
    expect(vista.trazos).toEqual([]);
    expect(d.avisos.dialogos).toEqual([]);
  });

  it('drops an answer that arrives after the map went with its screen', async () => {
    const { d, vista } = montar();
    d.estado.dLatitud = A.lat;
    const ruta = calculaRuta(d, vista, B);
    vista.destruir();
    d.direcciones.peticiones[0]?.responder([A, B]);
    await ruta;
    expect(vista.de('linea')).toEqual([]);
  });

  it('asks for nothing without a destination or without a fix, warning only for the fix', async () => {
    const { d, vista } = montar();
    await calculaRuta(d, vista, B);
    expect(d.avisos.dialogos).toEqual([{ mensaje: AVISO_SIN_GPS }]);
    d.estado.dLatitud = A.lat;
    await calculaRuta(d, vista, null);
    expect(d.direcciones.peticiones).toEqual([]);
    expect(d.avisos.dialogos).toHaveLength(1);
  });

  it('warns in the plain alert box for the sponsor and ambulance screens', async () => {
    const { d, vista } = montar();
    await CalcularRutaAuxiliares(d, [vista, B]);
    expect(d.avisos.simples).toEqual([AVISO_SIN_GPS]);
    expect(d.avisos.dialogos).toEqual([]);
    d.estado.dLatitud = A.lat;
    d.estado.dLongitud = A.lon;
    const ruta = CalcularRutaAuxiliares(d, [vista, B]);
    expect(d.direcciones.peticiones[0]?.destino).toEqual(B);
    d.direcciones.peticiones[0]?.responder([A, B]);
    await ruta;
    expect(vista.de('linea')).toHaveLength(1);
  });
});
