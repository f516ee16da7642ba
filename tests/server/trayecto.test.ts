import { describe, expect, it } from 'vitest';
import { minutoEnTrayecto, posicionEn, type Trayecto, trayectoDe } from '../../server/trayecto.ts';
import { leerDatosLocales } from '../../src/data/locales.ts';
import { leerRecorrido, type PuntoRuta } from '../../src/data/registros/recorrido.ts';

const datos = leerDatosLocales();
const ruta = (n: number) => leerRecorrido(datos.getRecorrido(n));
const trayecto = (n: number) => trayectoDe(ruta(n)) as Trayecto;
const hm = (h: number, m: number) => h * 60 + m;
const minutos = (hora: string) => hm(Number(hora.slice(0, 2)), Number(hora.slice(3, 5)));

describe('a route as a walk in time', () => {
  it.each([
    // brotherhood, departure, entry (minutes past the departure's midnight), points up to the entry
    [2, hm(18, 0), hm(23, 45), 111],
    [3, hm(20, 15), hm(24, 37), 101],
    [7, hm(15, 0), hm(23, 5), 155],
    [9, hm(18, 40), hm(26, 12), 98],
    [20, hm(5, 0), hm(7, 0), 51],
  ])('walks brotherhood %i from its departure to its entry, leaving off the repeats', (n, salida, entrada, cuantos) => {
    const t = trayecto(n);
    expect([t.minutos[0], t.minutos.at(-1), t.puntos.length]).toEqual([salida, entrada, cuantos]);
    const r = ruta(n).puntos;
    expect(t.puntos.at(-1)).toEqual({ lat: r[cuantos - 1]?.lat, lon: r[cuantos - 1]?.lon });
  });

  it('keeps every shipped walk in time order, across midnight too', () => {
    for (let n = 2; n <= 24; n++) {
      const t = trayecto(n);
      expect(t.minutos.every((m, i) => i === 0 || m >= (t.minutos[i - 1] as number))).toBe(true);
      // Every walk takes less than a day, so a time of day falls in it at most once.
      expect((t.minutos.at(-1) as number) - (t.minutos[0] as number)).toBeLessThan(24 * 60);
    }
  });

  it('stands at each point of brotherhood 2 at its time, and at the last of points sharing one', () => {
    const puntos = ruta(2).puntos.slice(0, 111);
    const ultimoA = (hora: string) => puntos.findLast((p) => p.hora === hora) as PuntoRuta;
    for (const p of puntos) {
      const en = posicionEn(trayecto(2), minutos(p.hora) % 1440);
      const esperado = ultimoA(p.hora);
      expect(en?.lat).toBeCloseTo(esperado.lat, 10);
      expect(en?.lon).toBeCloseTo(esperado.lon, 10);
    }
  });

  it('stands between two points in proportion to the time gone between them', () => {
    const r = ruta(2).puntos;
    for (const i of [0, 10, 50, 109]) {
      const a = r[i] as PuntoRuta;
      const b = r[i + 1] as PuntoRuta;
      const desde = minutos(a.hora);
      const hasta = minutos(b.hora);
      for (const f of [0.25, 0.5, 0.9]) {
        const en = posicionEn(trayecto(2), desde + f * (hasta - desde));
        expect(en?.lat).toBeCloseTo(a.lat + f * (b.lat - a.lat), 10);
        expect(en?.lon).toBeCloseTo(a.lon + f * (b.lon - a.lon), 10);
      }
    }
  });

  it.each([
    [2, hm(17, 59), false],
    [2, hm(18, 0), true],
    [2, hm(23, 45), true],
    [2, hm(23, 46), false],
    [2, hm(0, 45), false],
    [2, hm(2, 30), false],
    [9, hm(23, 59), true],
    [9, hm(1, 0), true],
    [9, hm(2, 12), true],
    [9, hm(2, 13), false],
    [9, hm(18, 39), false],
    [20, hm(6, 0), true],
    [20, hm(18, 0), false],
  ])('brotherhood %i at minute %i of the day is out: %s', (n, minuto, fuera) => {
    expect(posicionEn(trayecto(n), minuto) !== null).toBe(fuera);
    expect(minutoEnTrayecto(trayecto(n), minuto) !== null).toBe(fuera);
  });

  it('reads a walk past midnight on its next-day side: brotherhood 9 at 01:00 is between its points of 00:5x and 01:0x', () => {
    const r = ruta(9).puntos;
    const antes = r.findLast((p) => minutos(p.hora) <= 60 && minutos(p.hora) > 0) as PuntoRuta;
    const despues = r.find((p) => p.posicion > antes.posicion) as PuntoRuta;
    const en = posicionEn(trayecto(9), 60);
    const f = (60 - minutos(antes.hora)) / (minutos(despues.hora) - minutos(antes.hora));
    expect(en?.lat).toBeCloseTo(antes.lat + f * (despues.lat - antes.lat), 10);
  });

  it('has no walk for a route without timed points', () => {
    expect(trayectoDe({ puntos: [], oficiales: [], fuera: false, descartadas: [] })).toBeNull();
    const sinHora = { lat: 36.84, lon: -2.46, posicion: 0, hora: '', oficial: false };
    expect(trayectoDe({ puntos: [sinHora], oficiales: [], fuera: false, descartadas: [] })).toBeNull();
  });
});
