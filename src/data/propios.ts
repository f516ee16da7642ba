// The two point lookups built into the app: no data script can replace them.
import { type Argumento, claveDeArgumento } from './guion/claves.ts';
import type { Lista } from './guion/tablas.ts';

const TITULO = (nombre: string) => `<p><b><big><span style="color:#196ec9">${nombre}</span></big></b></p>`;

// Record texts split at every comma: the pieces below must hold none.
// The town hall, on Plaza de la Constitución (building centroid of the street map); the number is the one of its
// details screen, not a real line.
const AYUNTAMIENTO =
  `36.8401770,-2.4673695,AYUNTAMIENTO,${TITULO('Ayuntamiento de Almería')},<p><b>Área de Cultura</b></p>,` +
  '<p>Plaza de la Constitución s/n</p>,<p>04003 Almería</p>,<p>Teléfono: 950 051 000</p>,';

// Post 1 at the corner of Plaza de la Catedral and Calle Cervantes; post 2 on Paseo de Almería at
// Calle Ricardos (street-map nodes shared by the two ways).
const AMBULANCIA_1 = `36.8387668,-2.4673188,AMBULANCIA,${TITULO('AMBULANCIA')},<p>Plaza de la Catedral</p>,<p>esquina Calle Cervantes</p>`;
const AMBULANCIA_2 = `36.8393886,-2.4635327,AMBULANCIA,${TITULO('AMBULANCIA')},<p>Paseo de Almería</p>,<p>esquina Calle Ricardos</p>`;

const VACIA: Lista<string> = Object.freeze([]);
const COLABORADORES: ReadonlyMap<string, Lista<string>> = new Map([['5', Object.freeze([AYUNTAMIENTO])]]);

/** The points of one sponsor for its own screen: code 5 (the city council) has one; any other none. */
export function getColaborador(codigo: Argumento): Lista<string> {
  return COLABORADORES.get(claveDeArgumento(codigo)) ?? VACIA;
}

const EMERGENCIAS: ReadonlyMap<string, Lista<string>> = new Map(
  ['1', '2', 'T'].map((codigo) => [claveDeArgumento(codigo), Object.freeze(emergencias(codigo))]),
);

// The list for a code: "T" advances the write position after each point, so both are kept, post 1 first.
function emergencias(codigo: string): string[] {
  const lista: string[] = [];
  let posicion = 0;
  const paso = codigo === 'T' ? 1 : 0;
  if (codigo === '1' || codigo === 'T') {
    lista[posicion] = AMBULANCIA_1;
    posicion += paso;
  }
  if (codigo === '2' || codigo === 'T') {
    lista[posicion] = AMBULANCIA_2;
    posicion += paso;
  }
  return lista;
}

/** The ambulance posts: "1" and "2" one each, "T" both (post 1 first); any other code none. */
export function getEmergencias(codigo: Argumento): Lista<string> {
  return EMERGENCIAS.get(claveDeArgumento(codigo)) ?? VACIA;
}
