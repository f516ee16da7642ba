import { afterEach, describe, expect, it } from 'vitest';
import type { Reporte } from '../../server/emisores.ts';
import { RUIDO_M, ruido, Simulador } from '../../server/simulador.ts';
import { posicionEn, type Trayecto } from '../../server/trayecto.ts';
import { cargarTrayectos } from '../../server/trayectos.ts';
import { distancia } from '../../src/maps/geo.ts';
import { hasta } from './ayuda.ts';

const trayectos = cargarTrayectos(null);
// Local time, as the simulator reads its clock.
const a = (h: number, m: number, s = 0) => new Date(2025, 3, 16, h, m, s).getTime();

function simular(instante: number, op: ConstructorParameters<typeof Simulador>[1] = {}) {
  const reloj = { ahora: instante };
  const reportes = new Map<number, Reporte>();
  const emitidos: [number, { latitud: number; longitud: number }][] = [];
  const sim = new Simulador(
    trayectos,
    { reloj: () => reloj.ahora, ...op },
    {
      reportar: (n, r) => reportes.set(n, r),
      emitir: (n, c) => emitidos.push([n, c]),
    },
  );
  return { sim, reloj, reportes, emitidos };
}
const enCalle = (reportes: Map<number, unknown>) => [...reportes.keys()].sort((x, y) => x - y);
const sinRuido = (n: number, h: number, m: number) =>
  posicionEn(trayectos.get(n) as Trayecto, h * 60 + m) as { lat: number; lon: number };

let activos: Simulador[] = [];
afterEach(() => {
  for (const s of activos) s.detener();
  activos = [];
});

