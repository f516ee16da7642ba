// The routes the simulator walks: the shipped data script, with the operator's production text over it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { datosDeTexto, instalarProduccion } from '../src/data/arranque.ts';
import { leerRecorrido } from '../src/data/registros/recorrido.ts';
import { numerosEmisores } from './emisores.ts';
import { type Trayecto, trayectoDe } from './trayecto.ts';

export const GUION_LOCAL = resolve(import.meta.dirname, '../src/data/recorridos_2025_Local');

/** The walk of every brotherhood that has a timed route, as the app would read the data at start-up. */
export function cargarTrayectos(archivoProduccion: string | null): Map<number, Trayecto> {
  let datos = datosDeTexto(readFileSync(GUION_LOCAL, 'utf8'), 'recorridos_2025_Local');
  if (archivoProduccion) {
    let texto: string | null = null;
    try {
      texto = readFileSync(archivoProduccion, 'utf8');
    } catch {
      // No production text: the app keeps the shipped routes, and so does the simulator.
    }
    const instalado = instalarProduccion(datos, texto);
    if (instalado.fallo) console.error(`simulador: ${archivoProduccion}: ${instalado.fallo}`);
    datos = instalado.datos;
  }
  const trayectos = new Map<number, Trayecto>();
  for (const n of numerosEmisores()) {
    const t = trayectoDe(leerRecorrido(datos.getRecorrido(n)));
    if (t) trayectos.set(n, t);
  }
  return trayectos;
}
