// Snapping a reported position to its route: the route parsed once, against parsing it on every event.
import { leerRecorrido } from '../src/data/registros/recorrido.ts';
import { crearEstado } from '../src/maps/estado.ts';
import { distancia } from '../src/maps/geo.ts';
import { ProcesaPunto } from '../src/maps/posicion.ts';
import { microsegundosPorLlamada } from './medir.ts';
import { rutaMasLarga } from './rutaLarga.ts';

export const titulo = 'ProcesaPunto on the longest shipped route: snaps per second, parsed once vs re-parsed per call';

export async function correr(): Promise<void> {
  const { datos, n, puntos } = rutaMasLarga();
  const c = { datos, estado: crearEstado() };
  // Reports scattered a few tens of metres around the route, as a GPS in a crowd gives them.
  const reportes = Array.from({ length: 1000 }, (_, i) => {
    const p = puntos[(i * 37) % puntos.length] ?? puntos[0];
    return { lat: (p?.lat ?? 0) + ((i % 7) - 3) * 0.0001, lon: (p?.lon ?? 0) + ((i % 5) - 2) * 0.0001 };
  });

  const porSegundo = (f: (i: number) => void, vueltas: number) => 1e6 / microsegundosPorLlamada(f, vueltas);
  let sumidero = 0;
  const unaVez = porSegundo((i) => {
    const r = reportes[i % reportes.length] as { lat: number; lon: number };
    sumidero += ProcesaPunto(c, r.lat, r.lon, n).lat;
  }, 200_000);
  const cadaVez = porSegundo((i) => {
    const r = reportes[i % reportes.length] as { lat: number; lon: number };
    let mejor = 9999;
    for (const p of leerRecorrido(datos.getRecorrido(n)).puntos) {
      const d = distancia(p, r);
      if (d < mejor) mejor = d;
    }
    sumidero += mejor;
  }, 5_000);
  console.log(`route of brotherhood ${n}: ${puntos.length} points`);
  console.log(`parsed once:      ${Math.round(unaVez).toLocaleString('en')} snaps/s (goal ≥ 100,000)`);
  console.log(`re-parsed a call: ${Math.round(cadaVez).toLocaleString('en')} snaps/s`);
  console.log(`ratio: ${(unaVez / cadaVez).toFixed(1)}×   (checksum ${sumidero.toFixed(0)})`);
}
