// The year's facts of each brotherhood: seat, timetable of its route, and where it walks besides the official course.

export type Cofradia = {
  n: number;
  nombre: string; // name in capitals, as it closes the zone and premiere records
  sede: string;
  sedeEn: [number, number]; // a point in front of the door; the nearest street node is taken
  puntos: number;
  salida: string;
  entrada: string;
  repeticiones: [string, string];
  oficiales: number;
  // Places the route passes on its way to the official course and on its way back, in order.
  ida: [number, number][];
  vuelta: [number, number][];
  zonas: number; // singing zones with a place (0 gives the placeholder record)
};

const SAN_PEDRO: [number, number] = [36.8397, -2.4649];
const VIRGEN_MAR: [number, number] = [36.8372, -2.4648];
const ESCLAVAS: [number, number] = [36.8386, -2.4645];
const SAN_SEBASTIAN: [number, number] = [36.8421, -2.463];
const SAN_AGUSTIN: [number, number] = [36.8446, -2.4634];
const SANTIAGO: [number, number] = [36.8414, -2.465];
const PURAS: [number, number] = [36.8405, -2.4666];
const SAN_PABLO: [number, number] = [36.8325, -2.449];
const SEMINARIO: [number, number] = [36.8474, -2.45];
const MONTSERRAT: [number, number] = [36.8386, -2.4482];
const ANGELES: [number, number] = [36.8497, -2.4585];
const SAN_JOSE: [number, number] = [36.8468, -2.4572];
const SAN_ROQUE: [number, number] = [36.8372, -2.4695];
export const PUERTA_CATEDRAL: [number, number] = [36.8385, -2.4673];

// Places the routes pass through, named by the street or square they stand on.
const P = {
  tiendas: [36.8411, -2.4652],
  constitucion: [36.8402, -2.4673],
  real: [36.8376, -2.4659],
  tamayo: [36.8369, -2.4635],
  paseoSur: [36.8352, -2.4629],
  reinaRegente: [36.8346, -2.4627],
  ricardos: [36.8396, -2.4642],
  granada: [36.8452, -2.4598],
  murcia: [36.8437, -2.4598],
  belen: [36.8495, -2.4655],
  lorcaNorte: [36.8445, -2.4594],
  lorcaSur: [36.8365, -2.4615],
  estacion: [36.8372, -2.4585],
  caracuel: [36.8413, -2.4562],
  ronda: [36.8405, -2.4545],
  montserrat: [36.8382, -2.4505],
  mediterraneo: [36.841, -2.448],
  padreMendez: [36.8402, -2.451],
  nijar: [36.8458, -2.452],
  cruz: [36.8505, -2.462],
  caridad: [36.8465, -2.47],
  granCapitan: [36.8445, -2.4685],
  vico: [36.8425, -2.469],
  hospital: [36.8375, -2.4705],
  pescaderia: [36.8385, -2.47],
  sanLuis: [36.846, -2.447],
  sierraAlhamilla: [36.835, -2.456],
  colombia: [36.833, -2.4525],
  caboGata: [36.831, -2.4545],
  mediterraneoSur: [36.8335, -2.447],
  alcaldeMunoz: [36.8425, -2.461],
  santaIsabel: [36.848, -2.456],
} satisfies Record<string, [number, number]>;

type Fila = [number, string, string, [number, number], number, string, string, [string, string], number];

