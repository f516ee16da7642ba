import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { AbrirCanal, leerEvento, urlCanal } from '../../src/maps/canal.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { VistaFalsa } from '../falsos/mapa.ts';
import { CanalFalso, RelojFalso } from '../falsos/telefono.ts';

const datos = leerDatosLocales();

describe('live position channel', () => {
  it('connects to the namespace of the brotherhood and moves its cross in arrival order, stamping the band', () => {
    const canal = new CanalFalso();
    const c = { datos, estado: crearEstado() };
    const vista = new VistaFalsa('idMapaItinerarios');
    const bandas: string[] = [];
    const reloj = new RelojFalso(new Date(2025, 3, 16, 9, 7, 40));
    const conexion = AbrirCanal(c, 9, {
      canal,
      sUrlSocket: 'https://canal.example/',
      vista,
      banda: { escribir: (t) => bandas.push(t), reloj },
    });
    expect(canal.conexiones.map((x) => x.url)).toEqual(['https://canal.example/emisor009']);
    const ruta = recorridoDe(datos, 9).puntos;
    const [a, b] = [ruta[5], ruta[30]];
    canal.conexiones[0]?.emitir('marovel', { latitud: a?.lat, longitud: a?.lon });
    reloj.fecha = new Date(2025, 3, 16, 21, 5, 59);
    canal.conexiones[0]?.emitir('marovel', { latitud: String(b?.lat), longitud: ` ${b?.lon} ` });
    const cruz = vista.de('marcador');
    expect(cruz).toHaveLength(1);
    expect(cruz[0]?.icono.imagen).toBe('css/images/CruzGuia3.png');
    expect(cruz[0]?.punto).toEqual({ lat: b?.lat, lon: b?.lon });
    expect(vista.de('centrar').map((t) => t.punto)).toEqual([
      { lat: a?.lat, lon: a?.lon },
      { lat: b?.lat, lon: b?.lon },
    ]);
    expect(bandas).toEqual(['Posición REAL a las 09:07', 'Posición REAL a las 21:05']);
    expect(c.estado.aUltimoPunto[2]).toEqual({ lat: b?.lat, lon: b?.lon });

    conexion.desconectar();
    canal.conexiones[0]?.emitir('marovel', { latitud: a?.lat, longitud: a?.lon });
    expect(vista.de('centrar')).toHaveLength(2);
    expect(c.estado.aUltimoPunto[2]).toEqual({ lat: b?.lat, lon: b?.lon });
  });

  it('moves the cross without centring while the person looks elsewhere, and centres again once following', () => {
    const canal = new CanalFalso();
    const c = { datos, estado: crearEstado() };
    const vista = new VistaFalsa('idMapaDia');
    let siguiendo = false;
    AbrirCanal(c, 9, { canal, sUrlSocket: 'http://x', vista, siguiendo: () => siguiendo });
    const [a, b] = [recorridoDe(datos, 9).puntos[5], recorridoDe(datos, 9).puntos[9]];
    canal.conexiones[0]?.emitir('marovel', { latitud: a?.lat, longitud: a?.lon });
    expect([vista.de('marcador')[0]?.punto, vista.de('centrar')]).toEqual([{ lat: a?.lat, lon: a?.lon }, []]);
    siguiendo = true;
    canal.conexiones[0]?.emitir('marovel', { latitud: b?.lat, longitud: b?.lon });
    expect(vista.de('centrar').map((t) => t.punto)).toEqual([{ lat: b?.lat, lon: b?.lon }]);
  });

  it('ignores events that do not carry a readable position', () => {
    const canal = new CanalFalso();
    const c = { datos, estado: crearEstado() };
    const vista = new VistaFalsa('idMapaDia');
    AbrirCanal(c, 2, { canal, sUrlSocket: 'http://x', vista });
    for (const carga of [
      null,
      'texto',
      {},
      { latitud: 36.84 },
      { latitud: 'norte', longitud: -2.46 },
      { latitud: Number.NaN, longitud: -2.46 },
      { latitud: 36.84, longitud: '' },
      { latitud: 136.84, longitud: -2.46 },
    ]) {
      canal.conexiones[0]?.emitir('marovel', carga);
    }
    expect(vista.trazos).toEqual([]);
    expect(c.estado.aUltimoPunto).toEqual([null, null, null, null]);
  });

  it.each([
    ['an emitter without a fix', { latitud: 0, longitud: 0 }],
    ['longitude 0', { latitud: 36.84, longitud: 0 }],
    ['another city', { latitud: 37.3891, longitud: -5.9845 }],
    ['just south of the tiles', { latitud: 36.8092, longitud: -2.46 }],
    ['just east of the tiles', { latitud: 36.84, longitud: -2.3949 }],
  ])('ignores an event off the city tiles (%s): no cross, no centring, no band', (_, carga) => {
    const canal = new CanalFalso();
    const c = { datos, estado: crearEstado() };
    const vista = new VistaFalsa('idMapaItinerarios');
    const bandas: string[] = [];
    const reloj = new RelojFalso(new Date(2025, 3, 16, 21, 0));
    AbrirCanal(c, 9, { canal, sUrlSocket: 'http://x', vista, banda: { escribir: (t) => bandas.push(t), reloj } });
    canal.conexiones[0]?.emitir('marovel', carga);
    expect([vista.trazos, bandas, c.estado.aUltimoPunto]).toEqual([[], [], [null, null, null, null]]);
    // The corner of the tiles is still the city.
    canal.conexiones[0]?.emitir('marovel', { latitud: 36.8093, longitud: -2.395 });
    expect(vista.de('marcador')).toHaveLength(1);
  });

  it.each([
    [
      { latitud: 1, longitud: 2 },
      { lat: 1, lon: 2 },
    ],
    [
      { latitud: '36.5', longitud: '-2.4', otro: 1 },
      { lat: 36.5, lon: -2.4 },
    ],
    [[36, -2], null],
  ])('reads %j as %j', (carga, esperado) => {
    expect(leerEvento(carga)).toEqual(esperado);
  });

  it('names the channel with three digits after the server', () => {
    expect(urlCanal('https://s.example', '2')).toBe('https://s.example/emisor002');
    expect(urlCanal('https://s.example//', 24)).toBe('https://s.example/emisor024');
  });
});
