import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import { type EstadoCruz, textoBanda } from '../../src/maps/frescura.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { Seguimiento } from '../../src/maps/seguimiento.ts';
import type { Reporte } from '../../src/platform/ultimaPosicion.ts';
import { VistaFalsa } from '../falsos/mapa.ts';
import { AvisosFalsos, CanalFalso, RelojFalso, UltimaPosicionFalsa } from '../falsos/telefono.ts';

const datos = leerDatosLocales();
const ruta9 = recorridoDe(datos, 9).puntos;
const MIN = 60_000;

/** Brotherhood 9 (slot 3) followed on a map at 21:10 on the phone's clock. */
function montar() {
  const reloj = new RelojFalso(new Date(2025, 3, 16, 21, 10, 0));
  const ultimaPosicion = new UltimaPosicionFalsa();
  const canal = new CanalFalso();
  const estado = crearEstado();
  const vista = new VistaFalsa('idMapaItinerarios');
  const bandas: string[] = [];
  let ultimo: EstadoCruz | null = null;
  const d = {
    datos,
    estado,
    ultimaPosicion,
    avisos: new AvisosFalsos(),
    reloj,
    canal: async () => canal,
    sUrlSocket: 'http://x',
  };
  const s = new Seguimiento(d, 9, {
    vista,
    siguiendo: () => true,
    alCambiar: (e, reconectando) => {
      ultimo = e;
      bandas.push(textoBanda(e, reloj.ahora(), reconectando));
    },
  });
  const responder = async (reporte: Reporte | null) => {
    await Promise.resolve();
    const q = ultimaPosicion.consultas.at(-1);
    if (!q) throw new Error('no query');
    q.responder({ ok: true, reporte });
    await new Promise((r) => setTimeout(r, 0));
  };
  const cruz = () => vista.de('marcador')[0];
  return { s, reloj, ultimaPosicion, canal, estado, bandas, responder, cruz, ultimo: () => ultimo };
}

const reporteEn = (i: number, hora: string): Reporte => ({
  Fecha: '2025-04-16',
  Hora: hora,
  Latitud: ruta9[i]?.lat ?? 0,
  Longitud: ruta9[i]?.lon ?? 0,
});

describe('following a procession', () => {
  it('keeps the age of a real position current, then falls back to the estimate after 15 silent minutes', async () => {
    const m = montar();
    const listo = m.s.posicionar();
    await m.responder(reporteEn(20, '21:08:30'));
    expect(await listo).toBe(true);
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:08 · hace 2 min');
    expect(m.cruz()?.opacidad).toBe(1);
    m.reloj.avanzar(30_000);
    m.reloj.avanzar(30_000);
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:08 · hace 3 min');

    // A live event: real again, aged from when it was handled.
    await m.s.abrirCanal();
    m.canal.conexiones[0]?.emitir('marovel', { latitud: ruta9[30]?.lat, longitud: ruta9[30]?.lon });
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:11 · hace menos de 1 min');
    expect(m.cruz()?.punto).toEqual({ lat: ruta9[30]?.lat, lon: ruta9[30]?.lon });
    m.reloj.avanzar(14 * MIN + 30_000);
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:11 · hace 14 min');
    expect(m.ultimo()?.tipo).toBe('real');

    // Silent for 15 minutes: the timetable's estimate, faded, and the band says the signal is gone.
    m.reloj.avanzar(60_000);
    expect(m.bandas.at(-1)).toMatch(/^Posición horario ESTIMADO a las 21:\d\d · sin señal GPS$/);
    expect(m.cruz()?.opacidad).toBe(0.6);
    const estimado = m.ultimo();
    expect(m.cruz()?.punto).toEqual(estimado?.punto);
    expect(m.estado.aUltimoPunto[2]).toEqual(estimado?.punto);
  });

  it('says "reconectando…" while the channel is down and asks the last-position service again once back', async () => {
    const m = montar();
    const listo = m.s.posicionar();
    await m.responder(null);
    await listo;
    await m.s.abrirCanal();
    const conexion = m.canal.conexiones[0];
    conexion?.cambiarEstado(true);
    expect(m.ultimaPosicion.consultas).toHaveLength(1);
    conexion?.cambiarEstado(false);
    expect(m.bandas.at(-1)).toMatch(/^Posición horario ESTIMADO a las 21:\d\d · reconectando…$/);
    m.reloj.avanzar(2 * MIN);
    conexion?.cambiarEstado(true);
    expect(m.ultimaPosicion.consultas).toHaveLength(2);
    await m.responder(reporteEn(25, '21:12:10'));
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:12 · hace menos de 1 min');
    expect(m.cruz()?.punto).toEqual({ lat: ruta9[25]?.lat, lon: ruta9[25]?.lon });
  });

  it('closes the channel and stops the clock while hidden, and on return reconnects and asks again', async () => {
    const m = montar();
    const listo = m.s.posicionar();
    await m.responder(null);
    await listo;
    await m.s.abrirCanal();
    expect([m.canal.conexiones.length, m.reloj.enMarcha]).toEqual([1, 1]);
    m.s.pausar();
    expect([m.canal.conexiones[0]?.abierta, m.reloj.enMarcha]).toEqual([false, 0]);
    const cuantas = m.bandas.length;
    m.reloj.avanzar(20 * MIN);
    expect(m.bandas).toHaveLength(cuantas);

    const vuelta = m.s.reanudar();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.canal.conexiones.map((c) => c.abierta)).toEqual([false, true]);
    expect(m.ultimaPosicion.consultas).toHaveLength(2);
    await m.responder(reporteEn(40, '21:29:00'));
    await vuelta;
    expect(m.bandas.at(-1)).toBe('Posición REAL a las 21:29 · hace 1 min');
    expect(m.reloj.enMarcha).toBe(1);
  });

  it('places nothing and connects nothing once closed during the wait', async () => {
    const m = montar();
    const listo = m.s.posicionar();
    m.s.cerrar();
    await m.responder(reporteEn(20, '21:08:30'));
    expect(await listo).toBe(false);
    await m.s.abrirCanal();
    expect([m.cruz(), m.bandas, m.canal.conexiones, m.reloj.enMarcha]).toEqual([undefined, [], [], 0]);
  });
});