// Number, name, seat, door, points, departure, entry, repeats, official points.
const TABLA: Fila[] = [
  [2, 'CALVARIO', 'Iglesia de San Pablo', SAN_PABLO, 113, '18:00', '23:45', ['00:45', '01:45'], 19],
  [3, 'ROSARIO DEL MAR', 'Parroquia de San Sebastián', SAN_SEBASTIAN, 103, '20:15', '00:37', ['01:37', '02:37'], 24],
  [
    4,
    'LA UNIDAD',
    'Parroquia de Nuestra Señora de Montserrat',
    MONTSERRAT,
    47,
    '19:30',
    '23:45',
    ['00:45', '01:45'],
    0,
  ],
  [5, 'BORRIQUITA', 'Parroquia de San Agustín', SAN_AGUSTIN, 87, '10:00', '14:50', ['15:50', '16:50'], 14],
  [
    6,
    'LOS ÁNGELES',
    'Parroquia de Nuestra Señora de los Ángeles',
    ANGELES,
    175,
    '16:00',
    '23:45',
    ['00:45', '01:45'],
    19,
  ],
  [7, 'LA ESTRELLA', 'Parroquia de San Pedro', SAN_PEDRO, 157, '15:00', '23:05', ['00:00', '02:00'], 19],
  [8, 'SANTA CENA', 'Parroquia de Santiago Apóstol', SANTIAGO, 89, '19:00', '23:05', ['00:05', '01:05'], 16],
  [9, 'MACARENA', 'Iglesia del Seminario Diocesano', SEMINARIO, 100, '18:40', '02:12', ['03:12', '04:12'], 13],
  [10, 'GRAN PODER', 'Convento de las Puras', PURAS, 156, '18:30', '01:15', ['02:15', '03:15'], 17],
  [11, 'PASIÓN', 'Parroquia de San Sebastián', SAN_SEBASTIAN, 108, '18:00', '23:00', ['00:00', '01:00'], 17],
  [12, 'CORONACIÓN', 'Parroquia de San José', SAN_JOSE, 140, '18:00', '01:00', ['02:00', '03:00'], 19],
  [13, 'EL AMOR', 'Parroquia de San Agustín', SAN_AGUSTIN, 80, '18:15', '22:50', ['23:50', '00:50'], 16],
  [
    14,
    'EL PERDÓN',
    'Iglesia de las Esclavas del Santísimo Sacramento',
    ESCLAVAS,
    105,
    '22:00',
    '01:15',
    ['02:15', '03:15'],
    19,
  ],
  [15, 'PRENDIMIENTO', 'Parroquia de Santiago Apóstol', SANTIAGO, 103, '18:15', '22:15', ['23:15', '00:15'], 19],
  [16, 'ESTUDIANTES', 'Santa Iglesia Catedral', PUERTA_CATEDRAL, 109, '20:00', '01:00', ['02:00', '03:00'], 20],
  [17, 'ENCUENTRO', 'Parroquia de San Roque', SAN_ROQUE, 97, '18:45', '01:25', ['02:25', '03:25'], 12],
  [18, 'ANGUSTIAS', 'Parroquia de San Pedro', SAN_PEDRO, 111, '19:00', '23:10', ['00:10', '01:10'], 18],
  [
    19,
    'SILENCIO',
    'Iglesia de las Esclavas del Santísimo Sacramento',
    ESCLAVAS,
    89,
    '21:00',
    '01:00',
    ['02:00', '03:00'],
    13,
  ],
  [20, 'VIA CRUCIS', 'Parroquia de Santo Domingo', VIRGEN_MAR, 53, '05:00', '07:00', ['08:00', '09:00'], 0],
  [
    21,
    'CARIDAD',
    'Parroquia de Nuestra Señora de Montserrat',
    MONTSERRAT,
    117,
    '20:00',
    '00:05',
    ['01:05', '02:05'],
    18,
  ],
  [22, 'ENTIERRO', 'Convento de las Puras', PURAS, 49, '19:00', '22:30', ['23:30', '00:30'], 13],
  [23, 'SOLEDAD', 'Parroquia de Santo Domingo', VIRGEN_MAR, 75, '20:15', '23:30', ['00:30', '01:30'], 13],
  [24, 'RESUCITADO', 'Iglesia de San Pablo', SAN_PABLO, 86, '10:00', '15:15', ['16:15', '17:15'], 13],
];

