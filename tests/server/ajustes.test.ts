import { describe, expect, it } from 'vitest';
import { leerAjustes } from '../../server/ajustes.ts';

describe('settings of the local services', () => {
  it('turns the simulator on at real time and speed, with the control interface off, when nothing is set', () => {
    expect(leerAjustes({})).toEqual({
      ajustes: {
        simulador: { activo: true, desfaseMin: 0, velocidad: 1, intervaloS: 5, silenciosos: [], retrasados: [] },
        tokenControl: null,
        redisUrl: null,
        nodos: 1,
      },
    });
  });

  it('reads every setting', () => {
    const leidos = leerAjustes({
      SIMULADOR: '1',
      SIM_DESFASE_MIN: '-90.5',
      SIM_VELOCIDAD: '30',
      SIM_INTERVALO_S: '0.5',
      SIM_SILENCIOSOS: ' 2, 9 ,24',
      SIM_RETRASADOS: '10',
      CONTROL_TOKEN: 'una-clave-de-demostracion',
      REDIS_URL: 'redis://127.0.0.1:6380',
      NODOS: '4',
    });
    expect(leidos).toEqual({
      ajustes: {
        simulador: {
          activo: true,
          desfaseMin: -90.5,
          velocidad: 30,
          intervaloS: 0.5,
          silenciosos: [2, 9, 24],
          retrasados: [10],
        },
        tokenControl: 'una-clave-de-demostracion',
        redisUrl: 'redis://127.0.0.1:6380',
        nodos: 4,
      },
    });
    expect(leerAjustes({ SIMULADOR: '0' })).toMatchObject({ ajustes: { simulador: { activo: false } } });
  });

  it.each([
    [{ SIMULADOR: 'no' }, /^SIMULADOR/],
    [{ SIM_DESFASE_MIN: 'ayer' }, /^SIM_DESFASE_MIN/],
    [{ SIM_VELOCIDAD: '0' }, /^SIM_VELOCIDAD/],
    [{ SIM_VELOCIDAD: '-2' }, /^SIM_VELOCIDAD/],
    [{ SIM_INTERVALO_S: '0.01' }, /^SIM_INTERVALO_S/],
    [{ SIM_INTERVALO_S: 'Infinity' }, /^SIM_INTERVALO_S/],
    [{ SIM_SILENCIOSOS: '1,2' }, /^SIM_SILENCIOSOS/],
    [{ SIM_SILENCIOSOS: '2,,3' }, /^SIM_SILENCIOSOS/],
    [{ SIM_RETRASADOS: '2.5' }, /^SIM_RETRASADOS/],
    [{ CONTROL_TOKEN: 'corta' }, /^CONTROL_TOKEN/],
    [{ CONTROL_TOKEN: 'con espacios dentro de ella' }, /^CONTROL_TOKEN/],
    [{ REDIS_URL: 'localhost:6379' }, /^REDIS_URL/],
    [{ NODOS: '2' }, /^NODOS above 1 needs REDIS_URL/],
    [{ NODOS: '0', REDIS_URL: 'redis://r:6379' }, /^NODOS must/],
    [{ NODOS: '2.5', REDIS_URL: 'redis://r:6379' }, /^NODOS must/],
  ])('refuses %j', (entorno, fallo) => {
    const leidos = leerAjustes(entorno);
    expect('fallos' in leidos && leidos.fallos).toEqual([expect.stringMatching(fallo)]);
  });

  it('lists every fault at once', () => {
    const leidos = leerAjustes({ SIM_VELOCIDAD: 'x', SIM_RETRASADOS: '30', CONTROL_TOKEN: 'x' });
    expect('fallos' in leidos && leidos.fallos).toHaveLength(3);
  });
});
