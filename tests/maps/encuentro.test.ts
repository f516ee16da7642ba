import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { IrAlEncuentro } from '../../src/maps/encuentro.ts';
import { crearEstado } from '../../src/maps/estado.ts';
import type { EstadoCruz } from '../../src/maps/frescura.ts';
import { distancia } from '../../src/maps/geo.ts';
import { demoraDe } from '../../src/maps/paso.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { AVISO_SIN_GPS } from '../../src/maps/ubicacion.ts';
import { VistaFalsa } from '../falsos/mapa.ts';
import { AvisosFalsos, DireccionesFalsas, GeolocalizacionFalsa } from '../falsos/telefono.ts';

const datos = leerDatosLocales();
const ruta = recorridoDe(datos, 9).puntos;
const punto = (i: number) => ({ lat: ruta[i]?.lat ?? 0, lon: ruta[i]?.lon ?? 0 });
const minutos = (hora: string) => {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  return h * 60 + m;
};
const hora = (m: number) => {
  const t = ((m % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
};
/** The phone time of 2025-04-16 (past midnight: the 17th) at minute `m` of the day. */
const a = (m: number) => {
  const t = ((m % 1440) + 1440) % 1440;
  return new Date(2025, 3, t < 720 ? 17 : 16, Math.floor(t / 60), t % 60);
};
/** A real position at route point 40, seen ten minutes after its time there. */
const visto = minutos(ruta[40]?.hora ?? '') + 10;
const real: EstadoCruz = { tipo: 'real', punto: punto(40), desde: a(visto).getTime(), hora: hora(visto) };
const demora = demoraDe(datos, 9, real, a(visto));

function montar(usuario: { lat: number; lon: number } | null) {
  const d = {
    estado: crearEstado(),
    geolocalizacion: new GeolocalizacionFalsa(),
    direcciones: new DireccionesFalsas(),
    avisos: new AvisosFalsos(),
  };
  if (usuario) {
    d.estado.dLatitud = usuario.lat;
    d.estado.dLongitud = usuario.lon;
  }
  return { d, vista: new VistaFalsa('idMapaItinerarios') };
}

/** The route point from `desde` on (the entry's repeats left out) nearest to a place, as the test reads it. */
function masCercanoDesde(lugar: { lat: number; lon: number }, desde: number) {
  let k = -1;
  for (let i = desde; i < ruta.length - 2; i++)
    if (k < 0 || distancia(lugar, punto(i)) < distancia(lugar, punto(k))) k = i;
  return k;
}

describe('"Ir" walks to the meeting point', () => {
  it('routes to the nearest point still ahead of the cross and says where and when they meet, late as it runs', async () => {
    // Near point 20, which the cross has passed, and not far from point 60, which it has still to reach.
    const cerca = { lat: (punto(20).lat + punto(60).lat) / 2 + 0.0003, lon: punto(20).lon };
    const { d, vista } = montar(cerca);
    const ir = IrAlEncuentro(d, vista, datos, 9, demora, punto(40));
    const k = masCercanoDesde(cerca, 40);
    expect([masCercanoDesde(cerca, 0) < 40, k >= 40]).toEqual([true, true]);
    expect(ir.conNota).toBe(true);
    expect(d.direcciones.peticiones.map((p) => [p.origen, p.destino])).toEqual([[cerca, punto(k)]]);
    const metros = Math.max(10, Math.round(distancia(cerca, punto(k)) / 10) * 10);
    expect(vista.de('nota')).toEqual([
      {
        tipo: 'nota',
        punto: punto(k),
        lineas: [
          `Punto de encuentro con la Cruz de Guía, a ${metros} m de usted`,
          `Pasará por aquí hacia las ${hora(minutos(ruta[k]?.hora ?? '') + 10)} · 10 min de retraso`,
        ],
      },
    ]);
    d.direcciones.peticiones[0]?.responder([cerca, punto(k)]);
    await ir.ruta;
    expect(vista.de('linea').map((l) => l.puntos)).toEqual([[cerca, punto(k)]]);
  });

  it.each([
    ['back in, every point walked', demoraDe(datos, 9, { tipo: 'despues', punto: punto(0), hora: '02:12' }, a(180))],
    ['no position of the cross yet', null],
  ])('walks to the cross itself, with no note, when %s', (_, d9) => {
    const { d, vista } = montar(punto(90));
    const ir = IrAlEncuentro(d, vista, datos, 9, d9, punto(40));
    expect(ir.conNota).toBe(false);
    expect(d.direcciones.peticiones.map((p) => p.destino)).toEqual([punto(40)]);
    expect(vista.de('nota')).toEqual([]);
  });

  it('only warns without a fix', async () => {
    const { d, vista } = montar(null);
    const ir = IrAlEncuentro(d, vista, datos, 9, demora, punto(40));
    await ir.ruta;
    expect([ir.conNota, d.direcciones.peticiones, vista.trazos]).toEqual([false, [], []]);
    expect(d.avisos.dialogos).toEqual([{ mensaje: AVISO_SIN_GPS }]);
  });
});
