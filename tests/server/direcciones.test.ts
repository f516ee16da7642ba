import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iniciarServidor, type Servidor } from '../../server/servidor.ts';
import { distancia } from '../../src/maps/geo.ts';
import { DireccionesServicioWeb, leerRespuesta } from '../../src/platform/direccionesWeb.ts';

let servidor: Servidor;
let direcciones: DireccionesServicioWeb;

beforeAll(async () => {
  servidor = await iniciarServidor({ puerto: 0, dirApp: '/nonexistent', archivoRecorridos: null });
  direcciones = new DireccionesServicioWeb(`${servidor.url}/maps/api/directions/json`, 'clave');
});
afterAll(() => servidor.cerrar());

// Plaza de la Catedral and Puerta de Purchena, some 700 m apart through the old town.
const CATEDRAL = { lat: 36.8387, lon: -2.4673 };
const PURCHENA = { lat: 36.8421, lon: -2.4628 };

describe('walking directions stand-in', () => {
  it('walks the street graph from the street nearest the origin to the one nearest the destination', async () => {
    const camino = await direcciones.rutaAPie(CATEDRAL, PURCHENA);
    expect(camino).not.toBeNull();
    const puntos = camino ?? [];
    expect(distancia(puntos[0]!, CATEDRAL)).toBeLessThan(60);
    expect(distancia(puntos.at(-1)!, PURCHENA)).toBeLessThan(60);
    let largo = 0;
    for (let i = 1; i < puntos.length; i++) largo += distancia(puntos[i - 1]!, puntos[i]!);
    // On foot through streets: longer than the straight line, but not a detour across town.
    expect(largo).toBeGreaterThan(distancia(CATEDRAL, PURCHENA));
    expect(largo).toBeLessThan(distancia(CATEDRAL, PURCHENA) * 2);
  });

  it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED'])('gives nothing for status %s', async (estado) => {
    servidor.direcciones({ modo: 'estado', estado });
    expect(await direcciones.rutaAPie(CATEDRAL, PURCHENA)).toBeNull();
    servidor.direcciones({ modo: 'grafo' });
  });

  it.each([
    ['no object', null],
    ['no routes', { status: 'OK', routes: [] }],
    ['a polyline that is no text', { status: 'OK', routes: [{ overview_polyline: { points: 7 } }] }],
    ['garbage', '<html>'],
  ])('reads %s as no route', (_, cuerpo) => {
    expect(leerRespuesta(cuerpo)).toBeNull();
  });
});

describe('the directions stand-in refuses what is no coordinate', () => {
  const pedirRuta = async (origen: string, destino = '36.8421,-2.4628') => {
    const url = new URL(`${servidor.url}/maps/api/directions/json`);
    url.search = new URLSearchParams({ origin: origen, destination: destino, mode: 'walking', key: 'k' }).toString();
    return ((await (await fetch(url)).json()) as { status: string }).status;
  };

  it.each([',', ' , ', '36.8387,', ',-2.4673', 'abc,def', '0x24,-2', '1e1,2', 'Infinity,2', '36.8,-2.4,1', '', '91,0'])(
    'origin "%s" is INVALID_REQUEST',
    async (origen) => {
      expect(await pedirRuta(origen)).toBe('INVALID_REQUEST');
    },
  );

  it.each(['36.8387,-2.4673', ' 36.8387 , -2.4673 ', '+36.8387,-2.4673', '36.,-2.4673'])(
    'origin "%s" is a point',
    async (origen) => {
      expect(await pedirRuta(origen)).toBe('OK');
    },
  );
});