describe('emitter simulator', () => {
  it.each([
    // From the shipped timetable: who is between departure and entry at that time of day.
    [18, 30, [2, 6, 7, 10, 11, 12, 13, 15]],
    [2, 0, [9]],
    [12, 0, [5, 24]],
    [4, 0, []],
  ])('at %i:%i reports for the brotherhoods in the street only: %j', (h, m, esperados) => {
    const { sim, reportes, emitidos } = simular(a(h, m));
    sim.paso();
    expect(enCalle(reportes)).toEqual(esperados);
    expect(emitidos.map(([n]) => n)).toEqual(esperados);
  });

  it('stamps each report with the clock and puts it within a few metres of the timetable, emitting the same point', () => {
    const { sim, reportes, emitidos } = simular(a(18, 30, 42));
    sim.paso();
    const r = reportes.get(2) as Reporte;
    expect([r.Fecha, r.Hora]).toEqual(['2025-04-16', '18:30:42']);
    const p = { lat: r.Latitud as number, lon: r.Longitud as number };
    const hora = sinRuido(2, 18, 30 + 42 / 60);
    expect(distancia(p, hora)).toBeLessThanOrEqual(RUIDO_M + 0.05);
    expect(emitidos.find(([n]) => n === 2)?.[1]).toEqual({ latitud: p.lat, longitud: p.lon });
  });

  it('keeps the noise within its radius, spread over it, and the same for the same seed and second', () => {
    const distancias: number[] = [];
    for (let s = 0; s < 500; s++) {
      const { norte, este } = ruido(7, 2, 1_744_826_400 + s);
      distancias.push(Math.hypot(norte, este));
      expect(ruido(7, 2, 1_744_826_400 + s)).toEqual({ norte, este });
    }
    expect(Math.max(...distancias)).toBeLessThanOrEqual(RUIDO_M);
    expect(Math.max(...distancias)).toBeGreaterThan(RUIDO_M * 0.9);
    expect(Math.min(...distancias)).toBeLessThan(RUIDO_M * 0.3);
    expect(ruido(8, 2, 1_744_826_400)).not.toEqual(ruido(7, 2, 1_744_826_400));
    expect(ruido(7, 3, 1_744_826_400)).not.toEqual(ruido(7, 2, 1_744_826_400));
  });

  it('is deterministic given its clock and seed', () => {
    const uno = simular(a(21, 7, 3), { semilla: 42 });
    const otro = simular(a(21, 7, 3), { semilla: 42 });
    const distinto = simular(a(21, 7, 3), { semilla: 43 });
    for (const s of [uno, otro, distinto]) s.sim.paso();
    expect(otro.reportes).toEqual(uno.reportes);
    expect(distinto.reportes.get(2)).not.toEqual(uno.reportes.get(2));
  });

  it('never reports for a silent emitter, and the others go on', () => {
    const { sim, reportes, emitidos } = simular(a(18, 30), { silenciosos: [2, 11] });
    sim.paso();
    expect(enCalle(reportes)).toEqual([6, 7, 10, 12, 13, 15]);
    expect(emitidos.some(([n]) => n === 2 || n === 11)).toBe(false);
  });

  it('files half-hour-old reports for a lagging emitter and emits nothing for it', () => {
    const { sim, reloj, reportes, emitidos } = simular(a(18, 20), { retrasados: [2] });
    sim.paso();
    // Half an hour ago it was not out yet.
    expect(reportes.has(2)).toBe(false);
    reloj.ahora = a(18, 45, 10);
    sim.paso();
    const r = reportes.get(2) as Reporte;
    expect(r.Hora).toBe('18:15:10');
    expect(
      distancia({ lat: r.Latitud as number, lon: r.Longitud as number }, sinRuido(2, 18, 15 + 10 / 60)),
    ).toBeLessThan(RUIDO_M + 0.05);
    expect(emitidos.some(([n]) => n === 2)).toBe(false);
    // After the entry the last lagging report stays where it was.
    reloj.ahora = a(23, 50);
    sim.paso();
    reloj.ahora = a(23, 59);
    sim.paso();
    expect(reportes.get(2)?.Hora).toBe('23:29:00');
  });

  it('keeps the last report once the procession is in, and reports nothing new', () => {
    const { sim, reloj, reportes, emitidos } = simular(a(23, 44));
    sim.paso();
    reloj.ahora = a(23, 50);
    const antes = emitidos.length;
    sim.paso();
    expect(reportes.get(2)?.Hora).toBe('23:44:00');
    expect(emitidos.slice(antes).some(([n]) => n === 2)).toBe(false);
  });

  it('runs its clock shifted and sped up from the real one', () => {
    const { sim, reloj, reportes } = simular(a(16, 0), { desfaseMin: 120, velocidad: 60 });
    expect(sim.ahora()).toBe(a(18, 0));
    reloj.ahora = a(16, 1);
    expect(sim.ahora()).toBe(a(19, 0));
    sim.paso();
    expect(reportes.get(2)?.Hora).toBe('19:00:00');
    const sinPrisa = simular(a(16, 0), { desfaseMin: -30 });
    sinPrisa.reloj.ahora = a(16, 1);
    expect(sinPrisa.sim.ahora()).toBe(a(15, 31));
  });

  it.each([[{ velocidad: 0 }], [{ velocidad: -1 }], [{ intervaloS: 0 }], [{ desfaseMin: Number.NaN }]])(
    'refuses the setting %j',
    (op) => {
      expect(() => simular(a(12, 0), op)).toThrow(RangeError);
    },
  );

  it('reports at once when started, then every interval, and not after it is stopped', async () => {
    const { sim, reloj, emitidos } = simular(a(18, 30), { intervaloS: 0.02 });
    activos.push(sim);
    sim.activar(true);
    expect(emitidos.length).toBe(8);
    expect(sim.activo).toBe(true);
    reloj.ahora = a(18, 31);
    await hasta(() => emitidos.length >= 24);
    sim.activar(false);
    expect(sim.activo).toBe(false);
    const parado = emitidos.length;
    await new Promise((ok) => setTimeout(ok, 100));
    expect(emitidos.length).toBe(parado);
  });
});
