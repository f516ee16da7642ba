import { describe, expect, it } from 'vitest';
import { leerAjustes } from '../../src/platform/ajustes.ts';

describe('build settings', () => {
  it('points a development build at the stand-in on the same origin', () => {
    const a = leerAjustes({}, 'http://localhost:8080');
    expect(a).toEqual({
      AppVersion: '1.3',
      sUrlRecorridos: 'http://localhost:8080/SemanaSanta/2025/recorridos_2025?v=1.5',
      sUrlDatos: 'http://localhost:8080/marovelposicion/DatosPosicion',
      sUrlSocket: 'http://localhost:8080',
      sClaveGoogle: '',
      sDirecciones: 'http://localhost:8080/maps/api/directions/json',
      iDesfaseRelojMin: 0,
    });
  });

  it('takes deployment values from the environment, ignoring blank ones', () => {
    const a = leerAjustes(
      { VITE_URL_SOCKET: 'https://canal.example', VITE_CLAVE_GOOGLE: 'k', VITE_URL_DATOS: '  ' },
      'http://o',
    );
    expect(a.sUrlSocket).toBe('https://canal.example');
    expect(a.sClaveGoogle).toBe('k');
    expect(a.sUrlDatos).toBe('http://o/marovelposicion/DatosPosicion');
  });

  it('shifts the clock only in a development build', () => {
    expect(leerAjustes({ VITE_DESFASE_RELOJ_MIN: '-90' }, 'http://o').iDesfaseRelojMin).toBe(-90);
    expect(leerAjustes({ VITE_DESFASE_RELOJ_MIN: '-90', PROD: true }, 'http://o').iDesfaseRelojMin).toBe(0);
    expect(leerAjustes({ VITE_DESFASE_RELOJ_MIN: 'x' }, 'http://o').iDesfaseRelojMin).toBe(0);
  });
});
