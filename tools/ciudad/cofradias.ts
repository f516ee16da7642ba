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

export const PUERTA_CATEDRAL: [number, number] = [36.8385, -2.4673];

export type Iglesia = {
  nombre: string; // as the brotherhood sheets show it
  puerta: [number, number]; // a point in front of the door; the nearest street node is taken
  // The name of its place of worship in the street map, or why the map has none.
  mapa: { lugar: string } | { fuera: string };
};

// The churches the seats stand at. Where the street map has the church, it is named as the map names it.
export const IGLESIAS = {
  sanPedro: { nombre: 'Parroquia de San Pedro', puerta: [36.8397, -2.4649], mapa: { lugar: 'Parroquia San Pedro' } },
  esclavas: {
    nombre: 'Iglesia de las Esclavas del Santísimo Sacramento',
    puerta: [36.8386, -2.4645],
    mapa: { lugar: 'Iglesia de las Esclavas del Santísimo Sacramento' },
  },
  sanSebastian: {
    nombre: 'Parroquia de San Sebastián',
    puerta: [36.8421, -2.463],
    mapa: { lugar: 'Parroquia San Sebastián' },
  },
  sanAgustin: {
    nombre: 'Parroquia de San Agustín',
    puerta: [36.8446, -2.4634],
    mapa: { lugar: 'Parroquia San Agustín' },
  },
  santiago: {
    nombre: 'Parroquia de Santiago Apóstol',
    puerta: [36.8414, -2.465],
    mapa: { lugar: 'Parroquia de Santiago Apóstol' },
  },
  puras: { nombre: 'Convento de las Puras', puerta: [36.8405, -2.4666], mapa: { lugar: 'Convento de las Puras' } },
  sanPablo: { nombre: 'Iglesia de San Pablo', puerta: [36.8325, -2.449], mapa: { lugar: 'Iglesia de San Pablo' } },
  seminario: {
    nombre: 'Iglesia del Seminario Diocesano',
    puerta: [36.8474, -2.45],
    mapa: { lugar: 'Iglesia Diocesano' },
  },
  catedral: {
    nombre: 'Santa Iglesia Catedral',
    puerta: PUERTA_CATEDRAL,
    mapa: { fuera: 'the map draws the cathedral only as its square; the door is on Plaza de la Catedral' },
  },
  montserrat: {
    nombre: 'Parroquia de Nuestra Señora de Montserrat',
    puerta: [36.8386, -2.4482],
    mapa: { fuera: 'not a named place of worship of the map; a plausible street of the east of the centre' },
  },
  angeles: {
    nombre: 'Parroquia de Nuestra Señora de los Ángeles',
    puerta: [36.8497, -2.4585],
    mapa: { fuera: 'not a named place of worship of the map; a plausible street of its quarter' },
  },
  sanJose: {
    nombre: 'Parroquia de San José',
    puerta: [36.8468, -2.4572],
    mapa: { fuera: 'not a named place of worship of the map; a plausible street of the north of the centre' },
  },
  sanRoque: {
    nombre: 'Parroquia de San Roque',
    puerta: [36.8372, -2.4695],
    mapa: { fuera: 'not a named place of worship of the map; a plausible street below the Alcazaba' },
  },
} satisfies Record<string, Iglesia>;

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

type Fila = [number, string, keyof typeof IGLESIAS, number, string, string, [string, string], number];

// Number, name, seat, points, departure, entry, repeats, official points.
// Seats at their real churches: Santa Cena and the Holy Burial in San Pedro, El Amor in San Sebastián,
// El Silencio in San Agustín, La Soledad in Santiago, Prendimiento, Estudiantes and the Vía Crucis of the
// Cristo de la Escucha in the cathedral. The others keep the church the builder first gave them: their own
// (San Roque, San Ildefonso, San Pío X, Santa Teresa, San Isidro Labrador, Santa María Magdalena, the
// Espíritu Santo, Montserrat, ...) is no place of worship of the map or is not known here, and Rosario del
// Mar, whose sanctuary the map has, stays where the official course begins, as its first point is official.
const TABLA: Fila[] = [
  [2, 'CALVARIO', 'sanPablo', 113, '18:00', '23:45', ['00:45', '01:45'], 19],
  [3, 'ROSARIO DEL MAR', 'sanSebastian', 103, '20:15', '00:37', ['01:37', '02:37'], 24],
  [4, 'LA UNIDAD', 'montserrat', 47, '19:30', '23:45', ['00:45', '01:45'], 0],
  [5, 'BORRIQUITA', 'sanAgustin', 87, '10:00', '14:50', ['15:50', '16:50'], 14],
  [6, 'LOS ÁNGELES', 'angeles', 175, '16:00', '23:45', ['00:45', '01:45'], 19],
  [7, 'LA ESTRELLA', 'sanPedro', 157, '15:00', '23:05', ['00:00', '02:00'], 19],
  [8, 'SANTA CENA', 'sanPedro', 89, '19:00', '23:05', ['00:05', '01:05'], 16],
  [9, 'MACARENA', 'seminario', 100, '18:40', '02:12', ['03:12', '04:12'], 13],
  [10, 'GRAN PODER', 'puras', 156, '18:30', '01:15', ['02:15', '03:15'], 17],
  [11, 'PASIÓN', 'sanSebastian', 108, '18:00', '23:00', ['00:00', '01:00'], 17],
  [12, 'CORONACIÓN', 'sanJose', 140, '18:00', '01:00', ['02:00', '03:00'], 19],
  [13, 'EL AMOR', 'sanSebastian', 80, '18:15', '22:50', ['23:50', '00:50'], 16],
  [14, 'EL PERDÓN', 'esclavas', 105, '22:00', '01:15', ['02:15', '03:15'], 19],
  [15, 'PRENDIMIENTO', 'catedral', 103, '18:15', '22:15', ['23:15', '00:15'], 19],
  [16, 'ESTUDIANTES', 'catedral', 109, '20:00', '01:00', ['02:00', '03:00'], 20],
  [17, 'ENCUENTRO', 'sanRoque', 97, '18:45', '01:25', ['02:25', '03:25'], 12],
  [18, 'ANGUSTIAS', 'sanPedro', 111, '19:00', '23:10', ['00:10', '01:10'], 18],
  [19, 'SILENCIO', 'sanAgustin', 89, '21:00', '01:00', ['02:00', '03:00'], 13],
  [20, 'VIA CRUCIS', 'catedral', 53, '05:00', '07:00', ['08:00', '09:00'], 0],
  [21, 'CARIDAD', 'montserrat', 117, '20:00', '00:05', ['01:05', '02:05'], 18],
  [22, 'ENTIERRO', 'sanPedro', 49, '19:00', '22:30', ['23:30', '00:30'], 13],
  [23, 'SOLEDAD', 'santiago', 75, '20:15', '23:30', ['00:30', '01:30'], 13],
  [24, 'RESUCITADO', 'sanPablo', 86, '10:00', '15:15', ['16:15', '17:15'], 13],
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
    ['tamayo', 'paseoSur', 'lorcaSur', 'ricardos'],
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
    ['constitucion', 'tiendas'],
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
  20: [['real', 'tamayo', 'ricardos', 'constitucion'], []],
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
  ([n, nombre, iglesia, puntos, salida, entrada, repeticiones, oficiales]) => {
    const [ida, vuelta] = CAMINOS[n]!;
    return {
      n,
      nombre,
      sede: IGLESIAS[iglesia].nombre,
      sedeEn: IGLESIAS[iglesia].puerta,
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
