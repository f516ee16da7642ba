// Per live event, the delay and the nearest pass to the user on the longest route, beside the snap every event already pays.
import { crearEstado } from '../src/maps/estado.ts';
import type { EstadoCruz } from '../src/maps/frescura.ts';
import { demoraDe, textoPasoCercano } from '../src/maps/paso.ts';
import { ProcesaPunto } from '../src/maps/posicion.ts';
import { microsegundosPorLlamada } from './medir.ts';
import { rutaMasLarga } from './rutaLarga.ts';

export const titulo =
  'delay and nearest pass per live event on the longest route: µs per event, against the snap alone';

const META_US = 50;

export async function correr(): Promise<void> {
  const { datos, n, puntos } = rutaMasLarga();
  const c = { datos, estado: crearEstado() };
  // Events a few tens of metres around the route, each seen a few minutes off its timetable, and a user nearby.
  const base = new Date(2025, 3, 16, 20, 0).getTime();
  const eventos = Array.from({ length: 1000 }, (_, i) => {
    const p = puntos[(i * 37) % puntos.length] ?? puntos[0];
    return { lat: (p?.lat ?? 0) + ((i % 7) - 3) * 0.0001, lon: (p?.lon ?? 0) + ((i % 5) - 2) * 0.0001 };
  });
  const usuario = puntos[Math.floor(puntos.length * 0.7)] ?? { lat: 0, lon: 0 };

  let sumidero = 0;
  const soloAjuste = microsegundosPorLlamada((i) => {
    const e = eventos[i % eventos.length] as { lat: number; lon: number };
    sumidero += ProcesaPunto(c, e.lat, e.lon, n).lat;
  }, 100_000);
  const conPaso = microsegundosPorLlamada((i) => {
    const e = eventos[i % eventos.length] as { lat: number; lon: number };
    const punto = ProcesaPunto(c, e.lat, e.lon, n);
    const ahora = new Date(base + (i % 300) * 60_000);
    const estado: EstadoCruz = { tipo: 'real', punto, desde: ahora.getTime(), hora: '' };
    const d = demoraDe(datos, n, estado, ahora);
    sumidero += d.minutos + (textoPasoCercano(datos, n, d, usuario)?.length ?? 0);
  }, 50_000);
  const paso = conPaso - soloAjuste;
  console.log(`route of brotherhood ${n}: ${puntos.length} points`);
  console.log(`snap alone:                 ${soloAjuste.toFixed(2)} µs per event`);
  console.log(`snap + delay + nearest pass: ${conPaso.toFixed(2)} µs per event`);
  console.log(
    `delay + nearest pass: ${paso.toFixed(2)} µs per event (goal ≤ ${META_US} µs: ${paso <= META_US ? 'met' : 'MISSED'}); ` +
      `ratio to the snap ${(conPaso / soloAjuste).toFixed(1)}×   (checksum ${sumidero.toFixed(0)})`,
  );
}
