import { describe, expect, it } from 'vitest';
import { leerDatosLocales } from '../../src/data/locales.ts';
import type { EstadoCruz } from '../../src/maps/frescura.ts';
import { distancia } from '../../src/maps/geo.ts';
import { demoraDe, notaDelPunto, textoPasoCercano } from '../../src/maps/paso.ts';
import { recorridoDe } from '../../src/maps/posicion.ts';
import { leerRecorridos } from '../../tools/ciudad/recorridos.ts';

const datos = leerDatosLocales();
const ruta9 = recorridoDe(datos, 9).puntos;
/** The street the builder walked route point `i` of brotherhood 9 on, heading the tap note where there is one. */
const calle9 = (i: number) => leerRecorridos().find((r) => r.n === 9)?.puntos[i]?.calle ?? '';
const conCalle = (i: number, lineas: string[]) => (calle9(i) ? [calle9(i), ...lineas] : lineas);

/** The phone time of 2025-04-16 (past midnight: the 17th) at "HH:MM". */
const a = (hora: string) => {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  return new Date(2025, 3, h < 12 ? 17 : 16, h, m);
};
/** The timetable's time of a route point plus some minutes, as the test reads it from the route itself. */
const mas = (hora: string, minutos: number) => {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  const t = (((h * 60 + m + minutos) % 1440) + 1440) % 1440;
  return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
};
const real = (i: number, hora: string): EstadoCruz => ({
  tipo: 'real',
  punto: { lat: ruta9[i]?.lat ?? 0, lon: ruta9[i]?.lon ?? 0 },
  desde: a(hora).getTime(),
  hora,
});
/** A place some 60 m north of route point `i`. */
const junto = (i: number) => ({ lat: (ruta9[i]?.lat ?? 0) + 0.00054, lon: ruta9[i]?.lon ?? 0 });

describe('the delay of a procession', () => {
  it.each([
    [40, 10, '10 min de retraso'],
    [40, -5, '5 min de adelanto'],
    [40, 0, 'sin retraso'],
    // Past midnight: point 70 is 00:10 of the next day.
    [70, 10, '10 min de retraso'],
    [68, -6, '6 min de adelanto'],
  ])('a real position at point %i seen %i min after its time runs "%s"', (i, minutos, texto) => {
    const visto = mas(ruta9[i]?.hora ?? '', minutos);
    const d = demoraDe(datos, 9, real(i, visto), a(visto));
    expect([d.indice, d.minutos, d.real]).toEqual([i, minutos, true]);
    expect(textoPasoCercano(datos, 9, d, junto(i + 20))).toMatch(new RegExp(` · ${texto}$`));
  });

  it('goes by the timetable without a real position', () => {
    const estimado: EstadoCruz = {
      tipo: 'estimado',
      punto: { lat: ruta9[40]?.lat ?? 0, lon: ruta9[40]?.lon ?? 0 },
      hora: '21:51',
    };
    const d = demoraDe(datos, 9, estimado, a('21:52'));
    expect([d.indice, d.minutos, d.real]).toEqual([40, 0, false]);
    const lugar = junto(60);
    const m = Math.round(distancia(lugar, ruta9[60] as { lat: number; lon: number }) / 10) * 10;
    expect(textoPasoCercano(datos, 9, d, lugar)).toBe(
      `La Cruz de Guía pasará a ${m} m de usted hacia las ${ruta9[60]?.hora} · según horario`,
    );
  });
});

describe('the nearest pass to the user', () => {
  it('says where and when it will pass, corrected by the delay, or that it has passed', () => {
    const d = demoraDe(datos, 9, real(40, mas(ruta9[40]?.hora ?? '', 10)), a('22:01'));
    const m = (i: number) => Math.round(distancia(junto(i), ruta9[i] as { lat: number; lon: number }) / 10) * 10;
    expect(textoPasoCercano(datos, 9, d, junto(60))).toBe(
      `La Cruz de Guía pasará a ${m(60)} m de usted hacia las ${mas(ruta9[60]?.hora ?? '', 10)} · 10 min de retraso`,
    );
    // A passed point whose place north of it has no other point of the route nearer (the route may come back).
    const pasado = [20, 15, 25, 10, 30].find((i) => {
      const lejos = (k: number) => distancia(junto(i), ruta9[k] as { lat: number; lon: number });
      return ruta9.every((_, k) => k === i || lejos(k) > lejos(i));
    })!;
    expect(textoPasoCercano(datos, 9, d, junto(pasado))).toBe(
      `La Cruz de Guía ya pasó a ${m(pasado)} m de usted hacia las ${mas(ruta9[pasado]?.hora ?? '', 10)}`,
    );
  });

  it('has every pass behind it once the procession is back in', () => {
    const d = demoraDe(datos, 9, { tipo: 'despues', punto: { lat: 0, lon: 0 }, hora: '02:12' }, a('03:00'));
    expect(textoPasoCercano(datos, 9, d, junto(90))).toMatch(/^La Cruz de Guía ya pasó a \d+ m de usted hacia las /);
  });
});

describe('a tapped point of the route', () => {
  it('gives the timetable there and, from a real position, the expected time with its reason', () => {
    const visto = mas(ruta9[40]?.hora ?? '', 10);
    const d = demoraDe(datos, 9, real(40, visto), a(visto));
    expect(calle9(60)).not.toBe('');
    expect(notaDelPunto(datos, 9, d, ruta9[60] as { lat: number; lon: number })).toEqual(
      conCalle(60, [
        `Paso previsto hacia las ${mas(ruta9[60]?.hora ?? '', 10)}`,
        `Horario: ${ruta9[60]?.hora}`,
        `A las ${visto} la Cruz de Guía estaba donde el horario la ponía a las ${ruta9[40]?.hora}: 10 min de retraso`,
      ]),
    );
    expect(notaDelPunto(datos, 9, d, ruta9[10] as { lat: number; lon: number }).at(-3)).toBe(
      `La Cruz de Guía ya pasó por aquí hacia las ${mas(ruta9[10]?.hora ?? '', 10)}`,
    );
    const sinReal = demoraDe(
      datos,
      9,
      { tipo: 'antes', punto: { lat: 0, lon: 0 }, hora: '18:40', sede: '' },
      a('16:00'),
    );
    expect(notaDelPunto(datos, 9, sinReal, ruta9[60] as { lat: number; lon: number })).toEqual(
      conCalle(60, [
        `Paso según horario hacia las ${ruta9[60]?.hora}`,
        'Sin posición REAL reciente: hora del horario, sin corregir',
      ]),
    );
  });
});