// Ways out and back; each list is walked in order between the church and the official course.
const CAMINOS: Record<number, [(keyof typeof P)[], (keyof typeof P)[]]> = {
  2: [
    ['mediterraneoSur', 'montserrat', 'ronda', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'estacion', 'sierraAlhamilla', 'colombia'],
  ],
  3: [[], ['pescaderia', 'hospital', 'vico', 'granCapitan', 'belen', 'granada']],
  4: [
    [
      'mediterraneo',
      'sanLuis',
      'nijar',
      'ronda',
      'caracuel',
      'estacion',
      'sierraAlhamilla',
      'colombia',
      'mediterraneoSur',
    ],
    [],
  ],
  5: [
    ['granada', 'santaIsabel', 'belen'],
    ['real', 'tamayo', 'lorcaSur', 'alcaldeMunoz'],
  ],
  6: [
    ['santaIsabel', 'nijar', 'sanLuis', 'mediterraneo', 'ronda', 'caracuel', 'murcia'],
    ['constitucion', 'vico', 'granCapitan', 'caridad', 'belen', 'cruz'],
  ],
  7: [
    ['ricardos', 'lorcaSur', 'estacion', 'montserrat', 'padreMendez', 'caracuel', 'lorcaNorte', 'granada'],
    ['hospital', 'vico', 'granCapitan', 'belen', 'alcaldeMunoz', 'ricardos'],
  ],
  8: [
    ['constitucion', 'vico', 'granCapitan', 'belen'],
    ['real', 'tamayo', 'paseoSur', 'lorcaSur', 'ricardos'],
  ],
  9: [
    ['montserrat', 'mediterraneo', 'nijar', 'santaIsabel', 'granada'],
    ['real', 'tamayo', 'reinaRegente', 'sierraAlhamilla', 'colombia', 'mediterraneoSur', 'montserrat'],
  ],
  10: [
    ['constitucion', 'pescaderia', 'hospital', 'vico', 'granCapitan', 'caridad', 'belen', 'cruz', 'granada'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'caracuel', 'alcaldeMunoz', 'tiendas'],
  ],
  11: [
    ['murcia', 'lorcaNorte', 'caracuel', 'ronda', 'estacion', 'lorcaSur', 'ricardos', 'tiendas'],
    ['hospital', 'vico', 'granCapitan', 'belen'],
  ],
  12: [
    ['santaIsabel', 'nijar', 'ronda', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'padreMendez', 'mediterraneo', 'sanLuis'],
  ],
  13: [
    ['granada', 'belen', 'granCapitan'],
    ['real', 'tamayo', 'lorcaSur', 'caracuel'],
  ],
  14: [
    ['ricardos', 'lorcaSur', 'caracuel', 'murcia'],
    ['constitucion', 'vico', 'granCapitan', 'belen', 'cruz'],
  ],
  15: [
    ['tiendas', 'constitucion', 'vico', 'granCapitan', 'belen', 'granada'],
    ['real', 'tamayo', 'lorcaSur', 'ricardos'],
  ],
  16: [['real', 'tamayo', 'paseoSur', 'estacion', 'caracuel', 'lorcaNorte', 'granada'], []],
  17: [
    ['hospital', 'vico', 'granCapitan', 'caridad', 'belen', 'granada'],
    ['real', 'tamayo', 'paseoSur', 'reinaRegente', 'lorcaSur', 'ricardos', 'pescaderia'],
  ],
  18: [
    ['ricardos', 'lorcaSur', 'estacion', 'caracuel', 'murcia'],
    ['hospital', 'vico', 'granCapitan', 'belen', 'granada', 'alcaldeMunoz', 'tiendas'],
  ],
  19: [
    ['tamayo', 'lorcaSur', 'caracuel', 'murcia'],
    ['constitucion', 'vico', 'granCapitan'],
  ],
  20: [['real', 'pescaderia', 'vico', 'constitucion', 'tiendas', 'ricardos'], []],
  21: [
    ['padreMendez', 'ronda', 'caracuel', 'lorcaNorte', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'estacion', 'sierraAlhamilla'],
  ],
  22: [['tiendas'], ['hospital', 'vico']],
  23: [
    ['tamayo', 'lorcaSur', 'ricardos', 'tiendas'],
    ['pescaderia', 'hospital'],
  ],
  24: [
    ['colombia', 'sierraAlhamilla', 'estacion', 'caracuel', 'murcia'],
    ['real', 'tamayo', 'paseoSur', 'reinaRegente', 'caboGata'],
  ],
};

const ZONAS: Record<number, number> = { 5: 0, 12: 0, 14: 0, 20: 0, 24: 0, 6: 2, 11: 2, 18: 2, 23: 2 };

export const COFRADIAS: Cofradia[] = TABLA.map(
  ([n, nombre, sede, sedeEn, puntos, salida, entrada, repeticiones, oficiales]) => {
    const [ida, vuelta] = CAMINOS[n]!;
    return {
      n,
      nombre,
      sede,
      sedeEn,
      puntos,
      salida,
      entrada,
      repeticiones,
      oficiales,
      ida: ida.map((k) => P[k]),
      vuelta: vuelta.map((k) => P[k]),
      zonas: ZONAS[n] ?? 1,
    };
  },
);

// The brotherhoods of each day, in the order of their slots.
export const DIAS: number[][] = [
  [4],
  [5, 7, 6, 8],
  [11, 10],
  [12, 13, 14],
  [2, 15, 9, 16],
  [17, 18, 3, 19],
  [20, 22, 21, 23],
  [24],
];

// The official course: from the square of San Sebastián, by the Puerta de Purchena, to the cathedral square.
export const CARRERA_OFICIAL: [number, number][] = [
  [36.8421, -2.463],
  [36.8415, -2.4638],
  [36.8411, -2.4652],
  [36.8402, -2.4667],
  PUERTA_CATEDRAL,
  [36.8387, -2.4678],
];
